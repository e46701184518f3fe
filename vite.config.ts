import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { ENTRY_PRELOAD, entryPreloadPlugin } from './scripts/entryPreload.ts';
import { inFormKit, inSignInKit } from './scripts/formKitChunk.ts';
import { iconWeightsPlugin } from './scripts/iconWeights.ts';
import { routerProductionPlugin } from './scripts/routerBuild.ts';

const inModules = (id: string) => /[\\/]node_modules[\\/]/.test(id);
// The entry awaits its first page, whose code imports the shared files: were the entry's own module
// or what must run before it in a shared file, that file and the page would wait on each other.
const staysInEntry = (id: string) =>
  /modulepreload-polyfill|[\\/]src[\\/]main\.ts$|[\\/]index\.html$/.test(id);

const fakeApiPort = process.env.QELMORA_FAKE_API_PORT ?? '8787';

export default defineConfig({
  plugins: [
    react(),
    tailwindcss(),
    iconWeightsPlugin(),
    routerProductionPlugin(),
    entryPreloadPlugin(ENTRY_PRELOAD),
    contentSecurityPolicyPlugin(),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // What every first screen runs before its page comes in two files, libraries apart from our
        // own code, instead of dozens of small shared pieces: each piece is a request and compresses
        // on its own, which cost the sign-in page about a tenth of its weight.
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              test: (id) => inModules(id) && !staysInEntry(id),
              tags: ['$initial'],
              priority: 2,
            },
            { name: 'initial', test: (id) => !staysInEntry(id), tags: ['$initial'], priority: 1 },
            // The QR encoder comes with the pages that print cards, in a file of its own that every one
            // of them shares.
            { name: 'qrcode', test: /[\\/]node_modules[\\/](qrcode|dijkstrajs)[\\/]/, priority: 3 },
            // The small form pieces the visitors' pages share with the signed-in forms, in one file.
            { name: 'formKit', test: inFormKit },
            { name: 'signInKit', test: inSignInKit },
          ],
        },
      },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${fakeApiPort}` },
  },
});

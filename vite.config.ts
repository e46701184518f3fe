import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { ENTRY_PRELOAD, entryPreloadPlugin } from './scripts/entryPreload.ts';
import { iconWeightsPlugin } from './scripts/iconWeights.ts';

const fakeApiPort = process.env.QELMORA_FAKE_API_PORT ?? '8787';

export default defineConfig({
  plugins: [react(), tailwindcss(), iconWeightsPlugin(), entryPreloadPlugin(ENTRY_PRELOAD)],
  worker: { format: 'es' },
  build: { target: 'es2022' },
  server: {
    host: '127.0.0.1',
    proxy: { '/api': `http://127.0.0.1:${fakeApiPort}` },
  },
});

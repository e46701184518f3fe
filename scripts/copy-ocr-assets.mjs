// Copies the text-recognition engine's files from their npm packages into public/ocr, where the
// application serves them itself: the worker script, the three builds of its neural-recogniser
// core and the Arabic and English trained data. Run before every build and dev start.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const modules = join(root, 'node_modules');
const target = join(root, 'public/ocr');

const CORES = /^tesseract-core(-simd|-relaxedsimd)?-lstm\.wasm\.js$/;
const coreDir = join(modules, 'tesseract.js-core');
const files = [
  [join(modules, 'tesseract.js/dist/worker.min.js'), 'worker.min.js'],
  ...readdirSync(coreDir)
    .filter((name) => CORES.test(name))
    .map((name) => [join(coreDir, name), `core/${name}`]),
  ...['ara', 'eng'].map((lang) => [
    join(modules, `@tesseract.js-data/${lang}/4.0.0_best_int/${lang}.traineddata.gz`),
    `lang/${lang}.traineddata.gz`,
  ]),
];

const cores = files.filter(([, to]) => to.startsWith('core/')).length;
if (cores !== 3) throw new Error(`expected three engine cores in tesseract.js-core, found ${String(cores)}`);

let copied = 0;
for (const [from, to] of files) {
  if (!existsSync(from)) throw new Error(`missing ${from}: run npm ci`);
  const destination = join(target, to);
  // Unchanged files stay, so that a dev start does not rewrite 16 MB each time.
  if (existsSync(destination)) {
    const [a, b] = [statSync(from), statSync(destination)];
    if (a.size === b.size && a.mtimeMs <= b.mtimeMs) continue;
  }
  mkdirSync(dirname(destination), { recursive: true });
  copyFileSync(from, destination);
  copied++;
}
console.log(`text-recognition files in public/ocr: ${String(files.length)} (${String(copied)} copied)`);

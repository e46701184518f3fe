import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import reactRefresh from 'eslint-plugin-react-refresh';
import tseslint from 'typescript-eslint';
import { importCycles } from './scripts/importCycles.mjs';
import { writeSide } from './scripts/writeSide.mjs';

// The project's own rules, one plugin for every file that uses them.
const local = { rules: { 'import-cycles': importCycles, 'write-side': writeSide } };

// Layers may only import downwards: shared <- src/lib <- src/ui <- src/app <- src/features.
const layerRule = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: patterns.map((group) => ({
        group: [group],
        message: 'This import goes against the layer order.',
      })),
    },
  ],
});

const uiLayer = [
  { group: ['**/app/**', '**/features/**'], message: 'This import goes against the layer order.' },
  {
    group: ['**/lib/net', '**/lib/net/**'],
    message: 'src/ui makes no server calls: fetch in src/app or a feature and hand the data in.',
  },
];
const uiCatalogues = [
  {
    group: ['**/i18n/ar/**', '**/i18n/en/**'],
    message:
      'src/ui registers no catalogue: its texts are in the first load or in src/ui/frameCatalogues.ts.',
  },
  {
    group: ['**/lib/i18n', '**/lib/i18n/**'],
    importNames: ['registerCatalogue'],
    message:
      'src/ui registers no catalogue: its texts are in the first load or in src/ui/frameCatalogues.ts.',
  },
];

// Code fetched on demand counts as an import too: outside the features only the route table may
// name their code.
const noFeatureCode = {
  'no-restricted-syntax': [
    'error',
    {
      selector: 'ImportExpression[source.value=/features\\//]',
      message: 'Only the route table reaches into the feature areas.',
    },
  ],
};

// A feature reaches another only through that feature's entries: its index.ts, and further
// index.<part>.ts files at its top for parts that only some areas load (so that the others' chunks
// do not carry them).
const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const featureBoundaries = FEATURES.map((feature) => ({
  files: [`src/features/${feature}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: FEATURES.filter((other) => other !== feature).map((other) => ({
          regex: `^(\\.\\./)+(features/)?${other}/(?!index(\\.[a-z][A-Za-z]*)?(\\.tsx?)?$).+`,
          message: `Import the ${other} area through its index.ts (or one of its index.<part>.ts).`,
        })),
      },
    ],
  },
}));

const fakeApiLayers = [
  {
    files: ['fake-api/core/**/*.ts'],
    refused: [
      [
        '^(\\.\\./)+(seed|resources|controls|app)(/|$)',
        'The core imports nothing of seed, resources, controls or app.',
      ],
    ],
  },
  {
    files: ['fake-api/seed/**/*.ts'],
    refused: [['^(\\.\\./)+(resources|controls|app)(/|$)', 'The seed imports only the core and shared.']],
  },
  {
    files: ['fake-api/resources/*.ts'],
    refused: [
      ['^\\./', 'A resource never imports another: move the shared piece into core or seed.'],
      ['^\\.\\./(controls|app)(/|$)', 'Resources import only core, seed and shared.'],
    ],
  },
  {
    files: ['fake-api/controls/**/*.ts'],
    refused: [['^(\\.\\./)+(resources|app)(/|$)', 'Test routes import only core, seed and shared.']],
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-harness',
      'reports',
      'test-results',
      'playwright-report',
      'public',
      'node_modules',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strictTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'react-refresh': reactRefresh },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
    },
  },
  { files: ['shared/**/*.ts'], rules: layerRule(['**/src/**', 'react', 'react-dom']) },
  { files: ['src/lib/**/*.{ts,tsx}'], rules: layerRule(['**/ui/**', '**/app/**', '**/features/**']) },
  // The UI kit makes no server calls and brings no feature's texts: what fetches or registers a
  // catalogue stands in src/app or a feature. The one exception is the frame's own texts for the kit
  // parts only signed-in pages show, registered in one file.
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/ui/frameCatalogues.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...uiLayer, ...uiCatalogues] }] },
  },
  {
    files: ['src/ui/frameCatalogues.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: uiLayer }] },
  },
  { files: ['src/app/**/*.{ts,tsx}'], rules: layerRule(['**/features/**']) },
  { files: ['src/{lib,ui,app}/**/*.{ts,tsx}'], rules: noFeatureCode },
  // The composition root: the route table's rows name each page's code.
  {
    files: ['src/app/routes/routeTable.ts', 'src/app/routes/signedInRoutes.ts'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  ...featureBoundaries,
  // Screens and the frame reach the server through their resource's module: the writes, what they
  // make stale and the API paths are spelled there (api/ folders, src/lib/queries), never in a screen.
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'],
    ignores: [
      '**/api/**',
      'src/app/offline/**',
      'src/app/testing/**',
      'src/app/routes/paths.ts',
      '**/*.test.{ts,tsx}',
      '**/*TestRig.tsx',
      '**/*TestPage.tsx',
    ],
    plugins: { local },
    rules: { 'local/write-side': 'error' },
  },
  { files: ['fake-api/**/*.ts'], rules: layerRule(['**/src/**']) },
  // The fake API in layers: core (prefix, errors, validation, state, session) <- seed (the demo data)
  // <- resources (routes, none importing another) and controls (the test routes); app.ts composes
  // them. Tests may reach any of it.
  ...fakeApiLayers.map(({ files, refused }) => ({
    files,
    ignores: ['fake-api/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**'], message: 'This import goes against the layer order.' },
            ...refused.map(([regex, message]) => ({ regex, message })),
          ],
        },
      ],
    },
  })),
  {
    files: ['fake-api/**/*.ts'],
    plugins: { local },
    rules: { 'local/import-cycles': 'error' },
  },
  // Hono's context types carry `any` in their input slot.
  { files: ['fake-api/**/*.ts'], rules: { '@typescript-eslint/no-unsafe-argument': 'off' } },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'scripts/**', 'bench/**', 'fake-api/main.ts'],
    rules: { 'no-console': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

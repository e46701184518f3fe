// The router's package points every import at its development build, whose warnings the production
// bundle would carry; the package ships a production build beside it, which the bundle takes instead.
// Both of its entries are mapped, so no page ever holds two copies of the router.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);

/** The production build's file for each entry of the router package installed here. */
export function routerProductionEntries(): Record<string, string> {
  const production = join(dirname(dirname(require.resolve('react-router'))), 'production');
  return {
    'react-router': join(production, 'index.mjs'),
    'react-router/dom': join(production, 'dom-export.mjs'),
  };
}

export function routerProductionPlugin(): Plugin {
  const entries = routerProductionEntries();
  return {
    name: 'qelmora-router-production',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return Object.hasOwn(entries, source) ? entries[source] : null;
    },
  };
}

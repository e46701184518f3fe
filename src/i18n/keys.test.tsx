import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider, translate, useT, type KeysUnder, type MessageKey } from '../lib/i18n';
import { AR_CATALOGUES } from './ar';
import keysSource from './keys.ts?raw';

// Each file under ar/, by its path from ar/ without ".ts".
const arFiles = Object.keys(import.meta.glob(['./ar/**/*.ts', '!./ar/index.ts'])).map((file) =>
  file.slice('./ar/'.length, -'.ts'.length),
);

function Heading() {
  const t = useT();
  // @ts-expect-error a key written wrong fails the typecheck
  return <h1>{t('common.savve')}</h1>;
}

describe('message keys', () => {
  it('takes every catalogue file into the key type: the first-load ones and each one named', () => {
    // Types are gone at run time, so the names are taken from the text of keys.ts. The pattern
    // needs each import on one line with single quotes.
    const covered = new Set([
      ...Object.keys(AR_CATALOGUES),
      ...[...keysSource.matchAll(/import type \{ \w+ \} from '\.\/ar\/([^']+)'/g)].map((match) => match[1]),
    ]);
    // This import has no path after ar, so the pattern above does not catch it.
    expect(keysSource).toContain("import type { AR_CATALOGUES } from './ar';");
    // An empty file list would let the next check pass without comparing anything.
    expect(arFiles.length).toBeGreaterThan(Object.keys(AR_CATALOGUES).length);
    expect(arFiles.filter((file) => !covered.has(file))).toEqual([]);
  });

  it('refuses misspelt and unknown keys in the type, and keys built from codes outside their family', () => {
    const state: KeysUnder<'offline.state.'> = 'offline.state.pending';
    // @ts-expect-error not a state of the outbox
    const wrongState: KeysUnder<'offline.state.'> = 'offline.state.lost';
    const built = (status: 'pending' | 'failed'): MessageKey => `offline.state.${status}`;
    // @ts-expect-error the built key has no text for "lost"
    const builtWrong = (status: 'pending' | 'lost'): MessageKey => `offline.state.${status}`;
    // Reads all four values; at run time the wrong ones are ordinary strings.
    expect([state, wrongState, built('failed'), builtWrong('lost')]).toHaveLength(4);
  });

  it('fails loudly when a misspelt key reaches a screen in development or tests', () => {
    // React logs errors thrown while rendering, so the output is silenced here.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <LocaleProvider>
          <Heading />
        </LocaleProvider>,
      ),
    ).toThrow('Unknown message key: common.savve');
    reported.mockRestore();
    expect(translate('ar', 'common.save')).toBe('حفظ');
  });
});

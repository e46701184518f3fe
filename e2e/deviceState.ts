import type { Page } from '@playwright/test';
import { STORED, type StoredItem } from '../src/lib/deviceState/schema';

export { DATABASES, STORED_PER_USER } from '../src/lib/deviceState/schema';

// Device storage as a browser test seeds it, spelt through the application's one schema: a name or
// a stored form that changes there changes here too.

type StoredValues = {
  [Name in keyof typeof STORED]?: (typeof STORED)[Name] extends StoredItem<infer T> ? T : never;
};

/** Each item's storage key. */
export const STORAGE_KEYS = Object.fromEntries(
  Object.entries(STORED).map(([name, item]) => [name, item.key]),
) as { readonly [Name in keyof typeof STORED]: string };

/** The local-storage entries for the values, each in the text its schema item stores. */
export function storedEntries(values: StoredValues): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    const item = STORED[name as keyof typeof STORED] as StoredItem<unknown>;
    if (item.area !== 'local') throw new Error(`${name} is kept in session storage`);
    const text = item.format(value);
    if (text !== null) entries[item.key] = text;
  }
  return entries;
}

/** The appearance a test chooses, kept past the boot script's reset of older builds' choices. */
export function chosenLook(look: { locale?: 'ar' | 'en'; theme?: 'light' | 'dark' }): Record<string, string> {
  return storedEntries({ prefsReset: '1', ...look });
}

/** Sets the entries in the tab's local storage before each of its loads. */
export async function storeBeforeEachLoad(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, entries);
}

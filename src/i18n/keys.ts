import type { AR_CATALOGUES } from './ar';
import type { adminAppearance } from './ar/admin/appearance';
import type { ai } from './ar/ai';
import type { authWorkspaces } from './ar/auth/workspaces';
import type { feesNav } from './ar/fees/nav';
import type { routes } from './ar/routes';
import type { school } from './ar/school';
import type { uiOtp } from './ar/ui/otp';

// Types only: the catalogues stay split and load with what uses them. Every file under ar/ is named
// here (a test holds the list complete), so a key written wrong fails the typecheck.
type KeysOfEach<T> = { [N in keyof T]: keyof T[N] }[keyof T] & string;
type KeysOfAny<U> = U extends unknown ? keyof U & string : never;

type LazyCatalogues = [
  typeof adminAppearance,
  typeof ai,
  typeof authWorkspaces,
  typeof feesNav,
  typeof routes,
  typeof school,
  typeof uiOtp,
];

/** A key of the first-load namespaces. */
export type FirstLoadKey = KeysOfEach<typeof AR_CATALOGUES>;

/** Every key of every catalogue, first-load or bundled with a feature. */
export type MessageKey = FirstLoadKey | KeysOfAny<LazyCatalogues[number]>;

/** The keys that begin with a prefix, for keys built from codes (`offline.state.${OutboxStatus}`). */
export type KeysUnder<P extends string> = Extract<MessageKey, `${P}${string}`>;

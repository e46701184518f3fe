import { createContext } from 'react';

export type StatGridVariant = 'surface' | 'tiles';

/** How the grid around a stat card draws it; a card outside a grid stands on its own. */
export const StatGridContext = createContext<StatGridVariant | null>(null);

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router';
import { LocaleProvider } from '../../../lib/i18n';
import { ThemeContext, type ThemeContextValue } from '../../../ui/theme';
import { createNavRig } from '../../../app/nav/navTestRig';

// The home pages under test: the session against the in-process fake, and the skin's chart colours
// as the theme provider gives them.

export const TEST_COLORS = { brand: '#5b4be1', grid: '#e8eaf2', axis: '#8b90a9', appBg: '#0b0d15' };

const theme = { colors: TEST_COLORS } as ThemeContextValue;

export function withTheme(ui: ReactNode) {
  return <ThemeContext value={theme}>{ui}</ThemeContext>;
}

/** A part that needs only the locale, the theme and a router. */
export function renderPart(ui: ReactNode) {
  return render(
    <LocaleProvider>
      <MemoryRouter>{withTheme(ui)}</MemoryRouter>
    </LocaleProvider>,
  );
}

/** A whole home page, signed in on the fake as the account. */
export async function renderHome(ui: ReactNode, userId: string, rig = createNavRig()) {
  await rig.signInAs(userId);
  const view = rig.renderAt(withTheme(ui), '/home');
  return { ...rig, view };
}

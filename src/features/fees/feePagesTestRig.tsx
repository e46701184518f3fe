import type { ReactNode } from 'react';
import { createPageRig } from '../../app/testing/renderPage';

// Fee pages against the in-process fake, signed in as a seeded account (the demo school's
// administrator unless told), with the current or the past year chosen in the header. Any other
// address shows itself, so that a link followed shows which page it reached.

export interface FeePageRoute {
  path: string;
  element: ReactNode;
}

/** The pages under their route patterns; `open` starts at an address. */
export function createFeePagesRig(pages: readonly FeePageRoute[]) {
  const page = createPageRig();
  return {
    fake: page.fake,
    tab: page.tab,
    queryClient: page.queryClient,
    open: (address: string, options: { past?: boolean } = {}) =>
      page.mount(address, {
        routes: pages,
        year: options.past === true ? 'past' : 'current',
        // The fee pages read nothing of the outbox; its warm-up reads would only add to theirs.
        offlineProvider: false,
      }),
    signIn: async (userId?: string) => {
      await page.signIn(userId);
    },
    requests: page.requests,
    /** The query strings of the requests the fake received on a path. */
    queries: page.queries,
  };
}

import type { Api } from '../net/apiClient';

// Components that call the page's own `api` (not one handed in) reach a test's fake through this
// slot. A test file mocks the net module with `withPageApi` and sets `pageApi.current`:
//
//   vi.mock('../../lib/net', async (importOriginal) =>
//     (await import('../../lib/testing/pageApi')).withPageApi(await importOriginal()));

export const pageApi: { current: Api | null } = { current: null };

function target(): Api {
  if (pageApi.current === null) throw new Error('no fake behind the page client');
  return pageApi.current;
}

const forwarding: Api = {
  get: (path) => target().get(path),
  post: (path, body) => target().post(path, body),
  patch: (path, body) => target().patch(path, body),
  put: (path, body) => target().put(path, body),
  delete: (path) => target().delete(path),
};

/** The net module as it is, with its `api` forwarding to `pageApi.current`. */
export function withPageApi<T extends object>(actual: T): T & { api: Api } {
  return { ...actual, api: forwarding };
}

import { api, type Api } from '../../../lib/net';

/** The server client of the school pages. */
export function useSchoolApi(): Api {
  return api;
}

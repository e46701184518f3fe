/** Where the API server lives: a build setting, the page's own origin when not set. */
export const API_BASE: string = import.meta.env.VITE_API_BASE ?? '/api/v1';

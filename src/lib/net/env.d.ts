interface ImportMetaEnv {
  /** The API server's base URL; its path is "/api/v1". Same origin when not set. */
  readonly VITE_API_BASE?: string;
}

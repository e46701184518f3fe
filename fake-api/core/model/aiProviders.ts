import type { AiProvider } from '../../../shared/records/ai';

/** How a connection's test call ends, as a test scripts it. */
export interface ProviderCheckScript {
  ok: boolean;
  error: string;
}

export interface AiProviderStore {
  /** In the server's order; a stored key is only known to exist. */
  list: AiProvider[];
  /** Scripted test outcomes by connection id; otherwise a connection with a key (or needing none) passes. */
  checks: Record<string, ProviderCheckScript>;
}

/*
 * Builds the starting list of AI connections, taking the settings of each kind from the shared
 * defaults and adding its own label, flags and last test result.
 */
import { AI_PROVIDER_DEFAULTS } from '../../shared/records/aiProviderOptions';
import type { AiProviderStore } from '../core/model/aiProviders';

// The platform's AI connections: the default one with its key, a local model and a switched-off one
// whose last test failed.

export const SEED_AI_PROVIDER_ID = 'caiprovider00000000000001';

/**
 * The defaults are spread before the flags, so the flags written here win over a default of the
 * same name. Exactly one entry has isDefault set. A false lastCheckOk needs lastCheckedAt beside
 * it: a null time means no test has run, while a time with an error text means one failed.
 */
export function createAiProviderSeed(): AiProviderStore {
  return {
    list: [
      {
        id: SEED_AI_PROVIDER_ID,
        kind: 'DEEPSEEK',
        label: 'DeepSeek — الحساب الرئيسي',
        ...AI_PROVIDER_DEFAULTS.DEEPSEEK,
        isDefault: true,
        isActive: true,
        hasKey: true,
        lastCheckedAt: '2026-12-28T06:40:00.000Z',
        lastCheckOk: true,
        lastCheckError: null,
      },
      {
        id: 'caiprovider00000000000002',
        kind: 'OLLAMA',
        label: 'خادم الوزارة المحلّي',
        ...AI_PROVIDER_DEFAULTS.OLLAMA,
        isDefault: false,
        isActive: true,
        hasKey: false,
        lastCheckedAt: null,
        lastCheckOk: false,
        lastCheckError: null,
      },
      {
        id: 'caiprovider00000000000003',
        kind: 'GEMINI',
        label: 'Gemini احتياطي',
        ...AI_PROVIDER_DEFAULTS.GEMINI,
        isDefault: false,
        isActive: false,
        hasKey: true,
        lastCheckedAt: '2026-12-20T09:15:00.000Z',
        lastCheckOk: false,
        lastCheckError: '403 PERMISSION_DENIED: API key expired',
      },
    ],
    checks: {},
  };
}

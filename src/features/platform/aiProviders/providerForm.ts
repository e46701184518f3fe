import { KEYLESS_AI_PROVIDERS, type AiProvider, type AiProviderKind } from '../../../../shared/records/ai';
import { AI_PROVIDER_DEFAULTS, AI_PROVIDER_LABELS } from '../../../../shared/records/aiProviderOptions';
import type { AiProviderBody } from './api/aiProviders';

/** The form's editable copy of a connection; the key is only what was typed now. */
export interface AiProviderForm {
  kind: AiProviderKind;
  label: string;
  baseUrl: string;
  model: string;
  apiKey: string;
  isDefault: boolean;
  isActive: boolean;
}

/** A new connection of the kind, with its label, address and model. */
export function newProviderForm(kind: AiProviderKind = 'DEEPSEEK'): AiProviderForm {
  return {
    kind,
    label: AI_PROVIDER_LABELS[kind],
    baseUrl: AI_PROVIDER_DEFAULTS[kind].baseUrl,
    model: AI_PROVIDER_DEFAULTS[kind].model,
    apiKey: '',
    isDefault: false,
    isActive: true,
  };
}

/** Another kind chosen: the whole form becomes that kind's, but the key typed so far stays. */
export function switchProviderKind(form: AiProviderForm, kind: AiProviderKind): AiProviderForm {
  return { ...newProviderForm(kind), apiKey: form.apiKey };
}

/** A stored connection opened for editing: never its key. */
export function providerFormOf(provider: AiProvider): AiProviderForm {
  return {
    kind: provider.kind,
    label: provider.label,
    baseUrl: provider.baseUrl,
    model: provider.model,
    apiKey: '',
    isDefault: provider.isDefault,
    isActive: provider.isActive,
  };
}

export const isKeylessProvider = (kind: AiProviderKind) =>
  (KEYLESS_AI_PROVIDERS as readonly AiProviderKind[]).includes(kind);

/** The body of a save: texts trimmed, and the key only when something other than spaces was typed. */
export function providerBody(form: AiProviderForm): AiProviderBody {
  const apiKey = form.apiKey.trim();
  return {
    label: form.label.trim(),
    baseUrl: form.baseUrl.trim(),
    model: form.model.trim(),
    isDefault: form.isDefault,
    isActive: form.isActive,
    ...(apiKey === '' ? {} : { apiKey }),
  };
}

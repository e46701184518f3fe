import type { AiProviderKind } from './ai';

// What the AI providers page offers for each kind, apart from the request records.

/** The same label in both languages. */
export const AI_PROVIDER_LABELS: Readonly<Record<AiProviderKind, string>> = {
  DEEPSEEK: 'DeepSeek',
  ANTHROPIC: 'Claude (Anthropic)',
  GEMINI: 'Gemini (Google)',
  OPENAI: 'ChatGPT (OpenAI)',
  OLLAMA: 'Ollama (محلّي)',
  KIMI: 'Kimi (Moonshot)',
  QWEN: 'Qwen (Alibaba)',
};

export interface AiProviderDefaults {
  readonly model: string;
  readonly baseUrl: string;
}

/** What a new connection of each kind starts with. The base addresses are settings of ours. */
export const AI_PROVIDER_DEFAULTS: Readonly<Record<AiProviderKind, AiProviderDefaults>> = {
  DEEPSEEK: { model: 'deepseek-chat', baseUrl: 'https://api.deepseek.com' },
  ANTHROPIC: { model: 'claude-sonnet-5', baseUrl: 'https://api.anthropic.com' },
  GEMINI: { model: 'gemini-3.6-flash', baseUrl: 'https://generativelanguage.googleapis.com' },
  OPENAI: { model: 'gpt-4o', baseUrl: 'https://api.openai.com/v1' },
  // A model served on the same machine as the API server.
  OLLAMA: { model: 'llama3.1', baseUrl: 'http://localhost:11434/v1' },
  KIMI: { model: 'moonshot-v1-32k', baseUrl: 'https://api.moonshot.ai/v1' },
  QWEN: { model: 'qwen-vl-ocr', baseUrl: 'https://dashscope-intl.aliyuncs.com/compatible-mode/v1' },
};

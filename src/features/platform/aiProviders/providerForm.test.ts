/*
 * Covers the path an AI connection takes through the form: a blank form is built, its kind is
 * switched, and the result becomes a save body. Whole objects are compared, so a field wrongly
 * carried over or left out shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { AI_PROVIDER_KINDS } from '../../../../shared/records/ai';
import { newProviderForm, providerBody, switchProviderKind } from './providerForm';

describe('the AI provider form', () => {
  it('starts a new connection as DeepSeek with its defaults, enabled and not the default', () => {
    expect(newProviderForm()).toEqual({
      kind: 'DEEPSEEK',
      label: 'DeepSeek',
      baseUrl: 'https://api.deepseek.com',
      model: 'deepseek-chat',
      apiKey: '',
      isDefault: false,
      isActive: true,
    });
  });

  // Label, model and both flags differ from the defaults here, so anything but the key surviving
  // the switch would fail. The starting kind is in the list too: choosing it again also resets the
  // form.
  it.each(AI_PROVIDER_KINDS)('switched to %s takes its defaults and keeps the key typed so far', (kind) => {
    const typed = {
      ...newProviderForm('DEEPSEEK'),
      label: 'حسابي',
      model: 'custom',
      apiKey: 'sk-typed-0001',
      isDefault: true,
      isActive: false,
    };
    expect(switchProviderKind(typed, kind)).toEqual({ ...newProviderForm(kind), apiKey: 'sk-typed-0001' });
  });

  it('switched to the local kind takes a plain-HTTP address on this machine', () => {
    expect(switchProviderKind(newProviderForm(), 'OLLAMA')).toMatchObject({
      label: 'Ollama (محلّي)',
      baseUrl: 'http://localhost:11434/v1',
      model: 'llama3.1',
    });
  });

  it.each([
    ['no key typed', '', undefined],
    ['spaces alone', '    ', undefined],
    ['a key with spaces around it', '  sk-abc-123  ', 'sk-abc-123'],
  ])('sends the texts trimmed, and with %s the key %j', (_case, apiKey, sent) => {
    // The form's kind goes in, but the expected body has none.
    const body = providerBody({
      ...newProviderForm(),
      label: '  DeepSeek الرئيسي ',
      baseUrl: ' https://api.deepseek.com ',
      model: ' deepseek-chat ',
      apiKey,
    });
    expect(body).toEqual({
      label: 'DeepSeek الرئيسي',
      baseUrl: 'https://api.deepseek.com',
      model: 'deepseek-chat',
      isDefault: false,
      isActive: true,
      ...(sent === undefined ? {} : { apiKey: sent }),
    });
    // toEqual treats a property set to undefined like a missing one, so the key's absence needs
    // its own check.
    expect('apiKey' in body).toBe(sent !== undefined);
  });
});

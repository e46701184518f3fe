import type { OtpProviderStore } from '../core/model/otpProviders';

// The sign-in code gateways: Nabda with a saved key beside the environment's, whose last test
// passed; Wevlix without any key; WAHA on the environment's key with its "default" session, no
// number linked yet. Nothing was chosen on the page: the environment's mock gateway is in force.

export function createOtpProviderSeed(): OtpProviderStore {
  return {
    gateways: [
      {
        kind: 'nabda',
        savedKey: true,
        envKey: true,
        baseUrl: 'https://api.nabda.example/v1',
        sessionName: null,
        lastCheckedAt: '2026-12-27T08:15:00.000Z',
        lastCheckOk: true,
        lastCheckError: null,
      },
      {
        kind: 'wevlix',
        savedKey: false,
        envKey: false,
        baseUrl: 'https://graph.wevlix.example',
        sessionName: null,
        lastCheckedAt: null,
        lastCheckOk: false,
        lastCheckError: null,
      },
      {
        kind: 'waha',
        savedKey: false,
        envKey: true,
        baseUrl: 'http://waha.qelmora.internal:3000',
        sessionName: 'default',
        lastCheckedAt: null,
        lastCheckOk: false,
        lastCheckError: null,
      },
    ],
    envProvider: 'mock',
    cryptoEnabled: true,
    sessions: {},
  };
}

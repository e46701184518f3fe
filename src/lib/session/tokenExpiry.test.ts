/*
 * Feeds hand-built tokens to tokenExpiry and checks that a finite numeric exp comes back
 * unchanged, while a missing claim, a wrong type or an undecodable payload gives null instead of
 * an exception.
 */
import { describe, expect, it } from 'vitest';
import { tokenExpiry } from './tokenExpiry';

/**
 * Swaps just the two characters that differ in base64url; in the "???>>>" row the payload really
 * contains both "-" and "_".
 */
const part = (value: string) => btoa(value).replace(/\+/g, '-').replace(/\//g, '_');
const jwt = (claims: string) => `${part('{"alg":"HS256"}')}.${part(claims)}.sig`;

describe('tokenExpiry', () => {
  it.each([
    { name: 'padded payload', token: jwt('{"exp":1700000000}'), exp: 1_700_000_000 },
    {
      name: 'payload without its "="',
      token: jwt('{"exp":1700000000,"s":"ab"}').replace(/=/g, ''),
      exp: 1_700_000_000,
    },
    { name: 'base64url characters', token: jwt('{"exp":1.5,"n":"???>>>"}'), exp: 1.5 },
    { name: 'no exp', token: jwt('{"sub":"u1"}'), exp: null },
    { name: 'exp as text', token: jwt('{"exp":"1700000000"}'), exp: null },
    { name: 'payload not JSON', token: jwt('not json'), exp: null },
    { name: 'payload a number', token: jwt('42'), exp: null },
    { name: 'one part only', token: 'opaque', exp: null },
    { name: 'not base64', token: 'a.!!!.c', exp: null },
    { name: 'empty', token: '', exp: null },
    { name: 'nothing', token: null, exp: null },
  ])('$name', ({ token, exp }) => {
    expect(tokenExpiry(token)).toBe(exp);
  });
});

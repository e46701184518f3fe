/*
 * Replays short lists of set calls on a registry and checks which message is pending at the end.
 * The rows pin down the order rule: replacing a message keeps the key's turn, while removing and
 * registering it again sends it to the back.
 */
import { describe, expect, it } from 'vitest';
import { createUnsavedChanges } from './unsavedChanges';

/**
 * One call of set; a null message stands for removal.
 */
type Step = readonly [key: string, message: string | null];

describe('unsaved-changes registry', () => {
  it.each<{ name: string; steps: Step[]; pending: string | null }>([
    { name: 'is empty at first', steps: [], pending: null },
    { name: 'gives the only message', steps: [['scores', 'S']], pending: 'S' },
    {
      name: 'gives the key registered first',
      steps: [
        ['scores', 'S'],
        ['template', 'T'],
      ],
      pending: 'S',
    },
    {
      name: 'keeps a replaced key in its place',
      steps: [
        ['scores', 'S'],
        ['template', 'T'],
        ['scores', 'S2'],
      ],
      pending: 'S2',
    },
    {
      name: 'moves on to the next key when the first is removed',
      steps: [
        ['scores', 'S'],
        ['template', 'T'],
        ['scores', null],
      ],
      pending: 'T',
    },
    {
      name: 'puts a removed and registered-again key last',
      steps: [
        ['scores', 'S'],
        ['template', 'T'],
        ['scores', null],
        ['scores', 'S'],
      ],
      pending: 'T',
    },
    {
      name: 'ignores removing a key that is not there',
      steps: [
        ['scores', 'S'],
        ['missing', null],
      ],
      pending: 'S',
    },
    {
      name: 'is empty again once every key is removed',
      steps: [
        ['scores', 'S'],
        ['scores', null],
      ],
      pending: null,
    },
  ])('$name', ({ steps, pending }) => {
    // A fresh registry for each row, not the application's shared one, so no key carries over
    // between rows.
    const registry = createUnsavedChanges();
    // The order of steps matters: S, T, S removed, S again leaves T as the earliest key, so "T" is
    // pending.
    for (const [key, message] of steps) registry.set(key, message);
    expect(registry.pending()).toBe(pending);
  });
});

/*
 * Counts how often the start function runs: a repeated key must reuse the first result, while a
 * different key must run it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { OncePerKey } from './once_per_key';

describe('OncePerKey', () => {
  it('starts once per key and anew for another key', () => {
    const once = new OncePerKey<string>();
    const start = vi.fn((key: string) => `run ${key}`);
    expect([once.get('a', () => start('a')), once.get('a', () => start('a'))]).toEqual(['run a', 'run a']);
    expect(once.get('b', () => start('b'))).toBe('run b');
    expect(start.mock.calls).toEqual([['a'], ['b']]);
  });
});

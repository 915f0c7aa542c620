/*
 * Checks where server addresses come from, the page origin or the build settings, and that the
 * first read fixes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from './config';

// Computed addresses live in a module-wide map and would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllEnvs();
  Config.DEV = false;
  Config.resetAddresses();
});

describe('Config', () => {
  it('defaults to the page origin', () => {
    const { origin, host } = globalThis.location;
    expect(Config.HTTP_HOST).toBe(`${origin}/app-api`);
    expect(Config.IM_HTTP_HOST).toBe(`${origin}/im-api`);
    expect(Config.IM_WS_HOST).toBe(`ws://${host}/im-ws`);
  });

  it('reads the set DEV selects, once, at the first read', () => {
    vi.stubEnv('VITE_HTTP_HOST', 'https://api.prod.test');
    vi.stubEnv('VITE_DEV_HTTP_HOST', 'http://api.dev.test');
    Config.DEV = true;
    expect(Config.HTTP_HOST).toBe('http://api.dev.test');
    Config.DEV = false;
    // The cached development address outlives the change of `DEV`.
    expect(Config.HTTP_HOST).toBe('http://api.dev.test');
    Config.resetAddresses();
    expect(Config.HTTP_HOST).toBe('https://api.prod.test');
  });
});

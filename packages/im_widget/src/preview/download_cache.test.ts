/*
 * Tests `DownloadCache` and `DefaultFileCache` against an in-memory Cache Storage. A reload is
 * played by building a new cache object over the same storage: what sits in the storage survives,
 * what an object held in its own maps does not. The cases cover eviction under the size cap, the
 * fallback to copies held for the run, and a video reopened without a second fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { DownloadCache } from './download_cache';
import type { DownloadCacheStorage } from './download_cache';
import { DefaultFileCache } from './file_cache';

/** Cache Storage in memory, as the browser keeps it across reloads: one per test. */
function memoryCaches(): DownloadCacheStorage & { names: () => string[][] } {
  const stores = new Map<string, Map<string, Response>>();
  const open = (name: string) => {
    let entries = stores.get(name);
    if (!entries) {
      entries = new Map();
      stores.set(name, entries);
    }
    // A `const` keeps the narrowed type inside the closures below, which the reassigned `entries`
    // would lose.
    const kept = entries;
    const key = (request: RequestInfo | URL) => (request instanceof Request ? request.url : String(request));
    const cache: Pick<Cache, 'match' | 'put' | 'delete' | 'keys'> = {
      // A response body can be read only once, so each match hands out a clone and the stored one
      // stays readable.
      match: (request) => Promise.resolve(kept.get(key(request))?.clone()),
      put: async (request, response) => {
        // The headers are copied along because `makeRoom` reads each copy's time and size from
        // them.
        kept.set(key(request), new Response(await response.blob(), { headers: response.headers }));
      },
      delete: (request) => Promise.resolve(kept.delete(key(request))),
      keys: () => Promise.resolve([...kept.keys()].map((url) => new Request(url))),
    };
    return Promise.resolve(cache as Cache);
  };
  return { open, names: () => [...stores.values()].map((entries) => [...entries.keys()]) };
}

const blob = (size: number) => new Blob([new Uint8Array(size)], { type: 'video/mp4' });

describe('DownloadCache', () => {
  it('gives back a kept copy from a new cache over the same storage, as after a reload', async () => {
    const storage = memoryCaches();
    await new DownloadCache({ storage }).put('https://x/a.mp4', new Blob(['abc'], { type: 'video/mp4' }));
    const afterReload = new DownloadCache({ storage });
    const copy = await afterReload.get('https://x/a.mp4');
    expect(await copy?.text()).toBe('abc');
    expect(copy?.type).toBe('video/mp4');
    expect(await afterReload.get('https://x/other.mp4')).toBeNull();
  });

  it('drops the oldest copies to stay under its cap, and keeps one past the cap for the run only', async () => {
    const storage = memoryCaches();
    let time = 0;
    // Each stored copy gets the next number as its time, so the age order does not hang on the
    // real clock.
    const cache = new DownloadCache({ storage, maxBytes: 10, now: () => ++time });
    await cache.put('https://x/1', blob(4));
    await cache.put('https://x/2', blob(4));
    // Stored again, the first becomes the newest.
    await cache.put('https://x/1', blob(4));
    // The kept copies are 2 (time 2) and 1 (time 3), 8 bytes in all. 4 more would make 12, over
    // the cap of 10, so 2 is dropped and 1 stays.
    await cache.put('https://x/3', blob(4));
    expect(storage.names()).toEqual([['https://x/1', 'https://x/3']]);
    // 11 bytes exceed the whole cap, so the copy is held in the object and nothing stored is
    // dropped for it.
    await cache.put('https://x/big', blob(11));
    expect(storage.names()).toEqual([['https://x/1', 'https://x/3']]);
    expect((await cache.get('https://x/big'))?.size).toBe(11);
    expect(await new DownloadCache({ storage, maxBytes: 10 }).get('https://x/big')).toBeNull();
  });

  it('keeps copies for the run when the storage is missing or refuses', async () => {
    // The rejection comes from `open`, inside the `try` of both `store` and `get`, so neither call
    // fails.
    const refusing: DownloadCacheStorage = { open: () => Promise.reject(new Error('QuotaExceededError')) };
    for (const storage of [null, refusing]) {
      const cache = new DownloadCache({ storage });
      await cache.put('https://x/a', blob(3));
      expect((await cache.get('https://x/a'))?.size).toBe(3);
    }
  });
});

describe('DefaultFileCache over the download cache', () => {
  // `DefaultFileCache` turns blobs into local paths through `Platform.services`, which must be
  // installed first.
  beforeEach(() => void installFakeDeviceServices());
  afterEach(() => {
    resetDeviceServices();
    vi.unstubAllGlobals();
  });

  it('opens a video fetched in an earlier run without a new download', async () => {
    const storage = memoryCaches();
    const fetch = vi.fn(() => Promise.resolve(new Response('video')));
    vi.stubGlobal('fetch', fetch);
    await new DefaultFileCache(new DownloadCache({ storage })).getSingleFile('https://x/v.mp4');
    const afterReload = new DefaultFileCache(new DownloadCache({ storage }));
    // This finds the stored blob and remembers its path, which the next `getSingleFile` returns.
    expect(await afterReload.cachedFile('https://x/v.mp4')).toMatch(/^blob:/);
    await afterReload.getSingleFile('https://x/v.mp4');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await afterReload.cachedFile('javascript:alert(1)')).toBeNull();
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '@tavelin/toolkit';
import { MemoryFileStore } from './image_file_store';
import type { ImageIndex, ImageIndexInfo } from './image_index';
import { DEFAULT_IMAGE_MAX_AGE_MS, ImageStore } from './image_store';
import { ImageStoreError } from './image_store_policy';
import { DirectImageIndex } from './direct_image_index';

/**
 * A fixed start for the test clock, so expected times can be written as exact offsets.
 */
const START = Date.UTC(2025, 0, 1);
const DAY = 24 * 60 * 60 * 1000;

/**
 * One answer of the fake network. The status defaults to 200, and `headers` are laid over the
 * default type and length.
 */
interface Served {
  body: string;
  headers?: Record<string, string>;
  status?: number;
}

/** A network of fixed files; `hold()` keeps answers back until released, as a slow server would. */
function fakeNetwork(files: Record<string, Served>) {
  // Addresses are recorded on arrival, before any waiting, so a held or aborted request counts as
  // a call too.
  const calls: string[] = [];
  let gate: Promise<void> | null = null;
  let release = () => {};
  const fetch = async (url: string, init: { signal?: AbortSignal } = {}): Promise<Response> => {
    calls.push(url);
    // While the gate is closed a request settles in one of two ways: the release resolves it, or
    // its abort signal rejects it with the signal's own reason, as a real `fetch` would.
    if (gate) {
      const signal = init.signal;
      await new Promise<void>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
        void gate?.then(resolve);
      });
    }
    const file = files[url];
    if (!file) {
      return new Response('not here', { status: 404 });
    }
    // The length header counts characters, which equals bytes because the bodies in these tests
    // are plain ASCII. The entry's own headers come last and therefore win.
    return new Response(file.body, {
      status: file.status ?? 200,
      headers: { 'content-type': 'image/png', 'content-length': String(file.body.length), ...file.headers },
    });
  };
  return {
    calls,
    fetch,
    // Closes the gate for requests that arrive from now on. Releasing clears `gate` before
    // resolving, so later requests pass without waiting until `hold()` is called again.
    hold() {
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = null;
          resolve();
        };
      });
    },
    // The wrapper looks up `release` when it is called; handing out the variable's value here
    // would give the initial function that does nothing.
    release: () => release(),
  };
}

/** Reports itself persistent, so that the store also sweeps files no entry names. */
class PersistentIndex extends DirectImageIndex {
  /**
   * The database is still opened in memory by the parent; only the reported answer differs.
   */
  override async open(): Promise<ImageIndexInfo> {
    await super.open();
    return { persistent: true };
  }
}

/**
 * Indexes opened by the tests, collected so that they can be closed after each one.
 */
const stores: { index: ImageIndex }[] = [];

/**
 * Wires a store to a fake network, an in-memory SQLite index, a file store in memory and a clock
 * that the test moves by hand. The parts are returned next to the store, so a test can compare
 * what the store answers with what the index and the files really hold.
 */
function setup(files: Record<string, Served>, options: { maxBytes?: number; index?: ImageIndex } = {}) {
  const clock = { now: START };
  const net = fakeNetwork(files);
  const index = options.index ?? new DirectImageIndex();
  const disk = new MemoryFileStore();
  const store = new ImageStore({
    index,
    files: disk,
    fetch: net.fetch,
    // Reads the clock object at each call, so assigning `clock.now` in a test moves the store's
    // time at once.
    now: () => clock.now,
    ...(options.maxBytes === undefined ? {} : { maxBytes: options.maxBytes }),
  });
  stores.push({ index });
  return { clock, net, index, disk, store };
}

// `splice(0)` empties the list while handing over its items, so an index is not closed a second
// time after a later test.
afterEach(async () => {
  for (const { index } of stores.splice(0)) {
    await index.close();
  }
});

const A = 'https://files.example/a.png';
const B = 'https://files.example/b.png';
const C = 'https://files.example/c.png';

describe('ImageStore', () => {
  // The response has no cache-control header, so `staleAt` is the download time plus the default
  // age. The later `get` and `getSingleFile` calls must be answered from the store as well, which
  // the final count of one network call shows.
  it('records a download in the index and serves the next request from the store', async () => {
    const { store, net, index, disk } = setup({ [A]: { body: 'aaaa' } });

    const first = await store.fetch(A);
    const second = await store.fetch(A);

    expect(net.calls).toEqual([A]);
    expect(await second.text()).toBe('aaaa');
    expect(first.type).toBe('image/png');
    const entry = await index.lookup(A);
    expect(entry).toMatchObject({
      url: A,
      size: 4,
      contentType: 'image/png',
      downloadedAt: START,
      staleAt: START + DEFAULT_IMAGE_MAX_AGE_MS,
    });
    expect(entry?.name).toMatch(/^[0-9a-f]{32}$/);
    expect(await disk.names()).toEqual([entry?.name]);
    expect(await store.totalSize()).toBe(4);
    expect((await store.get(A))?.blob.size).toBe(4);
    expect(await store.getSingleFile(A)).toBeInstanceOf(Blob);
    expect(net.calls).toHaveLength(1);
  });

  it('updates the last use when serving from the store', async () => {
    const { store, index, clock } = setup({ [A]: { body: 'a' } });
    await store.fetch(A);
    clock.now = START + 1000;
    await store.fetch(A);
    expect((await index.lookup(A))?.lastUsed).toBe(START + 1000);
  });

  // Both ways of dropping an entry must have the same effect. B is there to show that only A goes:
  // one file and its 2 bytes remain, and the next fetch of A reaches the network.
  it.each([
    ['markFailed', (s: ImageStore, url: string) => s.markFailed(url)],
    ['evict', (s: ImageStore, url: string) => s.evict(url)],
  ])('%s removes the entry and its file so the next view downloads again', async (_name, drop) => {
    const { store, net, disk } = setup({ [A]: { body: 'aaaa' }, [B]: { body: 'bb' } });
    await store.fetch(A);
    await store.fetch(B);

    await drop(store, A);

    expect(await store.get(A)).toBeNull();
    expect(await disk.names()).toHaveLength(1);
    expect(await store.totalSize()).toBe(2);
    await store.fetch(A);
    expect(net.calls).toEqual([A, B, A]);
  });

  // With max-age=60, A becomes stale at START + 60,000 ms. At 59,000 it is still served from the
  // store; at exactly 60,000 it counts as stale, matching the index's `stale_at <= now`.
  it('downloads a stale entry again and prunes stale entries with their files', async () => {
    const { store, net, clock, disk } = setup({
      [A]: { body: 'aaaa', headers: { 'cache-control': 'public, max-age=60' } },
      [B]: { body: 'bb' },
    });
    await store.fetch(A);
    await store.fetch(B);

    clock.now = START + 59_000;
    await store.fetch(A);
    expect(net.calls).toEqual([A, B]);

    clock.now = START + 60_000;
    expect(await store.get(A)).toBeNull();
    await store.fetch(A);
    expect(net.calls).toEqual([A, B, A]);

    // Eight days on, both the renewed A and B, which has the default age, are stale, so the prune
    // reports two.
    clock.now = START + 8 * DAY;
    expect(await store.prune()).toBe(2);
    expect(await store.totalSize()).toBe(0);
    expect(await disk.names()).toEqual([]);
  });

  // The last uses are B at 1000, A at 2000 and C at 3000 ms after the start. Adding sizes from the
  // newest gives C 100, A 200 and B 300; only B passes the cap of 250. Serving A from the store
  // must therefore have moved it ahead of B.
  it('prunes the least recently used files beyond the cap', async () => {
    const files = {
      [A]: { body: 'a'.repeat(100) },
      [B]: { body: 'b'.repeat(100) },
      [C]: { body: 'c'.repeat(100) },
    };
    const { store, clock, index, net } = setup(files, { maxBytes: 250 });
    await store.fetch(A);
    clock.now += 1000;
    await store.fetch(B);
    clock.now += 1000;
    await store.fetch(A); // A is now used more recently than B
    clock.now += 1000;
    await store.fetch(C);

    await store.prune();

    expect(await index.lookup(B)).toBeNull();
    expect(await store.totalSize()).toBe(200);
    await store.fetch(A);
    await store.fetch(C);
    expect(net.calls).toEqual([A, B, C]);
  });

  // No call to `prune` here: the third download alone must trigger the eviction. The sums from the
  // newest are C 100, B 200 and A 300, so A goes and 200 bytes stay.
  it('evicts the least recently used on its own once a download passes the cap', async () => {
    const files = {
      [A]: { body: 'a'.repeat(100) },
      [B]: { body: 'b'.repeat(100) },
      [C]: { body: 'c'.repeat(100) },
    };
    const { store, clock, index } = setup(files, { maxBytes: 250 });
    for (const url of [A, B, C]) {
      await store.fetch(url);
      clock.now += 1000;
    }
    // Polls because the eviction may finish after the fetch that caused it has resolved.
    await expect.poll(() => index.lookup(A)).toBeNull();
    expect(await store.totalSize()).toBe(200);
  });

  // A second store over the same index and files plays the reopened app, one day later. By then A,
  // with its 60 seconds, is stale, while B, with the default age, is not.
  it('evicts entries that went stale while the app was closed when the store opens', async () => {
    const index = new DirectImageIndex();
    const first = setup(
      { [A]: { body: 'aaaa', headers: { 'cache-control': 'max-age=60' } }, [B]: { body: 'b' } },
      { index },
    );
    await first.store.fetch(A);
    await first.store.fetch(B);

    const later = new ImageStore({
      index,
      files: first.disk,
      now: () => START + DAY,
      fetch: first.net.fetch,
    });
    // A harmless first call that makes the store open. Neither address is requested, so the
    // removal of A cannot come from a lookup of it.
    await later.totalSize();
    await expect.poll(() => index.lookup(A)).toBeNull();
    expect(await index.lookup(B)).not.toBeNull();
  });

  // The 50 bytes exceed the cap of 10, so the caller gets the picture while the index total stays
  // 0.
  it('does not keep a file larger than the whole cap, but still returns it', async () => {
    const { store } = setup({ [A]: { body: 'x'.repeat(50) } }, { maxBytes: 10 });
    expect((await store.fetch(A)).size).toBe(50);
    expect(await store.totalSize()).toBe(0);
  });

  // The network is held so that the second call arrives while the first download is still running.
  // Only the second caller passes a progress listener, which shows that a caller who joins late is
  // told of progress too; the last report is the full 4 bytes.
  it('coalesces concurrent fetches of one address into one download', async () => {
    const { store, net } = setup({ [A]: { body: 'aaaa' } });
    net.hold();
    const progress: number[] = [];

    const first = store.fetch(A);
    const second = store.fetch(A, { onProgress: (received) => progress.push(received) });
    // Gives both calls time to get as far as the held network before it is released.
    await new Promise((resolve) => setTimeout(resolve, 10));
    net.release();

    const [one, two] = await Promise.all([first, second]);
    expect(net.calls).toEqual([A]);
    expect(await one.text()).toBe('aaaa');
    expect(await two.text()).toBe('aaaa');
    expect(progress.at(-1)).toBe(4);
  });

  // First two callers share a held download and one leaves: it is rejected with its own abort
  // reason while the other still gets the file. Then a single caller leaves, and nothing may be
  // stored.
  it('keeps a shared download going while one caller still waits, and stops it when none does', async () => {
    const { store, net } = setup({ [A]: { body: 'aaaa' } });
    net.hold();
    const gaveUp = new AbortController();
    const leaving = store.fetch(A, { signal: gaveUp.signal });
    const staying = store.fetch(A);
    await new Promise((resolve) => setTimeout(resolve, 10));
    gaveUp.abort(new Error('page closed'));
    // This settles while the network is still held, so leaving does not wait for the download.
    await expect(leaving).rejects.toThrow('page closed');
    net.release();
    expect(await (await staying).text()).toBe('aaaa');

    net.hold();
    const alone = new AbortController();
    // Without this, the next fetch would be answered from the store and would not reach the held
    // network.
    await store.evict(A);
    const lone = store.fetch(A, { signal: alone.signal });
    await new Promise((resolve) => setTimeout(resolve, 10));
    alone.abort(new Error('gone'));
    await expect(lone).rejects.toThrow('gone');
    // Opens the gate again; otherwise the last fetch of this test would wait forever.
    net.release();
    expect(await store.get(A)).toBeNull();
    // A later call starts afresh rather than joining the stopped download.
    expect(await (await store.fetch(A)).text()).toBe('aaaa');
  });

  // Covers script, file, relative and FTP addresses, and a data: address that is not an image.
  // `get` and `evict` must refuse them as well as `fetch`, and the empty call list shows that the
  // refusal comes before any request.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    '/relative/a.png',
    'ftp://h/a.png',
  ])('refuses %s without touching the network', async (url) => {
    const { store, net } = setup({});
    await expect(store.fetch(url)).rejects.toSatisfy(
      (error) => error instanceof ImageStoreError && error.code === 'unsupported-url',
    );
    await expect(store.get(url)).rejects.toThrow(ImageStoreError);
    await expect(store.evict(url)).rejects.toThrow(ImageStoreError);
    expect(net.calls).toEqual([]);
  });

  // A data: image goes through the given `fetch` function but leaves no entry, and `get` answers
  // null for it instead of refusing it. The fake network has no such file and answers with its 404
  // text, so only the kind of result is checked, not its bytes.
  it('reads a data: image as it is, without keeping it', async () => {
    const { store, net } = setup({});
    const url = 'data:image/png;base64,AAAA';
    await expect(store.fetch(url)).resolves.toBeInstanceOf(Blob);
    expect(net.calls).toEqual([url]);
    expect(await store.totalSize()).toBe(0);
    expect(await store.get(url)).toBeNull();
  });

  // The address must be treated as a plain value in the index statements. B is stored first as a
  // witness: if the address were run as SQL, the table and B's entry would be lost.
  it('stores and finds an address full of quotes and semicolons', async () => {
    const nasty = `https://files.example/a'b".png?q=1');DROP TABLE image_file;--&x=%27`;
    const { store, net, index } = setup({ [nasty]: { body: 'nnn' }, [B]: { body: 'bb' } });
    await store.fetch(B);
    await store.fetch(nasty);
    await store.fetch(nasty);

    expect(net.calls).toEqual([B, nasty]);
    expect((await index.lookup(nasty))?.url).toBe(nasty);
    expect(await index.lookup(B)).not.toBeNull();
    await store.evict(nasty);
    expect(await index.lookup(nasty)).toBeNull();
    expect(await store.totalSize()).toBe(2);
  });

  // A is served with status 500, while B is not listed and gets the fake network's 404. Both
  // statuses must reach the caller on the error.
  it('rejects an error status and keeps nothing', async () => {
    const { store } = setup({ [A]: { body: 'oops', status: 500 } });
    await expect(store.fetch(A)).rejects.toMatchObject({ code: 'http-status', status: 500 });
    await expect(store.fetch(B)).rejects.toMatchObject({ status: 404 });
    expect(await store.totalSize()).toBe(0);
  });

  // Replacing `open` on this one instance simulates a database that fails to load. Both fetches
  // still deliver the file, each from the network, and the warning appears once rather than per
  // fetch.
  it('still downloads when the index cannot open, and says so once', async () => {
    const broken = new DirectImageIndex();
    broken.open = () => Promise.reject(new Error('no wasm'));
    const log = captureLog();
    const { store, net } = setup({ [A]: { body: 'aaaa' } }, { index: broken });

    expect(await (await store.fetch(A)).text()).toBe('aaaa');
    expect(await (await store.fetch(A)).text()).toBe('aaaa');
    log.stop();

    expect(net.calls).toEqual([A, A]);
    expect(log.entries.filter((e) => e.message.includes('without caching'))).toHaveLength(1);
  });

  // `DirectImageIndex` reports itself as not persistent, which is what leads to the log line. The
  // second fetch must not repeat it.
  it('logs one line when the index is kept in memory only', async () => {
    const log = captureLog();
    const { store } = setup({ [A]: { body: 'a' } });
    await store.fetch(A);
    await store.fetch(A);
    log.stop();
    expect(log.entries.filter((e) => e.message.includes('in memory'))).toHaveLength(1);
  });

  // The extra file is written straight to the file store, so no index entry names it. After the
  // prune the one file left is A's own.
  it('sweeps files that no entry names when the index is persistent', async () => {
    const { store, disk } = setup({ [A]: { body: 'aaaa' } }, { index: new PersistentIndex() });
    await disk.write('left-over', new Blob(['zz']));
    await store.fetch(A);
    await store.prune();
    expect(await disk.names()).toHaveLength(1);
    expect(await disk.names()).not.toContain('left-over');
  });

  // Clearing only the file store leaves an index entry that points to a missing file. `get` must
  // answer null for it, and the next fetch must download again.
  it('serves a new download when the stored file has gone', async () => {
    const { store, net, disk } = setup({ [A]: { body: 'aaaa' } });
    await store.fetch(A);
    await disk.clear();
    expect(await store.get(A)).toBeNull();
    await store.fetch(A);
    expect(net.calls).toEqual([A, A]);
  });

  // Fetching A afterwards shows that the store still works once cleared and has kept no copy of
  // it.
  it('clear removes every entry and file', async () => {
    const { store, disk, net } = setup({ [A]: { body: 'aaaa' }, [B]: { body: 'b' } });
    await store.fetch(A);
    await store.fetch(B);
    await store.clear();
    expect(await store.totalSize()).toBe(0);
    expect(await disk.names()).toEqual([]);
    await store.fetch(A);
    expect(net.calls).toEqual([A, B, A]);
  });
});

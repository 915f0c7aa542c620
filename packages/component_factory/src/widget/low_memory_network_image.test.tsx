/*
 * Tests a network picture view from download through decoding to drawing, and the bitmap cache
 * beneath it. Most view tests pass in a `ManualStore`, a fresh cache and often a fake decoder,
 * then finish each download by hand inside `settle`, so that the loading, drawn and failed states
 * can be checked one at a time. One test goes through `ImageUtils.networkImage` and the shared
 * store instead, and resets that store at its end.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '@tavelin/toolkit';
import { ImageStore } from '../helper/image_store';
import type { FetchImageOptions } from '../helper/image_store';
import { useFakeImageNetwork } from '../test_support/image_store_fakes';
import { ImageUtils } from '../utils/image_utils';
import { MemoryImageCache, memoryImageKey } from '../utils/memory_image_cache';
import type { CachedBitmap } from '../utils/memory_image_cache';
import { LowMemoryNetworkImage, lowMemoryDecodeWidth } from './low_memory_network_image';

const URL_A = 'https://oss.example.com/a.jpg';

type Bitmap = CachedBitmap & CanvasImageSource;

/**
 * `closed` gives the number of `close` calls, so a test can tell a single close from a double one.
 */
type FakeBitmap = Bitmap & { readonly closed: () => number };

function bitmap(): FakeBitmap {
  let closes = 0;
  const fake = {
    width: 30,
    height: 20,
    close: () => void closes++,
    closed: () => closes,
  };
  return fake;
}

/** A store whose downloads the test finishes by hand; an aborted download leaves the list. */
class ManualStore {
  /**
   * Kept in call order. Finished downloads stay listed, so the length counts the downloads
   * started, less those aborted midway.
   */
  readonly fetches: {
    url: string;
    options: FetchImageOptions;
    resolve: (b: Blob) => void;
    reject: (e: Error) => void;
  }[] = [];
  readonly failed: string[] = [];

  fetch(url: string, options: FetchImageOptions = {}): Promise<Blob> {
    return new Promise((resolve, reject) => {
      // Turns false once the download settles. A later abort, such as one on unmount, must then
      // leave the entry in place, because tests still count it after the view is gone.
      let open = true;
      const download = {
        url,
        options,
        resolve: (blob: Blob) => ((open = false), resolve(blob)),
        reject: (error: Error) => ((open = false), reject(error)),
      };
      this.fetches.push(download);
      options.signal?.addEventListener('abort', () => {
        if (open) {
          // The index is looked up at abort time, since earlier removals may have shifted the
          // entries.
          this.fetches.splice(this.fetches.indexOf(download), 1);
          download.reject(new DOMException('aborted', 'AbortError'));
        }
      });
    });
  }

  markFailed(url: string): Promise<void> {
    this.failed.push(url);
    return Promise.resolve();
  }
}

// Unmounts what a test rendered; leftovers would make single-match queries such as `getByRole`
// fail in the next test.
afterEach(cleanup);

/** Runs `finish` and lets the view take in what followed. */
async function settle(finish: () => void): Promise<void> {
  // The async `act` flushes the promise chain behind a finished download, decoding and state
  // updates included, before the expectations run.
  await act(async () => {
    finish();
    await Promise.resolve();
  });
}

/**
 * `decodeResult` is a function so that each decode gets a bitmap of its own, and a rejected
 * promise comes into being only when the view is there to handle it.
 */
function setUp(decodeResult: () => Promise<Bitmap> = () => Promise.resolve(bitmap())) {
  const store = new ManualStore();
  // A cache for each test: they share one address, so a picture kept from an earlier test would
  // appear without any download.
  const cache = new MemoryImageCache<Bitmap>();
  const decode = vi.fn((_blob: Blob, _width: number) => decodeResult());
  // Each call makes a new element over the same store and cache, which lets a test mount the view
  // twice or mount it again.
  const view = () => (
    <LowMemoryNetworkImage url={URL_A} width={120} height={90} store={store} cache={cache} decode={decode} />
  );
  return { store, cache, decode, view };
}

describe('LowMemoryNetworkImage', () => {
  it('shows the download progress, 0 while the size is unknown, then the picture covering its box', async () => {
    const { store, decode, view } = setUp();
    render(view());
    const ring = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
    expect(ring()).toBe('0');
    const [download] = store.fetches;
    // Without a total there is no fraction to work out, so the ring stays at 0; 25 of 100 then
    // gives 0.25.
    act(() => download?.options.onProgress?.(10, null));
    expect(ring()).toBe('0');
    act(() => download?.options.onProgress?.(25, 100));
    expect(ring()).toBe('0.25');
    await settle(() => download?.resolve(new Blob(['x'])));
    const picture = screen.getByRole('img');
    expect(picture.style.objectFit).toBe('cover');
    expect([picture.style.width, picture.style.height]).toEqual(['120px', '90px']);
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), lowMemoryDecodeWidth());
    // Pins the default decode width to three quarters of the screen width, cut to a whole number:
    // a width of 375 gives 281.25, so 281.
    expect(lowMemoryDecodeWidth()).toBe(Math.trunc(ScreenUtil.screenWidth * 0.75));
  });

  it('hands a caller-given loading view the known fraction, or null while the size is unknown', () => {
    const store = new ManualStore();
    const seen: (number | null)[] = [];
    render(
      <LowMemoryNetworkImage
        url={URL_A}
        store={store}
        cache={new MemoryImageCache<Bitmap>()}
        loadingView={(progress) => {
          seen.push(progress);
          return <span data-testid="mine" />;
        }}
      />,
    );
    act(() => store.fetches[0]?.options.onProgress?.(10, null));
    act(() => store.fetches[0]?.options.onProgress?.(25, 100));
    expect(screen.getByTestId('mine')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The caller's view gets null here, where the built-in ring shows 0, so it can tell an unknown
    // size from no progress.
    expect(seen.at(0)).toBeNull();
    expect(seen.at(-1)).toBe(0.25);
  });

  it('never closes a picture another view draws: two views decoding at once share the first', async () => {
    const { store, cache, view } = setUp();
    render(
      <>
        {view()}
        {view()}
      </>,
    );
    // Neither view finds a cached picture when it mounts, so each starts its own download.
    expect(store.fetches).toHaveLength(2);
    await settle(() => store.fetches[0]?.resolve(new Blob(['x'])));
    const first = cache.peek(memoryImageKey(URL_A, lowMemoryDecodeWidth())) as FakeBitmap;
    await settle(() => store.fetches[1]?.resolve(new Blob(['x'])));
    // The second decode ends with the same key already cached. Closing the first bitmap at that
    // point would blank the view that is drawing it.
    expect(first.closed()).toBe(0);
    expect(screen.getAllByRole('img')).toHaveLength(2);
  });

  it('downloads again a kept picture that was closed before it was drawn', () => {
    const { store, cache, view } = setUp();
    // A closed `ImageBitmap` reports a width and height of 0, which this copy imitates; the view
    // has to take such an entry as a miss.
    const closed = { ...bitmap(), width: 0, height: 0 };
    cache.put(memoryImageKey(URL_A, lowMemoryDecodeWidth()), closed);
    render(view());
    expect(store.fetches).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('keeps the decoded picture when the view goes away: showing it again downloads nothing', async () => {
    const { store, view } = setUp();
    const first = render(view());
    await settle(() => store.fetches[0]?.resolve(new Blob(['x'])));
    first.unmount();
    render(view());
    expect(screen.getByRole('img')).toBeTruthy();
    // The one entry is the finished first download; the second mount added none.
    expect(store.fetches).toHaveLength(1);
  });

  it('draws the translucent box at its size on a failed download, and downloads afresh next time', async () => {
    const { store, cache, view } = setUp();
    const first = render(view());
    await settle(() => store.fetches[0]?.reject(new Error('offline')));
    const box = screen.getByTestId('image-failed');
    expect([box.style.width, box.style.height, box.style.background]).toEqual([
      '120px',
      '90px',
      'rgba(0, 0, 0, 0.1)',
    ]);
    // A failure leaves nothing in the cache, which is why the next mount starts a second download.
    expect(cache.size).toBe(0);
    first.unmount();
    render(view());
    expect(store.fetches).toHaveLength(2);
  });

  it('decodes at the width asked for, and with clearMemoryCacheWhenDispose drops the picture with the view', async () => {
    const { store, cache, decode } = setUp();
    const view = () => (
      <LowMemoryNetworkImage
        url={URL_A}
        decodeWidth={108}
        clearMemoryCacheWhenDispose
        loadProgress={false}
        error={<span data-testid="own-error" />}
        store={store}
        cache={cache}
        decode={decode}
      />
    );
    const first = render(view());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await settle(() => store.fetches[0]?.resolve(new Blob(['x'])));
    expect(decode).toHaveBeenCalledWith(expect.any(Blob), 108);
    expect(cache.size).toBe(1);
    first.unmount();
    // Unlike the default, where the picture outlives its view, the entry goes at unmount and the
    // next mount must download again.
    expect(cache.size).toBe(0);
    render(view());
    expect(store.fetches).toHaveLength(2);
    await settle(() => store.fetches[1]?.reject(new Error('offline')));
    expect(screen.getByTestId('own-error')).toBeTruthy();
  });

  it('forgets a stored file that does not decode', async () => {
    const { store, view } = setUp(() => Promise.reject(new Error('not a picture')));
    render(view());
    await settle(() => store.fetches[0]?.resolve(new Blob(['x'])));
    expect(screen.getByTestId('image-failed')).toBeTruthy();
    // The download itself succeeded, so only the failed decode can have led to `markFailed`; the
    // address is reported exactly once.
    expect(store.failed).toEqual([URL_A]);
  });

  it('is what ImageUtils.networkImage shows, over the shared image store', async () => {
    const network = useFakeImageNetwork({});
    try {
      render(<>{ImageUtils.networkImage(URL_A, { width: 10, height: 10 })}</>);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(await screen.findByTestId('image-failed')).toBeTruthy();
      expect(network.calls).toEqual([URL_A]);
    } finally {
      // The shared store outlives the test, so it is reset in `finally`, even when an expectation
      // throws.
      ImageStore.setShared(null);
    }
  });
});

describe('MemoryImageCache', () => {
  it('drops and closes the least recently used beyond its cap, and evicts every width of an address', () => {
    const cache = new MemoryImageCache<Bitmap>(2);
    const [a, b, c] = [bitmap(), bitmap(), bitmap()];
    cache.put('u1@100', a);
    cache.put('u2@100', b);
    // Reading `u1@100` makes it the more recently used of the two, so the third `put`, which
    // exceeds the cap of 2, drops and closes `u2@100`.
    cache.get('u1@100');
    cache.put('u1@200', c);
    expect(cache.peek('u2@100')).toBeUndefined();
    expect(b.closed()).toBe(1);
    // Takes the address without a width: both `u1@100` and `u1@200` go, and each bitmap is closed
    // once.
    expect(cache.evictUrl('u1')).toBe(true);
    expect(cache.size).toBe(0);
    expect([a.closed(), c.closed()]).toEqual([1, 1]);
  });
});

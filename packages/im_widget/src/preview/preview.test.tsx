/*
 * Exercises the chat's file, picture and video previews, the peer-file download and cache, and the
 * gallery's pinch limits. Fake device services and a Chinese locale surround each test, so visible
 * texts are matched literally and local copies go to the fake file store. Download tests replace
 * the global `fetch`, while the video tests replace the cache's answer instead, so the view can be
 * driven without a network. Gestures are covered twice: pinching by feeding the gesture reducer
 * directly, paging by pointer events on the rendered gallery.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { TranslationService } from '@tavelin/component_factory';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { MsgStreamEv } from '../msg_stream_ev';
import { ChatFilePreview } from './chat_file_preview';
import { ChatPicturePreview, GalleryLoading } from './chat_picture_preview';
import { ChatVideoPlayerView } from './chat_video_player_view';
import { DefaultFileCache, downloadPeerFile } from './file_cache';
import { initialGesture, zoomGesture } from '@tavelin/component_factory';
import type { GestureState } from '@tavelin/component_factory';
import { GALLERY_ZOOM } from './zoom';

let services: FakeDeviceServices;
beforeEach(() => {
  services = installFakeDeviceServices();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
});
// Views are unmounted first, while the fake services and the locale are still in place. The spies
// on `getSingleFile` need no undoing, since each sits on a cache local to its test.
afterEach(() => {
  cleanup();
  resetDeviceServices();
  TranslationService.setLocale(null);
  vi.unstubAllGlobals();
});

/**
 * Builds a new `Response` for each call, because a body stream can be read only once and the cache
 * test downloads twice through the same mock. Without `headers` no content length is announced.
 */
function answer(chunks: string[], headers: Record<string, string> = {}) {
  return vi.fn((_url: string, _init?: RequestInit) =>
    Promise.resolve(
      new Response(
        new ReadableStream({
          start(controller) {
            // Each string is queued as its own chunk, which lets a test see progress step by step.
            chunks.forEach((c) => controller.enqueue(new TextEncoder().encode(c)));
            controller.close();
          },
        }),
        { status: 200, headers },
      ),
    ),
  );
}

describe('downloading a peer file', () => {
  it('fetches http(s) only, without credentials or referrer, and reports progress', async () => {
    const fetch = answer(['abc', 'de'], { 'Content-Length': '5' });
    vi.stubGlobal('fetch', fetch);
    const seen: [number, number | null][] = [];
    const blob = await downloadPeerFile('https://files.example/a.bin', {
      onProgress: (r, t) => seen.push([r, t]),
    });
    expect(await blob.text()).toBe('abcde');
    expect(fetch.mock.calls[0]?.[1]).toMatchObject({ credentials: 'omit', referrerPolicy: 'no-referrer' });
    // Progress is cumulative: "abc" brings 3 bytes and "de" makes 5, while the total comes from
    // the Content-Length header.
    expect(seen).toEqual([
      [3, 5],
      [5, 5],
    ]);
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', '/relative', 'blob:x']) {
      await expect(downloadPeerFile(bad)).rejects.toThrow('http');
    }
    // Still the one call of the good download: the bad addresses were refused before reaching
    // `fetch`.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('stops when the body grows past the announced size, whatever the length header says', async () => {
    // No length is announced here, so the limit can only be met by counting: 5 bytes fit within 8,
    // the second chunk makes 10.
    vi.stubGlobal('fetch', answer(['12345', '67890']));
    await expect(downloadPeerFile('https://x/f', { maxBytes: 8 })).rejects.toThrow('larger');
    // The opposite case: one byte would fit, but the announced 100 is enough to refuse it.
    vi.stubGlobal('fetch', answer(['1'], { 'Content-Length': '100' }));
    await expect(downloadPeerFile('https://x/f', { maxBytes: 8 })).rejects.toThrow('larger');
  });

  it('keeps one local copy per address; a failed download is tried again', async () => {
    const fetch = answer(['v']);
    vi.stubGlobal('fetch', fetch);
    const cache = new DefaultFileCache();
    const first = await cache.getSingleFile('https://x/v.mp4');
    expect(await cache.getSingleFile('https://x/v.mp4')).toBe(first);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(services.localFiles.exists(first)).toBe(true);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new Error('offline'))),
    );
    // A new address, so the copy already held for the video cannot answer in place of the failing
    // network.
    await expect(cache.getSingleFile('https://x/other')).rejects.toThrow();
    vi.stubGlobal('fetch', fetch);
    // The same address now succeeds, which it could not if the cache had kept the rejected promise
    // of the first try.
    await expect(cache.getSingleFile('https://x/other')).resolves.toMatch(/^blob:/);
  });
});

describe('ChatFilePreview', () => {
  it('shows the size, starts on the first tap only and follows the progress events', () => {
    const progress = new Subject<MsgStreamEv<number>>();
    const onDownload = vi.fn();
    render(
      <ChatFilePreview
        downloadProgressStream={progress}
        url="https://x/a.zip"
        fileName="a.zip"
        available
        fileSize={1536}
        onDownload={onDownload}
      />,
    );
    expect(screen.getByText('文件大小：1.5 KB')).toBeTruthy();
    const ring = screen.getByTestId('download-ring');
    // Held across the whole test: the progress event must update this same element.
    expect(ring.getAttribute('data-value')).toBe('0');
    fireEvent.click(screen.getByTestId('download-button'));
    // A second tap before any progress event must not ask for the download again.
    fireEvent.click(screen.getByTestId('download-button'));
    expect(onDownload.mock.calls).toEqual([['https://x/a.zip']]);
    // The event comes from outside React, so `act` flushes the update before the ring is read. A
    // plain `Subject` replays nothing, so the event has to follow the render.
    act(() => progress.next(new MsgStreamEv('m1', 0.4)));
    expect(ring.getAttribute('data-value')).toBe('0.4');
  });

  it('says the file is gone when it cannot be downloaded', () => {
    render(
      <ChatFilePreview
        downloadProgressStream={new Subject()}
        url=""
        fileName="a"
        available={false}
        fileSize={0}
      />,
    );
    expect(screen.getByText('文件已过期或已被清理')).toBeTruthy();
    expect(screen.queryByTestId('download-button')).toBeNull();
  });
});

describe('ChatPicturePreview', () => {
  it('shows the error view at once for a picture with neither a local copy nor an address', () => {
    // One picture has an address of a scheme that is not loaded, the other has nothing at all. The
    // checks follow without waiting, so both error views must be in the first render.
    render(<ChatPicturePreview pictures={[{ url: 'javascript:alert(1)' }, { url: null, file: null }]} />);
    expect(screen.getAllByTestId('preview-error')).toHaveLength(2);
    expect(screen.getAllByText('图片加载失败')).toHaveLength(2);
  });
});

describe('GalleryLoading', () => {
  it('is a centred 20 × 20 ring, indeterminate without a size', () => {
    const { rerender } = render(<GalleryLoading progress={null} />);
    const ring = screen.getByRole('progressbar');
    expect([ring.style.width, ring.style.height]).toEqual(['20px', '20px']);
    // A progress bar without `aria-valuenow` is what assistive technology reads as indeterminate.
    expect(ring.hasAttribute('aria-valuenow')).toBe(false);
    expect(screen.getByTestId('preview-loading').style.justifyContent).toBe('center');
    rerender(<GalleryLoading progress={0.4} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0.4');
  });
});

describe('ChatVideoPlayerView', () => {
  it('waits for the user to play, and says so when the video cannot be fetched, keeping the close button', async () => {
    const cache = new DefaultFileCache();
    // Kept in a variable so the test can await the very promise the view is given, and the player
    // is there when `act` returns.
    const fetched = Promise.resolve('blob:local-video');
    vi.spyOn(cache, 'getSingleFile').mockReturnValueOnce(fetched);
    const { unmount } = render(<ChatVideoPlayerView url="https://x/v.mp4" cache={cache} />);
    await act(() => fetched);
    const player = screen.getByTestId<HTMLVideoElement>('video-player');
    expect(player.autoplay).toBe(false);
    expect(player.controls).toBe(true);
    // Removed before the next render, so the queries below see only the failing view.
    unmount();

    vi.spyOn(cache, 'getSingleFile').mockRejectedValueOnce(new Error('timed out'));
    render(<ChatVideoPlayerView url="https://x/slow.mp4" cache={cache} />);
    // The rejection reaches the view asynchronously, hence `findByRole`, which waits for the
    // alert.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '图片加载失败');
    expect(screen.queryByText('Loading')).toBeNull();
    expect(screen.getByTestId('preview-close')).toBeTruthy();
  });

  it('says so when the fetched file does not play', async () => {
    const cache = new DefaultFileCache();
    const fetched = Promise.resolve('blob:broken');
    vi.spyOn(cache, 'getSingleFile').mockReturnValueOnce(fetched);
    render(<ChatVideoPlayerView url="https://x/v.mp4" cache={cache} />);
    await act(() => fetched);
    // Here the fetch succeeded and the failure is the player's own, so the media error is fired by
    // hand.
    fireEvent.error(screen.getByTestId('video-player'));
    expect(screen.getByRole('alert').textContent).toBe('图片加载失败');
  });
});

describe('the gallery zoom', () => {
  // The fingers start 100 px apart, so the raw scale is the spread over 100. A spread of 1000 asks
  // for 10, is held at 6 while pinching and settles at 5; 10 asks for 0.1, is held at 0.64 and
  // settles at 0.8; 300 gives 3, within the limits, and stays.
  it.each([
    [1000, 6, 5],
    [10, 0.64, 0.8],
    [300, 3, 3],
  ])('spread from 100 to %d px: %d while pinching, %d once let go', (spread, during, after) => {
    const env = { limits: GALLERY_ZOOM, width: 375, height: 812 };
    let state: GestureState = initialGesture();
    const step = (type: 'down' | 'move' | 'up', id: number, x: number) =>
      (state = zoomGesture(state, { type, id, x, y: 400, time: 0 }, env).state);
    // The two fingers lie 100 px apart around 187.5, the middle of the 375 px wide view. The moves
    // below keep that middle, so only the distance changes.
    step('down', 1, 137.5);
    step('down', 2, 237.5);
    step('move', 1, 187.5 - spread / 2);
    step('move', 2, 187.5 + spread / 2);
    expect(state.transform.scale).toBeCloseTo(during);
    // The scale is read again only after both fingers are up, when the overshoot has been taken
    // back.
    step('up', 1, 0);
    step('up', 2, 0);
    expect(state.transform.scale).toBeCloseTo(after);
  });
});

describe('ChatPicturePreview paging', () => {
  // Moves in three equal steps before letting go, as a finger would: a `dx` of -200 passes about
  // 233 and 167 and ends at 100.
  const drag = (target: Element, dx: number, id = 1) => {
    fireEvent.pointerDown(target, { pointerId: id, clientX: 300, clientY: 400 });
    for (const k of [1, 2, 3]) {
      fireEvent.pointerMove(target, { pointerId: id, clientX: 300 + (dx * k) / 3, clientY: 400 });
    }
    fireEvent.pointerUp(target, { pointerId: id, clientX: 300 + dx, clientY: 400 });
  };

  it('opens at the given picture and moves one picture per sideways drag, never past the ends', () => {
    render(<ChatPicturePreview pictures={[{}, {}, {}]} initialIndex={1} />);
    const pager = screen.getByTestId('preview-pager');
    // Looked up anew for each drag, because the current page changes and the next drag must land
    // on the page then shown.
    const shown = () => pager.querySelector('[aria-current="true"] [data-testid="zoomable"]')!;
    expect(pager.dataset.current).toBe('1');
    drag(shown(), -200);
    expect(pager.dataset.current).toBe('2');
    // Index 2 is the last of three pictures, so this drag must leave the pager where it is.
    drag(shown(), -200);
    expect(pager.dataset.current).toBe('2');
    // Three drags back from index 2: the first two reach 1 and 0, the third has nowhere to go.
    drag(shown(), 200);
    drag(shown(), 200);
    drag(shown(), 200);
    expect(pager.dataset.current).toBe('0');
  });
});

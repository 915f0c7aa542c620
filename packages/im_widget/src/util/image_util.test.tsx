/*
 * Checks the pictures `ImageUtil` hands to the chat views, both the package's own files and
 * pictures from the network. Package pictures are rendered and judged by their asset path, address
 * and style. Network pictures run through a shared `ImageStore` whose `fetch` is faked and records
 * the addresses asked for, with a stubbed bitmap decoder that records widths. A test installs
 * these fakes before it renders, and they are taken away after it.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { ImageStore, MemoryFileStore } from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { ImageIndex } from '@tavelin/component_factory';
import { chatAssetPaths, chatAssetUrl, ImageUtil } from './image_util';
import { emojiFaces } from './emoji_faces';

// Views go first, so none is still mounted when the shared store and the stubbed decoder are
// removed.
afterEach(() => {
  cleanup();
  ImageStore.setShared(null);
  vi.unstubAllGlobals();
});

/**
 * Reaches the test DOM's own API through a cast. The width is what matters here, since the default
 * decode width is derived from the screen width.
 */
function setViewport(width: number): void {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height: 780 });
}

/** A shared store over a fake network that answers `files` and fails everything else. */
function fakeNetwork(files: Record<string, string>): string[] {
  // The caller gets this same array, so it goes on filling as views load after the return.
  const calls: string[] = [];
  // Opening the index fails, so the store has to work without one.
  const noIndex = { open: () => Promise.reject(new Error('no index here')) } as unknown as ImageIndex;
  ImageStore.setShared(
    new ImageStore({
      index: noIndex,
      files: new MemoryFileStore(),
      fetch: (url) => {
        calls.push(url);
        // An address not listed gets a resolved 404, as a real server would answer, and not a
        // rejected promise as for a lost connection.
        const body = files[url];
        return Promise.resolve(
          body === undefined ? new Response('missing', { status: 404 }) : new Response(body, { status: 200 }),
        );
      },
    }),
  );
  return calls;
}

/** Decodes every download into a fake bitmap and records the widths asked for. */
function fakeDecoder(): number[] {
  const widths: number[] = [];
  vi.stubGlobal('createImageBitmap', (_blob: Blob, options: { resizeWidth: number }) => {
    widths.push(options.resizeWidth);
    // The fake bitmap echoes the width asked for; `close` is there because real bitmaps have it.
    return Promise.resolve({ width: options.resizeWidth, height: 10, close: () => undefined });
  });
  return widths;
}

/**
 * Mounts the element and returns its outermost node. It stays in the document until `cleanup`,
 * which is why the loops below call that on each turn.
 */
const shown = (element: ReactElement) => render(element).container.firstElementChild as HTMLElement;

describe('ImageUtil pictures', () => {
  it('names bitmaps by their WebP file under assets/images', () => {
    expect(ImageUtil.imageResStr('ic_file')).toBe('assets/images/ic_file.webp');
    const picture = shown(ImageUtil.assetImage('ic_file', 28, 22));
    expect(picture.getAttribute('data-asset')).toBe('assets/images/ic_file.webp');
    expect(picture.getAttribute('src')).toBe(chatAssetUrl('assets/images/ic_file.webp'));
    // `assetImage` takes the height before the width, so (28, 22) is 22 px wide and 28 px high.
    expect([picture.style.width, picture.style.height]).toEqual(['22px', '28px']);
  });

  it('has a file for every icon, selection mark, built-in avatar and emoji the views name', () => {
    const icons = [
      ImageUtil.menuCopy,
      ImageUtil.menuDel,
      ImageUtil.menuReply,
      ImageUtil.menuRevoke,
      ImageUtil.sendFailed,
      ImageUtil.play,
      ImageUtil.file,
      ImageUtil.back,
      ImageUtil.toolsCamera,
      ImageUtil.toolsAlbum,
      ImageUtil.toolsLocation,
      ImageUtil.toolsVoiceInput,
      ImageUtil.voiceInputNor,
      ImageUtil.keyboard('#333333'),
      ImageUtil.emoji('#333333'),
      ImageUtil.tools(),
      ImageUtil.speak(),
      ImageUtil.error(10, 10),
    ];
    for (const icon of icons) {
      // The asset path is written on the element even when no file exists for it, so it has to be
      // compared with the list of real files. A missing attribute becomes an empty text, which is
      // not in that list.
      const path = shown(icon).getAttribute('data-asset') ?? '';
      expect(chatAssetPaths()).toContain(path);
      cleanup();
    }
    // These have no getter on `ImageUtil`, so their names are turned into bitmap paths here.
    const named = [
      'ic_radio_msg_sel',
      'ic_radio_msg_nor',
      'ic_multi_tool_del',
      'ic_multi_tool_merge_forward',
      ...['01', '02', '03', '04', '05', '06'].map((n) => `ic_avatar_${n}`),
    ];
    for (const name of named) {
      expect(chatAssetUrl(ImageUtil.imageResStr(name))).toBeDefined();
    }
    expect(emojiFaces).toHaveLength(16);
    for (const { key } of emojiFaces) {
      // Undefined would mean either a key outside the table or a picture name without a file, so
      // both mistakes show up here.
      expect(ImageUtil.emojiImage(key)).toBeDefined();
    }
  });

  it('tints through a mask of the picture, and draws nothing for a name it does not have', () => {
    const back = shown(ImageUtil.back);
    // A tinted picture is a box filled with the colour and cut out by the mask, so it is a SPAN
    // and not an image element.
    expect(back.tagName).toBe('SPAN');
    expect(back.style.backgroundColor).toBe('#333333');
    expect(back.getAttribute('style')).toContain(`url("${chatAssetUrl('assets/images/ic_back.webp')}")`);
    cleanup();
    // Only fixed names reach an asset path; anything else is an empty box, never an address.
    const unknown = shown(ImageUtil.assetImage('../../secret', 10, 10));
    expect(unknown.tagName).toBe('SPAN');
    expect(unknown.getAttribute('src')).toBeNull();
    // A key outside the table gives undefined; no file name is built from it.
    expect(ImageUtil.emojiImage('[不存在]')).toBeUndefined();
  });
});

describe('ImageUtil network pictures', () => {
  // Each test its own address: decoded pictures stay in the shared memory cache.
  const URL_A = 'https://oss.example.com/a.jpg';
  const URL_B = 'https://oss.example.com/b.jpg';
  const URL_C = 'https://oss.example.com/c.jpg';

  it('decodes at three quarters of a 360-wide screen unless a width is asked for', async () => {
    setViewport(360);
    fakeNetwork({ [URL_A]: 'picture' });
    const widths = fakeDecoder();
    render(ImageUtil.networkImage(URL_A, { width: 50, height: 50 }));
    expect(await screen.findByRole('img')).toBeTruthy();
    cleanup();
    // The first view left its bitmap in memory, yet another width must be decoded anew and not
    // served from the 270 px one.
    render(ImageUtil.lowMemoryNetworkImage(URL_A, { width: 50, height: 50, cacheWidth: 108 }));
    expect(await screen.findByRole('img')).toBeTruthy();
    // The first width is the default, 360 × 0.75 = 270; the second is the `cacheWidth` given.
    expect(widths).toEqual([270, 108]);
  });

  it('shows the progress ring while loading unless told not to', () => {
    fakeNetwork({});
    render(ImageUtil.networkImage(URL_B, { width: 50, height: 50 }));
    // Checked right after the render, before the fake 404 can arrive, so the view is still
    // loading.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    cleanup();
    render(ImageUtil.networkImage(URL_B, { width: 50, height: 50, loadProgress: false }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without the ring a loading box of 15 px still stands in for the picture.
    expect(screen.getByTestId('image-loading').style.width).toBe('15px');
  });

  it('shows the error picture at the size asked for when loading fails; a new view tries again', async () => {
    const calls = fakeNetwork({});
    const view = () => ImageUtil.lowMemoryNetworkImage(URL_C, { width: 80, height: 60 });
    const { container } = render(view());
    // A function, because the error picture is absent at first and appears only once the 404 has
    // been handled.
    const errorPicture = () =>
      container.querySelector<HTMLElement>('[data-asset="assets/images/ic_load_error.webp"]');
    await waitFor(() => expect(errorPicture()).not.toBeNull());
    expect([errorPicture()?.style.width, errorPicture()?.style.height]).toEqual(['80px', '60px']);
    cleanup();
    render(view());
    // Two calls for one address: the earlier failure is not remembered against a new view.
    await waitFor(() => expect(calls).toEqual([URL_C, URL_C]));
  });

  it("loads only http(s) addresses and the page's own local files; others show the error picture", async () => {
    const calls = fakeNetwork({});
    fakeDecoder();
    const files = installFakeDeviceServices().localFiles;
    // A local address handed out by the fake file store, which sets it apart from the foreign blob
    // address in the refused list.
    const own = files.add(new Blob(['x']));
    const refused = [
      'javascript:alert(1)',
      'data:image/svg+xml,<svg/>',
      'blob:https://elsewhere.example/1',
      '/relative/picture.png',
      'file:///etc/passwd',
      'http//no-scheme',
    ];
    for (const url of refused) {
      // The error picture must be the very first thing drawn, since an address of this kind never
      // reaches the loading component.
      const picture = shown(ImageUtil.networkImage(url, { width: 20, height: 20 }));
      expect(picture.getAttribute('data-asset')).toBe('assets/images/ic_load_error.webp');
      cleanup();
    }
    render(ImageUtil.networkImage(own, { width: 20, height: 20 }));
    // The scheme is accepted in any case, and the address goes to the network exactly as written.
    render(ImageUtil.networkImage('HTTPS://oss.example.com/d.jpg', { width: 20, height: 20 }));
    // Which addresses go to the network (StrictMode's re-setup may ask one again).
    await waitFor(() => expect(new Set(calls)).toEqual(new Set([own, 'HTTPS://oss.example.com/d.jpg'])));
    // Only this test installs device services, so it takes them away itself.
    resetDeviceServices();
  });
});

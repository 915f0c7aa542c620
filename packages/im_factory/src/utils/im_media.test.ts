/*
 * Exercises the helpers that name, classify, open and crop chat media, with fake device services
 * in place of the phone's. Nav.push is replaced by a spy in the tests that open something, so no
 * page is rendered: a test either counts the calls or builds the pushed page's element and works
 * through its props. Anchor clicks are caught too, since a file is handed out by clicking a
 * download link. The download test goes further and plays the page's part itself, starting the
 * download and then closing the page.
 */
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatFilePreviewProps, MsgStreamEv } from '@tavelin/im_widget';
import { FileElem, Message, PictureElem, PictureInfo } from '@tavelin/talkcore_sdk';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { installFakeDeviceServices, Nav, resetDeviceServices } from '@tavelin/toolkit';
import { galleryOf, openFile, openingOf, safeFileName, uCrop } from './im_media';

// Folder parts with either slash are dropped, as are control characters and a leading dot, and a
// name with nothing left becomes 'file'. The long name is cut in its stem so that its extension
// survives: 95 characters plus the 5 of '.docx' make 100.
describe('safeFileName', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
    ['x..y.txt', 'x.y.txt'],
    ['.hidden', 'hidden'],
    ['a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['..', 'file'],
    ['', 'file'],
    [null, 'file'],
    [`${'长'.repeat(150)}.docx`, `${'长'.repeat(95)}.docx`],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

// The extension is matched without regard to case. An svg counts as 'other', not as an image.
describe('openingOf', () => {
  it.each([
    ['clip.MP4', 'video'],
    ['photo.JPG', 'image'],
    ['logo.svg', 'other'],
    ['page.html', 'other'],
    ['paper.pdf', 'other'],
    ['noextension', 'other'],
  ])('%s opens as %s', (name, opening) => {
    expect(openingOf(name)).toBe(opening);
  });
});

describe('galleryOf', () => {
  let services: FakeDeviceServices;
  beforeEach(() => {
    services = installFakeDeviceServices();
  });
  afterEach(() => resetDeviceServices());

  // The address is derived from the id, so the expected list shows which message each picture came
  // from.
  const picture = (id: string, sourcePath: string | null) =>
    new Message({
      clientMsgID: id,
      pictureElem: new PictureElem({
        sourcePath,
        sourcePicture: new PictureInfo({ url: `https://x/${id}.jpg` }),
      }),
    });

  it('gives each picture its own local copy only, and opens on the tapped one past a message without a picture', () => {
    // Adding the blob gives the path under which the fake services hold it; 'blob:gone' below was
    // never added, so its picture gets a null file.
    const own = services.localFiles.add(new Blob(['a']));
    const messages = [
      picture('m1', own),
      new Message({ clientMsgID: 'm2' }),
      picture('m3', null),
      picture('m4', 'blob:gone'),
    ];
    // Index 2 is m3 in the message list. m2 has no picture and is left out, so m3 moves to
    // position 1 among the pictures.
    const { pictures, start } = galleryOf(messages, 2);
    expect(pictures).toEqual([
      { url: 'https://x/m1.jpg', file: own },
      { url: 'https://x/m3.jpg', file: null },
      { url: 'https://x/m4.jpg', file: null },
    ]);
    expect(start).toBe(1);
  });
});

describe('openFile', () => {
  let services: FakeDeviceServices;
  beforeEach(() => {
    services = installFakeDeviceServices();
  });
  afterEach(() => {
    resetDeviceServices();
    vi.restoreAllMocks();
  });

  it('hands a file the phone still has straight out, without the download page', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    const clicks: string[] = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as this and its
    // download attribute holds the file name offered.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const path = services.localFiles.add(new Blob(['%PDF']));
    await openFile(
      new Message({
        clientMsgID: 'f1',
        fileElem: new FileElem({
          filePath: path,
          fileName: '../合同.pdf',
          sourceUrl: 'https://x/a.pdf',
          fileSize: 4,
        }),
      }),
    );
    expect(push).not.toHaveBeenCalled();
    // The name goes through the same cleaning as in safeFileName: '../合同.pdf' loses its folder
    // part.
    expect(clicks).toEqual(['合同.pdf']);
  });

  // The message does carry a path, but the local files do not know it, so the path alone does not
  // count as having the file.
  it('opens the download page for a file the phone does not have', async () => {
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    await openFile(
      new Message({
        clientMsgID: 'f2',
        fileElem: new FileElem({
          filePath: 'blob:elsewhere',
          fileName: 'a.zip',
          sourceUrl: 'https://x/a.zip',
          fileSize: 9,
        }),
      }),
    );
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('openFile downloads', () => {
  beforeEach(() => {
    installFakeDeviceServices();
  });
  afterEach(() => {
    resetDeviceServices();
    vi.restoreAllMocks();
    // Needed besides restoreAllMocks, which does not put back a global replaced by stubGlobal.
    vi.unstubAllGlobals();
  });

  const zip = (id: string) =>
    new Message({
      clientMsgID: id,
      fileElem: new FileElem({ fileName: 'a.zip', sourceUrl: `https://x/${id}/a.zip`, fileSize: 4 }),
    });

  it('tags the progress with the message, keeps the copy for the next open, and stops when the page closes', async () => {
    // Holds the resolver of the latest push. The promise of push settles when the page closes, so
    // calling this stands for the user leaving it; a second push replaces the resolver with its
    // own.
    let closePage: () => void = () => undefined;
    const pages: ReactElement[] = [];
    vi.spyOn(Nav, 'push').mockImplementation((entry) => {
      // Calls the page builder directly, which gives an element whose props can be read without
      // rendering it.
      pages.push((entry.page as () => ReactElement)());
      return new Promise((resolve) => (closePage = () => resolve(undefined)));
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('abcd', { headers: { 'Content-Length': '4' } }))),
    );
    const progress = new Subject<MsgStreamEv<number>>();
    const seen: [string, number][] = [];
    progress.subscribe((e) => seen.push([e.msgId, e.value]));
    await openFile(zip('m7'), { progress });
    const props = pages[0]?.props as ChatFilePreviewProps;
    props.onDownload?.(props.url);
    // The body 'abcd' is 4 bytes and Content-Length says 4, so the one progress value is 4 / 4 =
    // 1, paired with the message's ID.
    await vi.waitFor(() => expect(seen).toEqual([['m7', 1]]));
    // Opened again, the downloaded copy is handed out at once: no second download page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // zip builds a new Message here, so the copy is found again by what the message holds and not
    // by object identity.
    await openFile(zip('m7'));
    expect(pages).toHaveLength(1);

    // Another file: its page closes while it downloads, and the download stops.
    let aborted = false;
    // This fetch never settles, which leaves the download on its way until its signal is aborted.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init?: RequestInit) => {
        init?.signal?.addEventListener('abort', () => (aborted = true));
        return new Promise<Response>(() => undefined);
      }),
    );
    await openFile(zip('m8'));
    const second = pages[1]?.props as ChatFilePreviewProps;
    second.onDownload?.(second.url);
    // Lets the download get as far as fetch, so that the abort listener is attached before the
    // page closes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    closePage();
    await vi.waitFor(() => expect(aborted).toBe(true));
  });
});

describe('uCrop', () => {
  afterEach(() => vi.restoreAllMocks());

  it("opens the editor with the ratio choices, the picture's own first, and gives none when left", async () => {
    const pages: ReactElement[] = [];
    vi.spyOn(Nav, 'push').mockImplementation((entry) => {
      pages.push((entry.page as () => ReactElement)());
      // Resolving with undefined is a page left without a result, which uCrop turns into null.
      return Promise.resolve(undefined);
    });
    await expect(uCrop('held:a')).resolves.toBeNull();
    const props = pages[0]?.props as { path: string; aspectRatio?: number; aspectRatios: unknown[] };
    expect(props.path).toBe('held:a');
    // No ratio is fixed beforehand; the editor is given just the list of choices.
    expect(props.aspectRatio).toBeUndefined();
    expect(props.aspectRatios).toEqual(['original', 1, 3 / 2, 4 / 3, 5 / 3, 5 / 4, 7 / 5, 16 / 9]);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileElem, Message, PictureElem, PictureInfo } from '@tavelin/talkcore_sdk';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { installFakeDeviceServices, Nav, resetDeviceServices } from '@tavelin/toolkit';
import { galleryOf, openFile, openingOf, safeFileName } from './im_media';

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

  const picture = (id: string, sourcePath: string | null) =>
    new Message({
      clientMsgID: id,
      pictureElem: new PictureElem({
        sourcePath,
        sourcePicture: new PictureInfo({ url: `https://x/${id}.jpg` }),
      }),
    });

  it('gives each picture its own local copy only, and opens on the tapped one past a message without a picture', () => {
    const own = services.localFiles.add(new Blob(['a']));
    const messages = [
      picture('m1', own),
      new Message({ clientMsgID: 'm2' }),
      picture('m3', null),
      picture('m4', 'blob:gone'),
    ];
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
    expect(clicks).toEqual(['合同.pdf']);
  });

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

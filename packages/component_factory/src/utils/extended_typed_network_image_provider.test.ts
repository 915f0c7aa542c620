/*
 * Tests loading a network picture with the download, the wait between attempts and the decoder all
 * replaced by fakes. The provider helper scripts the answer to each attempt and records waits and
 * downloads, which lets the cases check type detection, retries and reuse of kept bytes without
 * network or delay.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedTypedNetworkImageProvider, ImageFileType } from './extended_typed_network_image_provider';
import type {
  DecodedNetworkImage,
  NetworkImageProviderOptions,
} from './extended_typed_network_image_provider';

const URL_200 = 'https://oss.example.com/p/1.jpg?x-oss-process=image/resize,m_fill,w_200';

const decoded: DecodedNetworkImage = { width: 2, height: 1, src: 'blob:x', release: () => undefined };
/**
 * Shared by the decode fake across tests, so a test that reads it has to reset it first.
 */
let decodedData: Uint8Array[] = [];
const decode = (data: Uint8Array) => {
  decodedData.push(data);
  return Promise.resolve(decoded);
};

function provider(answers: (Uint8Array | Error)[], options: NetworkImageProviderOptions = {}) {
  const sleeps: number[] = [];
  let downloads = 0;
  const p = new ExtendedTypedNetworkImageProvider(URL_200, {
    scale: 1,
    retries: 3,
    timeRetry: 100,
    cache: true,
    cacheRawData: true,
    ...options,
    download: () => {
      // The index stops at the last answer, so a single error in the list fails every attempt. An
      // empty list gives undefined, which rejects below.
      const answer = answers[Math.min(downloads++, answers.length - 1)];
      return answer instanceof Error || answer === undefined
        ? Promise.reject(answer ?? new Error('no answer'))
        : Promise.resolve(new Blob([answer as BlobPart]));
    },
    sleep: (ms) => {
      sleeps.push(ms);
      return Promise.resolve();
    },
  });
  // The count is handed out as a function because a plain number would be copied while still 0.
  return { p, sleeps, downloads: () => downloads };
}

describe('ExtendedTypedNetworkImageProvider', () => {
  it.each([
    [0xff, ImageFileType.jpg],
    [0x89, ImageFileType.png],
    [0x47, ImageFileType.gif],
    [0x49, ImageFileType.tiff],
    [0x4d, ImageFileType.tiff],
    [0x52, ImageFileType.other],
    [0x00, ImageFileType.other],
  ])('a picture starting with byte %i is %s, then decodes as usual', async (first, type) => {
    decodedData = [];
    const { p } = provider([new Uint8Array([first, 1, 2])]);
    expect(p.imageType).toBeUndefined();
    await expect(p.load(decode)).resolves.toBe(decoded);
    expect(p.imageType).toBe(type);
    // The type check must not consume or trim the data: the decoder still gets all three bytes,
    // the first included.
    expect(decodedData).toEqual([new Uint8Array([first, 1, 2])]);
  });

  it('fails on an empty download and keeps no type', async () => {
    const { p } = provider([new Uint8Array(0)]);
    await expect(p.load(decode)).rejects.toThrow();
    expect(p.imageType).toBeUndefined();
  });

  it('tries again 100 ms apart, three more times at most', async () => {
    const gif = new Uint8Array([0x47, 0x49, 0x46]);
    const ok = provider([new Error('1'), new Error('2'), new Error('3'), gif]);
    await ok.p.load(decode);
    // Three failures cause three waits, and the fourth attempt succeeds with no wait after it.
    expect(ok.sleeps).toEqual([100, 100, 100]);
    expect(ok.p.imageType).toBe(ImageFileType.gif);

    const failing = provider([new Error('down')]);
    await expect(failing.p.load(decode)).rejects.toThrow('down');
    // One first attempt plus three retries; the last error then reaches the caller.
    expect(failing.downloads()).toBe(4);
  });

  it('decodes the kept bytes again without a download when raw data is kept', async () => {
    const { p, downloads } = provider([new Uint8Array([0x89, 0x50])]);
    await p.load(decode);
    await p.load(decode);
    // Relies on cacheRawData, which the helper turns on by default.
    expect(downloads()).toBe(1);
  });
});

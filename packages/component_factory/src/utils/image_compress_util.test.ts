/*
 * Checks the upload compression in two layers. ImageCompress is run with a recording compressor, a
 * fake directory and a fixed clock, which shows the target name and settings it passes on and how
 * it turns the answer into bytes or null. The canvas compressor is run for its failures, a missing
 * picture and one that does not decode, and the size arithmetic is checked by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppDirectories } from '@tavelin/toolkit';
import { HeldImages } from './held_images';
import {
  CanvasImageCompressor,
  ImageCompress,
  UPLOAD_COMPRESS_OPTIONS,
  compressedSize,
} from './image_compress_util';
import type { CompressOptions, CompressedFile, ImageCompressor } from './image_compress_util';

/**
 * It does not look up the source, so a name such as held-image:a needs no held image behind it. A
 * null answer plays a compression that produced no file.
 */
class RecordingCompressor implements ImageCompressor {
  readonly calls: { source: string; target: string; options: CompressOptions }[] = [];
  constructor(private readonly answer: Blob | null) {}
  compressAndGetFile(
    source: string,
    target: string,
    options: CompressOptions,
  ): Promise<CompressedFile | null> {
    this.calls.push({ source, target, options });
    return Promise.resolve(this.answer ? { path: target, blob: this.answer } : null);
  }
}

const directories = new FakeAppDirectories();

describe('ImageCompress.compressImageAsBytes', () => {
  it('answers the bytes of the JPEG written to the temporary directory, as upload settings', async () => {
    const compressor = new RecordingCompressor(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    const bytes = await ImageCompress.compressImageAsBytes('held-image:a', {
      compressor,
      directories,
      now: () => 1767139200123,
    });
    expect(bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(compressor.calls).toEqual([
      { source: 'held-image:a', target: '/test/tmp/1767139200123-95.jpeg', options: UPLOAD_COMPRESS_OPTIONS },
    ]);
    expect(UPLOAD_COMPRESS_OPTIONS).toMatchObject({
      format: 'jpeg',
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
      autoCorrectionAngle: true,
      keepExif: false,
      inSampleSize: 1,
      numberOfRetries: 5,
    });
  });

  // The name is built from the clock and the quality alone, so two calls at millisecond 5 share
  // it. The returned bytes come from the blob in each result, not from reading that path.
  it('writes the same target name for two compressions in one millisecond', async () => {
    const compressor = new RecordingCompressor(new Blob(['x']));
    const deps = { compressor, directories, now: () => 5 };
    await Promise.all([
      ImageCompress.compressImageAsBytes('held-image:a', deps),
      ImageCompress.compressImageAsBytes('held-image:b', deps),
    ]);
    expect(compressor.calls.map((c) => c.target)).toEqual(['/test/tmp/5-95.jpeg', '/test/tmp/5-95.jpeg']);
  });

  it('answers null when no file came out', async () => {
    const compressor = new RecordingCompressor(null);
    await expect(
      ImageCompress.compressImageAsBytes('held-image:a', { compressor, directories }),
    ).resolves.toBeNull();
  });

  // Holding and then releasing gives a well-formed name with no image behind it. The lookup comes
  // before the retry loop, so this fails without any decoding.
  it('fails with "Image file does not exist" for a picture that is not held', async () => {
    const released = HeldImages.hold(new Blob(['x']));
    HeldImages.release(released);
    await expect(
      ImageCompress.compressImageAsBytes(released, { compressor: new CanvasImageCompressor(), directories }),
    ).rejects.toThrow('Image file does not exist');
  });
});

describe('CanvasImageCompressor', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The stub rejects before a canvas is needed. Each attempt doubles the sample, 1, 2, 4, 8, 16,
  // but that affects only the later scaling, so all five decodes get the same options; the last
  // error is then thrown.
  it('tries a picture that does not decode five times, then fails with the decoder error', async () => {
    const decodes: unknown[] = [];
    vi.stubGlobal('createImageBitmap', (_image: unknown, options: unknown) => {
      decodes.push(options);
      return Promise.reject(new Error('cannot decode'));
    });
    const name = HeldImages.hold(new Blob(['not a picture']));
    try {
      await expect(
        new CanvasImageCompressor().compressAndGetFile(name, '/t/1-95.jpeg', UPLOAD_COMPRESS_OPTIONS),
      ).rejects.toThrow('cannot decode');
      expect(decodes).toEqual(Array.from({ length: 5 }, () => ({ imageOrientation: 'from-image' })));
    } finally {
      HeldImages.release(name);
    }
  });
});

describe('compressedSize', () => {
  // The smaller of width / 1920 and height / 1080 is the divisor, but never less than 1. For 4000
  // × 3000 these are 2.08 and 2.78, so both sides are divided by 2.08, giving 1920 × 1440. For
  // 2000 × 1000 the smaller is 0.93, which is raised to 1, so the size stays.
  it.each([
    ['a large landscape picture stops at the width', 4000, 3000, 1920, 1440],
    ['a wide panorama stops at the height', 8000, 2000, 4320, 1080],
    ['a tall portrait picture stops at the width', 3000, 4000, 1920, 2560],
    ['a picture already small is left as it is', 1080, 1920, 1080, 1920],
    ['a picture between the two is left as it is', 2000, 1000, 2000, 1000],
  ])('%s', (_case, width, height, outWidth, outHeight) => {
    expect(compressedSize(width, height, 1920, 1080)).toEqual({ width: outWidth, height: outHeight });
  });
});

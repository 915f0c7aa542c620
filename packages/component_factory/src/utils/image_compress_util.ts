import { Platform, print } from '@tavelin/toolkit';
import type { AppDirectories } from '@tavelin/toolkit';
import { canvas2d, encodeCanvas, newCanvas } from '../helper/native_image_editor';
import { HeldImages } from './held_images';

/** How a picture is recompressed. */
export interface CompressOptions {
  readonly format: 'jpeg';
  /** 1 to 100. */
  readonly quality: number;
  /** The picture is scaled down no further than this width and this height. */
  readonly minWidth: number;
  readonly minHeight: number;
  /** Whether the picture's own orientation mark is applied first. */
  readonly autoCorrectionAngle: boolean;
  readonly keepExif: boolean;
  /** Keep one pixel of every `inSampleSize` × `inSampleSize` before scaling. */
  readonly inSampleSize: number;
  /** Attempts in all before the compression fails. */
  readonly numberOfRetries: number;
}

/** A recompressed picture and the name it was written under. */
export interface CompressedFile {
  readonly path: string;
  readonly blob: Blob;
}

/** Recompresses the picture at `source` into `target`; null when no file came out. */
export interface ImageCompressor {
  compressAndGetFile(
    source: string,
    target: string,
    options: CompressOptions,
  ): Promise<CompressedFile | null>;
}

/** The settings of every upload: JPEG 95, no smaller than 1920 × 1080, upright, no EXIF; never turned. */
export const UPLOAD_COMPRESS_OPTIONS: CompressOptions = {
  format: 'jpeg',
  quality: 95,
  minWidth: 1920,
  minHeight: 1080,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

/** The temporary file a compression started at `millis` writes: "<dir>/<millis>-95.jpeg". */
export function compressTargetPath(directory: string, millis: number): string {
  return `${directory}/${millis}-${95}.jpeg`;
}

/**
 * The size a `width` × `height` picture is scaled to: down by one factor until its width reaches
 * `minWidth` or its height reaches `minHeight`, whichever comes first; never up.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return {
    width: Math.max(1, Math.round(width / scale)),
    height: Math.max(1, Math.round(height / scale)),
  };
}

/**
 * The browser's compressor: the source is an image held in memory (`HeldImages`); decoding runs
 * off the UI thread, and the canvas encoder drops EXIF and every other metadata block.
 */
export class CanvasImageCompressor implements ImageCompressor {
  async compressAndGetFile(
    source: string,
    target: string,
    options: CompressOptions,
  ): Promise<CompressedFile | null> {
    const file = HeldImages.get(source);
    if (file === undefined) {
      throw new Error('Image file does not exist');
    }
    let failure: unknown;
    for (let attempt = 0; attempt < Math.max(1, options.numberOfRetries); attempt++) {
      try {
        const blob = await this.compress(file, options, options.inSampleSize * 2 ** attempt);
        return blob === null ? null : { path: target, blob };
      } catch (error) {
        // A picture too large to decode or draw is tried again at a coarser sample.
        failure = error;
      }
    }
    throw failure;
  }

  private async compress(file: Blob, options: CompressOptions, sample: number): Promise<Blob | null> {
    const bitmap = await createImageBitmap(file, {
      imageOrientation: options.autoCorrectionAngle ? 'from-image' : 'none',
    });
    try {
      const sampled = { width: bitmap.width / sample, height: bitmap.height / sample };
      const size = compressedSize(sampled.width, sampled.height, options.minWidth, options.minHeight);
      const canvas = newCanvas(size.width, size.height);
      canvas2d(canvas).drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await encodeCanvas(canvas, `image/${options.format}`, options.quality / 100);
      return blob === null || blob.size === 0 ? null : blob;
    } finally {
      bitmap.close();
    }
  }
}

export interface ImageCompressDeps {
  readonly compressor?: ImageCompressor;
  readonly directories?: AppDirectories;
  readonly now?: () => number;
}

let defaultCompressor: ImageCompressor | undefined;

export const ImageCompress = {
  /**
   * The picture at `path` recompressed to JPEG for upload, as bytes; null when the compressor
   * produced no file. Fails with "Image file does not exist" for a missing picture.
   */
  async compressImageAsBytes(path: string, deps: ImageCompressDeps = {}): Promise<Uint8Array | null> {
    const directories = deps.directories ?? Platform.services.directories;
    const compressor = deps.compressor ?? (defaultCompressor ??= new CanvasImageCompressor());
    const directory = await directories.getTemporaryDirectory();
    const target = compressTargetPath(directory, (deps.now ?? Date.now)());
    print(`compress ${path} -> ${target}`);
    const result = await compressor.compressAndGetFile(path, target, UPLOAD_COMPRESS_OPTIONS);
    return result === null ? null : new Uint8Array(await result.blob.arrayBuffer());
  },
};

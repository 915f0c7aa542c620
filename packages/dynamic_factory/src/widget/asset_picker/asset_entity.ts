import { canvas2d, encodeCanvas, HeldImages, newCanvas } from '@tavelin/component_factory';

/** The side of a thumbnail, in pixels. */
const THUMBNAIL_SIDE = 200;

/**
 * One picture of the device's media library as the picker hands it out. In a browser the library
 * is what the user has brought in during this run (chosen files and camera photos), each held in
 * memory under its own name; the same picture is always the same entity.
 */
export class AssetEntity {
  private address: string | undefined;
  private thumbnailAddress: Promise<string | undefined> | undefined;

  constructor(
    /** The name the picture is held under (see `HeldImages`). */
    readonly id: string,
    /** The file name the picture came with. */
    readonly title: string,
  ) {}

  /** The picture's bytes, or undefined once it is no longer held. */
  get file(): Blob | undefined {
    return HeldImages.get(this.id);
  }

  /** An address the page can show the picture from; undefined once it is no longer held. */
  get url(): string | undefined {
    const file = this.file;
    if (file === undefined) {
      return undefined;
    }
    this.address ??= URL.createObjectURL(file);
    return this.address;
  }

  /**
   * The address of a 200 × 200 JPEG of the picture, cropped to fill; made once, off the page's
   * thread where the browser can. Where a picture cannot be decoded here, the picture itself.
   */
  thumbnail(): Promise<string | undefined> {
    this.thumbnailAddress ??= this.makeThumbnail().catch(() => this.url);
    return this.thumbnailAddress;
  }

  private async makeThumbnail(): Promise<string | undefined> {
    const file = this.file;
    if (file === undefined || typeof createImageBitmap !== 'function') {
      return this.url;
    }
    const bitmap = await createImageBitmap(file);
    try {
      const side = Math.min(bitmap.width, bitmap.height);
      const canvas = newCanvas(THUMBNAIL_SIDE, THUMBNAIL_SIDE);
      canvas2d(canvas).drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        THUMBNAIL_SIDE,
        THUMBNAIL_SIDE,
      );
      const blob = await encodeCanvas(canvas, 'image/jpeg', 0.9);
      return blob === null ? this.url : URL.createObjectURL(blob);
    } finally {
      bitmap.close();
    }
  }
}

const library: AssetEntity[] = [];

/** The pictures of this run's media library, newest first. */
export const AssetLibrary = {
  /** Every picture, newest first. */
  get all(): readonly AssetEntity[] {
    return library;
  },

  /** Takes picked files into the library; answers their entities in the order given. */
  add(files: readonly File[]): AssetEntity[] {
    const added = files.map((file) => new AssetEntity(HeldImages.hold(file, safeName(file.name)), file.name));
    library.unshift(...[...added].reverse());
    return added;
  },

  /** Empties the library (tests). */
  clear(): void {
    library.length = 0;
  },
};

/** A file name reduced to letters, digits, dots, dashes and underscores. */
function safeName(name: string): string {
  return name.replace(/[^\w.-]+/g, '_').slice(-80);
}

/** Whether two lists hold the same entities in the same order. */
export function sameAssets(a: readonly AssetEntity[], b: readonly AssetEntity[]): boolean {
  return a.length === b.length && a.every((asset, i) => asset === b[i]);
}

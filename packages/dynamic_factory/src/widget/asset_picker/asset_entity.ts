import { HeldImages } from '@tavelin/component_factory';

/**
 * One picture of the device's media library as the picker hands it out. In a browser the library
 * is what the user has brought in during this run (chosen files and camera photos), each held in
 * memory under its own name; the same picture is always the same entity.
 */
export class AssetEntity {
  private thumbnail: string | undefined;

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
    this.thumbnail ??= URL.createObjectURL(file);
    return this.thumbnail;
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

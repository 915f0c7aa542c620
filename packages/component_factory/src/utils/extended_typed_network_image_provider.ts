import { ImageStore } from '../helper/image_store';

/** The kind of a picture, told by its first byte. */
export enum ImageFileType {
  jpg = 'jpg',
  png = 'png',
  gif = 'gif',
  tiff = 'tiff',
  other = 'other',
}

/** A decoded network picture: its size and an address the view draws it from. */
export interface DecodedNetworkImage {
  readonly width: number;
  readonly height: number;
  /** An object URL owned by this value; `release` revokes it. */
  readonly src: string;
  release(): void;
}

/** Turns a picture's bytes into something a view can draw. */
export type ImageDecoder = (data: Uint8Array) => Promise<DecodedNetworkImage>;

export interface NetworkImageProviderOptions {
  readonly scale?: number;
  /** Further downloads after a failed one. */
  readonly retries?: number;
  /** Milliseconds between two downloads. */
  readonly timeRetry?: number;
  /** Keep the file in the cached image store (else it is downloaded on every load). */
  readonly cache?: boolean;
  /** Keep the downloaded bytes with the provider, so another load decodes them again. */
  readonly cacheRawData?: boolean;
  /** Where the bytes come from (default: the cached image store, or `fetch` without caching). */
  readonly download?: (url: string, cache: boolean) => Promise<Blob>;
  readonly sleep?: (ms: number) => Promise<void>;
}

async function defaultDownload(url: string, cache: boolean): Promise<Blob> {
  if (cache) {
    return ImageStore.shared.fetch(url);
  }
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`HTTP ${response.status} for the picture`);
  }
  return response.blob();
}

/** The browser's decoder: the picture's size through `createImageBitmap`, drawn from an object URL. */
export const decodeToObjectUrl: ImageDecoder = async (data) => {
  const blob = new Blob([data as BlobPart]);
  const bitmap = await createImageBitmap(blob);
  const { width, height } = bitmap;
  bitmap.close();
  const src = URL.createObjectURL(blob);
  return { width, height, src, release: () => URL.revokeObjectURL(src) };
};

/** A network picture source: downloads with retries, then decodes. */
export class ExtendedNetworkImageProvider {
  readonly scale: number;
  readonly retries: number;
  readonly timeRetry: number;
  readonly cache: boolean;
  readonly cacheRawData: boolean;
  private readonly download: (url: string, cache: boolean) => Promise<Blob>;
  private readonly sleep: (ms: number) => Promise<void>;
  private rawData: Uint8Array | undefined;

  constructor(
    readonly url: string,
    options: NetworkImageProviderOptions = {},
  ) {
    this.scale = options.scale ?? 1;
    this.retries = options.retries ?? 3;
    this.timeRetry = options.timeRetry ?? 100;
    this.cache = options.cache ?? false;
    this.cacheRawData = options.cacheRawData ?? false;
    this.download = options.download ?? defaultDownload;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** Downloads (or reuses the kept bytes) and decodes the picture. */
  async load(decode: ImageDecoder = decodeToObjectUrl): Promise<DecodedNetworkImage> {
    const data = this.rawData ?? (await this.fetchBytes());
    if (this.cacheRawData) {
      this.rawData = data;
    }
    return this.instantiateImageCodec(data, decode);
  }

  /** Decodes downloaded bytes. */
  instantiateImageCodec(data: Uint8Array, decode: ImageDecoder): Promise<DecodedNetworkImage> {
    return decode(data);
  }

  private async fetchBytes(): Promise<Uint8Array> {
    let failure: unknown;
    for (let attempt = 0; attempt <= this.retries; attempt++) {
      if (attempt > 0) {
        await this.sleep(this.timeRetry);
      }
      try {
        return new Uint8Array(await (await this.download(this.url, this.cache)).arrayBuffer());
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}

/** A network picture source that also records the kind of picture it decoded last. */
export class ExtendedTypedNetworkImageProvider extends ExtendedNetworkImageProvider {
  /** Absent until the first decode. */
  imageType: ImageFileType | undefined;

  /** Records the picture's kind, then decodes as any network picture. */
  override async instantiateImageCodec(data: Uint8Array, decode: ImageDecoder): Promise<DecodedNetworkImage> {
    this.imageType = this._getType(data);
    return super.instantiateImageCodec(data, decode);
  }

  private _getType(data: Uint8Array): ImageFileType {
    const first = data[0];
    if (first === undefined) {
      // An empty download is no picture at all: the load fails.
      throw new RangeError('the picture has no bytes');
    }
    switch (first) {
      case 0xff:
        return ImageFileType.jpg;
      case 0x89:
        return ImageFileType.png;
      case 0x47:
        return ImageFileType.gif;
      case 0x49:
      case 0x4d:
        return ImageFileType.tiff;
      default:
        return ImageFileType.other;
    }
  }
}

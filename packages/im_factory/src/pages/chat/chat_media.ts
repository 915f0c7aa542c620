// The phone's media services as the chat's sending side uses them: picking pictures and videos
// from the library, capturing one with the camera, saving a picture into the gallery, and turning
// a content address into a file path. A browser has neither a media library nor a gallery, so
// picked and saved files are this page's own local files (see `LocalFiles`).
import {
  CanvasImageCompressor,
  canvas2d,
  encodeCanvas,
  HeldImages,
  newCanvas,
  refuseNonPictures,
  showToastCenter,
  UPLOAD_COMPRESS_OPTIONS,
} from '@tavelin/component_factory';
import type { FilePicker, LocalFiles } from '@tavelin/toolkit';
import { Platform } from '@tavelin/toolkit';

/** What kind of media an asset is. */
export type ChatAssetType = 'image' | 'video' | 'audio' | 'other';

/** One picked or captured picture or video. */
export interface ChatAsset {
  readonly type: ChatAssetType;
  /** Pixel size; 0 when unknown. */
  readonly width: number;
  readonly height: number;
  /** Length in seconds (0 for a picture). */
  readonly duration: number;
  /** Its MIME type, when the platform knows it. */
  readonly mimeType: string | null;
  /** The asset's local file path, or null when the file is gone. */
  file(): Promise<string | null>;
  /** A JPEG still of the asset at the given pixel size, or null when none can be made. */
  thumbnailDataWithSize(width: number, height: number): Promise<Blob | null>;
}

/** The camera's settings for one capture. */
export interface CameraOptions {
  /** The longest recording, in seconds. */
  readonly maximumRecordingDuration: number;
  readonly resolution: 'max';
  readonly camera: 'back' | 'front';
}

/** The pickers, the gallery saver and the content-address resolver. */
export interface ChatMedia {
  /** The library picker with its default limits; null when left without a choice. */
  pickAssets(): Promise<ChatAsset[] | null>;
  /** One capture, picture or video; null when left without one. */
  pickFromCamera(options: CameraOptions): Promise<ChatAsset | null>;
  /** Saves picture bytes into the gallery; the answer's "filePath" is where they went. */
  saveImage(bytes: Blob): Promise<Record<string, unknown>>;
  /** The file path behind a "content://" address. */
  resolveContentPath(address: string): Promise<string>;
}

/** How many items the library picker allows by default. */
export const DEFAULT_MAX_ASSETS = 9;

function typeOf(file: Blob): ChatAssetType {
  const type = file.type.toLowerCase();
  if (type.startsWith('image/')) {
    return 'image';
  }
  if (type.startsWith('video/')) {
    return 'video';
  }
  return type.startsWith('audio/') ? 'audio' : 'other';
}

/** A video goes as it is; anything else picked must be a picture. */
const isVideo = (file: File) => typeOf(file) === 'video';

/** The largest file the IM server's media store takes, in bytes. */
export const CHAT_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;

/** What a picture that cannot be brought under the upload limit is refused with. */
export const PICTURE_OVER_LIMIT = '图片超过20MB，无法发送';

/**
 * `file` as it can be sent: a picture over the upload limit is shrunk as the post composer
 * shrinks its pictures; null (after saying so) when it stays over or cannot be drawn.
 */
export async function withinUploadLimit(
  file: File,
  limit = CHAT_UPLOAD_LIMIT_BYTES,
  say: (text: string) => void = showToastCenter,
): Promise<File | null> {
  if (file.size <= limit || typeOf(file) !== 'image') {
    return file;
  }
  const held = HeldImages.hold(file);
  try {
    const shrunk = await new CanvasImageCompressor().compressAndGetFile(held, '', UPLOAD_COMPRESS_OPTIONS);
    if (shrunk !== null && shrunk.blob.size <= limit) {
      const name = file.name.replace(/\.[^.]*$/, '') || 'picture';
      return new File([shrunk.blob], `${name}.jpeg`, { type: 'image/jpeg' });
    }
  } catch {
    // Too large to draw at all: refused below.
  } finally {
    HeldImages.release(held);
  }
  say(PICTURE_OVER_LIMIT);
  return null;
}

/** Of the picked `files`, those that can be sent, shrunk where they have to be. */
async function sendable(files: readonly File[]): Promise<File[]> {
  const kept = await Promise.all(files.map((file) => withinUploadLimit(file)));
  return kept.filter((file): file is File => file !== null);
}

interface VideoFacts {
  readonly width: number;
  readonly height: number;
  readonly duration: number;
}

/** Loads a video's metadata; resolves with zeros where the browser cannot read it. */
function videoFacts(url: string): Promise<{ facts: VideoFacts; video: HTMLVideoElement | null }> {
  if (typeof document === 'undefined') {
    return Promise.resolve({ facts: { width: 0, height: 0, duration: 0 }, video: null });
  }
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      video.onloadedmetadata = null;
      video.onerror = null;
      const duration = ok && Number.isFinite(video.duration) ? video.duration : 0;
      resolve({
        facts: { width: ok ? video.videoWidth : 0, height: ok ? video.videoHeight : 0, duration },
        video: ok ? video : null,
      });
    };
    video.onloadedmetadata = () => done(true);
    video.onerror = () => done(false);
    video.src = url;
  });
}

/** Draws the video's first frame (a moment in, past any black lead-in) at the given size. */
function videoStill(video: HTMLVideoElement, width: number, height: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    const draw = () => {
      video.onseeked = null;
      try {
        const canvas = newCanvas(Math.max(1, width), Math.max(1, height));
        canvas2d(canvas).drawImage(video, 0, 0, Math.max(1, width), Math.max(1, height));
        encodeCanvas(canvas, 'image/jpeg', 0.85).then(resolve, () => resolve(null));
      } catch {
        resolve(null);
      }
    };
    video.onseeked = draw;
    video.onerror = () => resolve(null);
    video.currentTime = Math.min(0.1, video.duration || 0);
  });
}

/** A picked file held as a local file of this page. */
class WebChatAsset implements ChatAsset {
  private path: string | null = null;

  constructor(
    private readonly blob: File,
    private readonly files: LocalFiles,
    readonly type: ChatAssetType,
    private readonly facts: VideoFacts,
    private readonly video: HTMLVideoElement | null,
  ) {}

  get width(): number {
    return this.facts.width;
  }

  get height(): number {
    return this.facts.height;
  }

  get duration(): number {
    return this.facts.duration;
  }

  get mimeType(): string | null {
    return this.blob.type === '' ? null : this.blob.type;
  }

  file(): Promise<string | null> {
    this.path ??= this.files.add(this.blob);
    return Promise.resolve(this.path);
  }

  thumbnailDataWithSize(width: number, height: number): Promise<Blob | null> {
    return this.video === null ? Promise.resolve(null) : videoStill(this.video, width, height);
  }
}

async function assetOf(file: File, files: LocalFiles): Promise<ChatAsset> {
  const type = typeOf(file);
  if (type !== 'video' || typeof URL.createObjectURL !== 'function') {
    return new WebChatAsset(file, files, type, { width: 0, height: 0, duration: 0 }, null);
  }
  const { facts, video } = await videoFacts(URL.createObjectURL(file));
  return new WebChatAsset(file, files, type, facts, video);
}

/**
 * The browser's media: the file chooser stands in for the library and the camera, and the gallery
 * is this page's local files (their paths are `blob:` addresses, never content addresses).
 */
export class WebChatMedia implements ChatMedia {
  constructor(
    private readonly picker: () => FilePicker = () => Platform.services.filePicker,
    private readonly files: () => LocalFiles = () => Platform.services.localFiles,
  ) {}

  async pickAssets(): Promise<ChatAsset[] | null> {
    const chosen = (await this.picker().pickMedia({ multiple: true })).slice(0, DEFAULT_MAX_ASSETS);
    const picked = await sendable(await refuseNonPictures(chosen, isVideo));
    if (picked.length === 0) {
      return null;
    }
    return Promise.all(picked.map((file) => assetOf(file, this.files())));
  }

  async pickFromCamera(options: CameraOptions): Promise<ChatAsset | null> {
    const [file] = await sendable(
      await refuseNonPictures(
        await this.picker().pickMedia({ capture: options.camera === 'back' ? 'environment' : 'user' }),
        isVideo,
      ),
    );
    return file === undefined ? null : assetOf(file, this.files());
  }

  saveImage(bytes: Blob): Promise<Record<string, unknown>> {
    return Promise.resolve({ isSuccess: true, filePath: this.files().add(bytes) });
  }

  resolveContentPath(address: string): Promise<string> {
    // No content addresses exist in a browser; what comes in is already a path.
    return Promise.resolve(address);
  }
}

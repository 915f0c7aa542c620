// The image editor the crop page hands its work to: a list of operations run in order on the
// decoded picture, then one encode. In the browser the work is done by `createImageBitmap`
// (decoding off the UI thread) and a canvas whose encoder runs off it too.

/** Cut out a rectangle, in pixels of the picture as it is at this step. */
export interface ClipOption {
  readonly kind: 'clip';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Turn clockwise by whole degrees; the result is the turned picture's bounding box. */
export interface RotateOption {
  readonly kind: 'rotate';
  readonly degree: number;
}

export type EditOption = ClipOption | RotateOption;

export interface OutputFormat {
  readonly format: 'jpeg' | 'png';
  /** 1 to 100; only JPEG uses it. */
  readonly quality: number;
}

/** The operations and the output format of one edit. */
export class ImageEditorOption {
  readonly options: EditOption[] = [];

  constructor(readonly outputFormat: OutputFormat) {}

  addOption(option: EditOption): void {
    this.options.push(option);
  }
}

/** Runs an edit on encoded picture bytes; answers the encoded result, or null when it gave none. */
export interface NativeImageEditor {
  editImage(image: Uint8Array, option: ImageEditorOption): Promise<Uint8Array | null>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size of a `width` × `height` picture turned by `degree`: its bounding box, whole pixels. */
export function rotatedSize(width: number, height: number, degree: number): PixelSize {
  const turn = ((degree % 360) + 360) % 360;
  if (turn % 90 === 0) {
    return turn % 180 === 0 ? { width, height } : { width: height, height: width };
  }
  const radians = (turn * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  return {
    width: Math.round(width * cos + height * sin),
    height: Math.round(width * sin + height * cos),
  };
}

type Drawable = ImageBitmap | OffscreenCanvas | HTMLCanvasElement;
export type Canvas = OffscreenCanvas | HTMLCanvasElement;

/** A blank canvas of the given size: an offscreen one where the browser has it. */
export function newCanvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') {
    return new OffscreenCanvas(width, height);
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/** The canvas's 2D context; fails where the browser gives none. */
export function canvas2d(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (ctx === null) {
    throw new Error('no 2d canvas context');
  }
  return ctx;
}

/** The picture encoded as `type`; null when the encoder gave nothing (an empty canvas). */
export function encodeCanvas(canvas: Canvas, type: string, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined' && canvas instanceof OffscreenCanvas) {
    return canvas.convertToBlob({ type, quality });
  }
  return new Promise((resolve) => (canvas as HTMLCanvasElement).toBlob(resolve, type, quality));
}

/** The clip in whole pixels inside a picture of `size`; null when nothing of it is inside. */
function clipRect(
  option: ClipOption,
  size: PixelSize,
): { x: number; y: number; w: number; h: number } | null {
  const x = Math.max(0, Math.round(option.x));
  const y = Math.max(0, Math.round(option.y));
  const right = Math.min(size.width, Math.round(option.x + option.width));
  const bottom = Math.min(size.height, Math.round(option.y + option.height));
  return right > x && bottom > y ? { x, y, w: right - x, h: bottom - y } : null;
}

function apply(source: Drawable, option: EditOption): Canvas {
  const size = { width: source.width, height: source.height };
  switch (option.kind) {
    case 'clip': {
      const rect = clipRect(option, size);
      if (rect === null) {
        throw new RangeError('crop rectangle lies outside the picture');
      }
      const canvas = newCanvas(rect.w, rect.h);
      canvas2d(canvas).drawImage(source, rect.x, rect.y, rect.w, rect.h, 0, 0, rect.w, rect.h);
      return canvas;
    }
    case 'rotate': {
      const out = rotatedSize(size.width, size.height, option.degree);
      const canvas = newCanvas(out.width, out.height);
      const ctx = canvas2d(canvas);
      ctx.translate(out.width / 2, out.height / 2);
      ctx.rotate((option.degree * Math.PI) / 180);
      ctx.drawImage(source, -size.width / 2, -size.height / 2);
      return canvas;
    }
    default: {
      const unknown: never = option;
      return unknown;
    }
  }
}

/** The browser's editor. */
export class CanvasImageEditor implements NativeImageEditor {
  async editImage(image: Uint8Array, option: ImageEditorOption): Promise<Uint8Array | null> {
    const bitmap = await createImageBitmap(new Blob([image as BlobPart]), { imageOrientation: 'from-image' });
    try {
      let current: Drawable = bitmap;
      for (const step of option.options) {
        current = apply(current, step);
      }
      if (current === bitmap) {
        const canvas = newCanvas(bitmap.width, bitmap.height);
        canvas2d(canvas).drawImage(bitmap, 0, 0);
        current = canvas;
      }
      const { format, quality } = option.outputFormat;
      const blob = await encodeCanvas(current as Canvas, `image/${format}`, quality / 100);
      return blob === null || blob.size === 0 ? null : new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** The application's editor. */
export const nativeImageEditor: NativeImageEditor = new CanvasImageEditor();

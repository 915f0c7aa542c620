// A QR code drawn on a canvas: black modules on white with a quiet margin, error correction L and
// the smallest version that holds the text.
import { useEffect, useMemo, useRef } from 'react';
import { create } from 'qrcode';
import { w } from '@tavelin/toolkit';

/** Pixels per module of the drawn image. */
export const QR_MODULE_PIXELS = 4;
/** The white margin around the symbol, in pixels of the drawn image. */
export const QR_MARGIN = 10;

/** An RGBA picture of a QR symbol. */
export interface QrImage {
  readonly width: number;
  readonly data: Uint8ClampedArray;
}

/** The picture of the symbol of `text`: square, `width` pixels a side, rows of RGBA pixels. */
export function qrImage(text: string, modulePixels = QR_MODULE_PIXELS, margin = QR_MARGIN): QrImage {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const width = modules.size * modulePixels + 2 * margin;
  const data = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) {
        continue;
      }
      for (let y = 0; y < modulePixels; y++) {
        const start = ((margin + row * modulePixels + y) * width + margin + col * modulePixels) * 4;
        for (let x = 0; x < modulePixels; x++) {
          const at = start + x * 4;
          data[at] = 0;
          data[at + 1] = 0;
          data[at + 2] = 0;
        }
      }
    }
  }
  return { width, data };
}

/**
 * The QR code of `text`, `size` design units square, inside which a white quiet margin of `margin`
 * units surrounds the symbol (the canvas holds the symbol alone).
 */
export function QrCodeView({
  text,
  size,
  margin,
  testId,
}: {
  readonly text: string;
  readonly size: number;
  readonly margin: number;
  readonly testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const image = useMemo(() => qrImage(text, QR_MODULE_PIXELS, 0), [text]);
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) {
      return;
    }
    element.width = image.width;
    element.height = image.width;
    context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.width), 0, 0);
  }, [image]);
  return (
    <div
      data-testid={testId === undefined ? undefined : `${testId}-box`}
      style={{
        width: w(size),
        height: w(size),
        padding: w(margin),
        boxSizing: 'border-box',
        background: '#fff',
      }}
    >
      <canvas
        ref={canvas}
        data-testid={testId}
        role="img"
        aria-label="二维码"
        style={{ display: 'block', width: '100%', height: '100%', imageRendering: 'pixelated' }}
      />
    </div>
  );
}

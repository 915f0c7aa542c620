// A tiny PNG encoder (8-bit RGBA, no interlace) and a raster to draw simple artwork into.
import { deflateSync } from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 as PNG chunks use it. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The PNG signature every file starts with. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes `rgba` (width × height × 4 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) {
    throw new Error(`expected ${width * height * 4} bytes, got ${rgba.length}`);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // compression, filter and interlace methods stay 0
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter type None
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/** An RGBA colour, each channel 0–255. */
export type Rgba = readonly [number, number, number, number];

/** A point test in unit coordinates (0–1 across and down the picture). */
export type Shape = (x: number, y: number) => boolean;

/** A picture being drawn: layers of shapes painted over each other with anti-aliased edges. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      this.pixels.set(background, i * 4);
    }
  }

  /** Paints `shape` in `colour` over what is there, sampling each pixel 4 × 4 times for smooth edges. */
  fill(shape: Shape, colour: Rgba, samples = 4): this {
    const [r, g, b, a] = colour;
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape((px + (sx + 0.5) / samples) / this.width, (py + (sy + 0.5) / samples) / this.height)) {
              hits++;
            }
          }
        }
        if (hits === 0) {
          continue;
        }
        const alpha = ((a / 255) * hits) / (samples * samples);
        this.blend(px, py, r, g, b, alpha);
      }
    }
    return this;
  }

  /** Sets every pixel from a colour function (no sampling), blended over what is there. */
  shade(colourAt: (px: number, py: number) => Rgba): this {
    for (let py = 0; py < this.height; py++) {
      for (let px = 0; px < this.width; px++) {
        const [r, g, b, a] = colourAt(px, py);
        this.blend(px, py, r, g, b, a / 255);
      }
    }
    return this;
  }

  private blend(px: number, py: number, r: number, g: number, b: number, alpha: number): void {
    const i = (py * this.width + px) * 4;
    const p = this.pixels;
    const below = p[i + 3] / 255;
    const out = alpha + below * (1 - alpha);
    if (out === 0) {
      return;
    }
    const mix = (top: number, under: number): number =>
      Math.round((top * alpha + under * below * (1 - alpha)) / out);
    p[i] = mix(r, p[i]);
    p[i + 1] = mix(g, p[i + 1]);
    p[i + 2] = mix(b, p[i + 2]);
    p[i + 3] = Math.round(out * 255);
  }

  /** The picture as a PNG file. */
  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/** Shape helpers in unit coordinates. */
export const shapes = {
  circle:
    (cx: number, cy: number, r: number): Shape =>
    (x, y) =>
      (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ring:
    (cx: number, cy: number, r: number, width: number): Shape =>
    (x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - width;
    },
  rect:
    (x0: number, y0: number, x1: number, y1: number): Shape =>
    (x, y) =>
      x >= x0 && x <= x1 && y >= y0 && y <= y1,
  roundRect:
    (x0: number, y0: number, x1: number, y1: number, radius: number): Shape =>
    (x, y) => {
      if (x < x0 || x > x1 || y < y0 || y > y1) {
        return false;
      }
      const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
      const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
      return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
    },
  /** A filled triangle given by its three corners. */
  triangle:
    (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
    (x, y) => {
      // Which side of each edge the point is on; inside when it is on no two different sides.
      const d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by);
      const d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy);
      const d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay);
      const neg = d1 < 0 || d2 < 0 || d3 < 0;
      const pos = d1 > 0 || d2 > 0 || d3 > 0;
      return !(neg && pos);
    },
  /** A stroke of the given width along the segment from a to b, with round ends. */
  line:
    (ax: number, ay: number, bx: number, by: number, width: number): Shape =>
    (x, y) => {
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= width / 2;
    },
  union:
    (...parts: Shape[]): Shape =>
    (x, y) =>
      parts.some((s) => s(x, y)),
  minus:
    (shape: Shape, ...holes: Shape[]): Shape =>
    (x, y) =>
      shape(x, y) && !holes.some((h) => h(x, y)),
};

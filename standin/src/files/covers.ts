// Activity covers of the file host ("/files/cover/<id>.png"): plain original artwork, a sky
// gradient with a motif, drawn at the first request and kept.
import { Raster, shapes } from './png';
import type { Rgba, Shape } from './png';

const WIDTH = 480;
const HEIGHT = 320;
const { circle, rect, roundRect, triangle, union, minus } = shapes;

type Palette = { top: Rgba; bottom: Rgba; ink: Rgba; accent: Rgba };

const palettes: Palette[] = [
  {
    top: [126, 196, 255, 255],
    bottom: [214, 240, 255, 255],
    ink: [66, 142, 92, 255],
    accent: [255, 214, 102, 255],
  },
  {
    top: [28, 36, 82, 255],
    bottom: [82, 72, 150, 255],
    ink: [40, 110, 170, 255],
    accent: [250, 240, 200, 255],
  },
  {
    top: [245, 236, 224, 255],
    bottom: [226, 211, 196, 255],
    ink: [96, 86, 80, 255],
    accent: [214, 90, 70, 255],
  },
  {
    top: [150, 222, 170, 255],
    bottom: [86, 176, 110, 255],
    ink: [255, 255, 255, 255],
    accent: [255, 120, 90, 255],
  },
  {
    top: [255, 186, 120, 255],
    bottom: [255, 120, 110, 255],
    ink: [120, 60, 80, 255],
    accent: [255, 240, 200, 255],
  },
  {
    top: [170, 150, 230, 255],
    bottom: [240, 180, 210, 255],
    ink: [80, 60, 130, 255],
    accent: [255, 255, 255, 255],
  },
];

// Motifs in unit coordinates of a 3:2 picture.
const motifs: ((p: Palette) => { shape: Shape; colour: Rgba }[])[] = [
  // Hills under a sun.
  (p) => [
    { shape: circle(0.74, 0.3, 0.1), colour: p.accent },
    {
      shape: union(triangle(-0.1, 1, 0.32, 0.42, 0.74, 1), triangle(0.36, 1, 0.72, 0.52, 1.1, 1)),
      colour: p.ink,
    },
  ],
  // Water under a moon.
  (p) => [
    { shape: minus(circle(0.72, 0.28, 0.1), circle(0.77, 0.24, 0.09)), colour: p.accent },
    { shape: (x, y) => y > 0.68 + 0.03 * Math.sin(x * 18), colour: p.ink },
  ],
  // Frames on a wall.
  (p) => [
    { shape: minus(roundRect(0.12, 0.22, 0.42, 0.68, 0.01), rect(0.15, 0.26, 0.39, 0.64)), colour: p.ink },
    { shape: rect(0.15, 0.26, 0.39, 0.64), colour: p.accent },
    { shape: minus(roundRect(0.54, 0.3, 0.86, 0.62, 0.01), rect(0.57, 0.34, 0.83, 0.58)), colour: p.ink },
    { shape: rect(0.1, 0.82, 0.9, 0.85), colour: p.ink },
  ],
  // A disc in flight.
  (p) => [
    { shape: (x, y) => ((x - 0.58) / 0.2) ** 2 + ((y - 0.42) / 0.07) ** 2 <= 1, colour: p.accent },
    { shape: (_x, y) => y > 0.8, colour: p.ink },
  ],
  // Round tables.
  (p) => [
    { shape: union(circle(0.3, 0.55, 0.13), circle(0.7, 0.55, 0.13)), colour: p.accent },
    { shape: union(rect(0.29, 0.55, 0.31, 0.9), rect(0.69, 0.55, 0.71, 0.9)), colour: p.ink },
  ],
  // Notes and a stage.
  (p) => [
    {
      shape: union(circle(0.36, 0.6, 0.06), rect(0.4, 0.28, 0.42, 0.6), circle(0.6, 0.52, 0.06)),
      colour: p.accent,
    },
    { shape: union(rect(0.64, 0.2, 0.66, 0.52), rect(0.4, 0.28, 0.66, 0.32)), colour: p.accent },
    { shape: (_x, y) => y > 0.84, colour: p.ink },
  ],
];

// The motif of each seeded activity from "20001" on: hills for walks, water for the run, frames for
// exhibitions, a disc for games outdoors, tables for food and board games, notes for music.
const SEEDED_MOTIFS = [0, 1, 2, 3, 2, 4, 4, 0, 5, 2, 0, 3];

function draw(n: number): Buffer {
  const offset = n - 20001;
  const motif = SEEDED_MOTIFS[offset] ?? n % motifs.length;
  const palette = palettes[(offset >= 0 ? offset : n) % palettes.length];
  const raster = new Raster(WIDTH, HEIGHT);
  const { top, bottom } = palette;
  raster.shade((_px, py) => {
    const t = py / (HEIGHT - 1);
    return [0, 1, 2, 3].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as Rgba;
  });
  for (const { shape, colour } of motifs[motif](palette)) {
    raster.fill(shape, colour, 2);
  }
  return raster.toPng();
}

/** Covers by file name ("20001.png"); any name of digits or "default" has one. */
export class Covers {
  private readonly drawn = new Map<string, Buffer>();

  get(name: string): Buffer | undefined {
    const match = /^(\d{1,9}|default)\.png$/.exec(name);
    if (!match) {
      return undefined;
    }
    let bytes = this.drawn.get(name);
    if (!bytes) {
      bytes = draw(match[1] === 'default' ? 0 : Number(match[1]));
      this.drawn.set(name, bytes);
    }
    return bytes;
  }
}

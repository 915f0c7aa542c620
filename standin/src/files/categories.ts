// Category pictures of the file host ("/files/category/<id>.png"): one plain original symbol per
// category of the system's list, white on a coloured round tile.
import { Raster, shapes } from './png';
import type { Rgba, Shape } from './png';

/**
 * Pixels per side. The shapes are given in fractions of the picture, so 0.05 spans 4.8 pixels and
 * a new size needs no change to the drawings.
 */
const SIZE = 96;
const WHITE: Rgba = [255, 255, 255, 255];
/**
 * Coordinates run from 0 to 1 with y growing downwards: the bowl of '3' is the half ellipse from y
 * 0.5 to 0.72, below its rim.
 */
const { circle, ring, rect, roundRect, triangle, line, union, minus } = shapes;

// By category id: 运动, 旅行, 美食, 摄影, 音乐, 电影, 读书, 游戏, 户外, 桌游.
const symbols: Record<string, { tile: Rgba; symbol: Shape }> = {
  '1': {
    tile: [255, 138, 76, 255],
    symbol: minus(circle(0.5, 0.5, 0.26), line(0.24, 0.5, 0.76, 0.5, 0.05), line(0.5, 0.24, 0.5, 0.76, 0.05)),
  },
  '2': {
    tile: [64, 156, 255, 255],
    symbol: union(triangle(0.2, 0.56, 0.82, 0.3, 0.42, 0.48), triangle(0.42, 0.48, 0.82, 0.3, 0.5, 0.74)),
  },
  '3': {
    tile: [255, 94, 98, 255],
    symbol: union(
      (x, y) => y >= 0.5 && y <= 0.72 && ((x - 0.5) / 0.28) ** 2 + ((y - 0.5) / 0.22) ** 2 <= 1,
      rect(0.2, 0.47, 0.8, 0.51),
      line(0.58, 0.2, 0.46, 0.46, 0.04),
    ),
  },
  '4': {
    tile: [120, 110, 230, 255],
    symbol: minus(
      union(roundRect(0.2, 0.34, 0.8, 0.74, 0.06), rect(0.38, 0.26, 0.56, 0.36)),
      ring(0.5, 0.54, 0.13, 0.05),
    ),
  },
  '5': {
    tile: [236, 84, 160, 255],
    symbol: union(
      circle(0.36, 0.68, 0.09),
      circle(0.66, 0.62, 0.09),
      rect(0.42, 0.26, 0.45, 0.68),
      rect(0.72, 0.2, 0.75, 0.62),
      rect(0.42, 0.22, 0.75, 0.3),
    ),
  },
  '6': {
    tile: [90, 96, 120, 255],
    symbol: minus(roundRect(0.22, 0.28, 0.78, 0.72, 0.04), triangle(0.44, 0.4, 0.44, 0.6, 0.6, 0.5)),
  },
  '7': {
    tile: [46, 180, 130, 255],
    symbol: minus(
      union(roundRect(0.2, 0.3, 0.49, 0.72, 0.03), roundRect(0.51, 0.3, 0.8, 0.72, 0.03)),
      rect(0.26, 0.4, 0.44, 0.43),
      rect(0.56, 0.4, 0.74, 0.43),
    ),
  },
  '8': {
    tile: [255, 176, 32, 255],
    symbol: minus(
      roundRect(0.18, 0.34, 0.82, 0.68, 0.15),
      rect(0.3, 0.49, 0.42, 0.53),
      rect(0.34, 0.45, 0.38, 0.57),
      circle(0.64, 0.47, 0.035),
      circle(0.7, 0.55, 0.035),
    ),
  },
  '9': {
    tile: [60, 170, 90, 255],
    symbol: union(triangle(0.16, 0.74, 0.42, 0.3, 0.68, 0.74), triangle(0.46, 0.74, 0.64, 0.44, 0.84, 0.74)),
  },
  '10': {
    tile: [160, 100, 230, 255],
    symbol: minus(
      roundRect(0.26, 0.26, 0.74, 0.74, 0.08),
      circle(0.38, 0.38, 0.05),
      circle(0.62, 0.62, 0.05),
      circle(0.5, 0.5, 0.05),
      circle(0.62, 0.38, 0.05),
      circle(0.38, 0.62, 0.05),
    ),
  },
};

/** Draws every category picture once; keys are the file names ("1.png"). */
export function drawCategories(): Map<string, Buffer> {
  // Nothing is kept here between calls: each call draws all the pictures again and returns a new
  // map, so a caller should hold on to the result.
  const pictures = new Map<string, Buffer>();
  // Keys that look like whole numbers are listed in ascending order, so '10' comes last wherever
  // it stands in the table.
  for (const [id, { tile, symbol }] of Object.entries(symbols)) {
    // The tile has to be filled first, or it would cover the symbol. Parts cut out of a symbol are
    // not painted white, so the tile's colour shows through them, as in the pips of '10'. The
    // radius of 0.48 is about 46 of 96 pixels, which leaves nearly 2 pixels free at each edge.
    const raster = new Raster(SIZE, SIZE).fill(circle(0.5, 0.5, 0.48), tile).fill(symbol, WHITE);
    pictures.set(`${id}.png`, raster.toPng());
  }
  return pictures;
}

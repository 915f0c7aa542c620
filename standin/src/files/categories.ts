// The interest categories' pictures of the file host ("/files/category/<n>.png"), drawn at start
// as plain original artwork: a white sign on a coloured disc.
import { Raster, shapes } from './png';
import type { Rgba, Shape } from './png';

const SIZE = 96;
const WHITE: Rgba = [255, 255, 255, 255];
const { circle, rect, roundRect, triangle, line, union, minus } = shapes;

/** Sign and disc colour of each category, in the order of the system's categories. */
const drawings: { sign: Shape; disc: Rgba }[] = [
  // 运动: a dumbbell.
  {
    sign: union(
      rect(0.3, 0.47, 0.7, 0.53),
      roundRect(0.22, 0.34, 0.32, 0.66, 0.03),
      roundRect(0.68, 0.34, 0.78, 0.66, 0.03),
    ),
    disc: [255, 138, 76, 255],
  },
  // 旅行: mountains.
  {
    sign: union(triangle(0.22, 0.68, 0.42, 0.34, 0.62, 0.68), triangle(0.46, 0.68, 0.62, 0.44, 0.78, 0.68)),
    disc: [64, 169, 255, 255],
  },
  // 美食: a bowl.
  { sign: minus(circle(0.5, 0.46, 0.26), rect(0, 0, 1, 0.48)), disc: [255, 186, 0, 255] },
  // 摄影: a camera.
  {
    sign: minus(roundRect(0.24, 0.36, 0.76, 0.68, 0.05), circle(0.5, 0.52, 0.09)),
    disc: [115, 209, 61, 255],
  },
  // 音乐: a note.
  {
    sign: union(
      circle(0.42, 0.64, 0.08),
      line(0.49, 0.64, 0.49, 0.3, 0.05),
      line(0.49, 0.3, 0.64, 0.38, 0.05),
    ),
    disc: [146, 84, 222, 255],
  },
  // 电影: a screen.
  {
    sign: minus(roundRect(0.26, 0.32, 0.74, 0.66, 0.04), triangle(0.45, 0.4, 0.45, 0.58, 0.58, 0.49)),
    disc: [245, 34, 45, 255],
  },
  // 读书: a book.
  { sign: union(rect(0.26, 0.34, 0.48, 0.66), rect(0.52, 0.34, 0.74, 0.66)), disc: [19, 194, 194, 255] },
  // 游戏: a pad.
  {
    sign: minus(roundRect(0.24, 0.38, 0.76, 0.64, 0.1), circle(0.36, 0.51, 0.04), circle(0.64, 0.51, 0.04)),
    disc: [47, 84, 235, 255],
  },
  // 户外: a tent.
  {
    sign: minus(triangle(0.24, 0.68, 0.5, 0.3, 0.76, 0.68), triangle(0.44, 0.68, 0.5, 0.52, 0.56, 0.68)),
    disc: [82, 196, 26, 255],
  },
  // 桌游: a die.
  {
    sign: minus(
      roundRect(0.3, 0.3, 0.7, 0.7, 0.06),
      circle(0.4, 0.4, 0.04),
      circle(0.5, 0.5, 0.04),
      circle(0.6, 0.6, 0.04),
    ),
    disc: [250, 140, 22, 255],
  },
];

/** Draws every category picture once; keys are the file names ("1.png" for the first). */
export function drawCategoryPictures(): Map<string, Buffer> {
  const pictures = new Map<string, Buffer>();
  drawings.forEach(({ sign, disc }, i) => {
    pictures.set(
      `${i + 1}.png`,
      new Raster(SIZE, SIZE)
        .fill(circle(0.5, 0.5, 0.48), disc)
        .fill(sign, WHITE)
        .toPng(),
    );
  });
  return pictures;
}

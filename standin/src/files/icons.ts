// The bottom-bar pictures of the file host, drawn at start as plain original artwork: dark
// shapes on a transparent ground (the app tints them), and a white radar for the centre button.
import { Raster, shapes } from './png';
import type { Rgba, Shape } from './png';

const SIZE = 96;
const INK: Rgba = [51, 51, 51, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const { circle, ring, rect, roundRect, triangle, line, union, minus } = shapes;

const home: Shape = union(
  triangle(0.12, 0.5, 0.5, 0.13, 0.88, 0.5),
  minus(roundRect(0.24, 0.42, 0.76, 0.87, 0.05), rect(0.43, 0.62, 0.57, 0.9)),
);

const dynamic: Shape = union(
  ring(0.5, 0.5, 0.4, 0.085),
  line(0.32, 0.51, 0.45, 0.64, 0.09),
  line(0.45, 0.64, 0.69, 0.38, 0.09),
);

const msg: Shape = minus(
  union(roundRect(0.1, 0.17, 0.9, 0.7, 0.13), triangle(0.26, 0.64, 0.46, 0.68, 0.22, 0.88)),
  circle(0.32, 0.44, 0.055),
  circle(0.5, 0.44, 0.055),
  circle(0.68, 0.44, 0.055),
);

const me: Shape = union(
  circle(0.5, 0.32, 0.17),
  (x, y) => y <= 0.9 && ((x - 0.5) / 0.34) ** 2 + ((y - 0.9) / 0.34) ** 2 <= 1,
);

const meet: Shape = union(
  ring(0.5, 0.5, 0.42, 0.07),
  ring(0.5, 0.5, 0.26, 0.07),
  circle(0.5, 0.5, 0.07),
  line(0.5, 0.5, 0.8, 0.24, 0.06),
);

const drawings: Record<string, { shape: Shape; colour: Rgba }> = {
  'home.png': { shape: home, colour: INK },
  'dynamic.png': { shape: dynamic, colour: INK },
  'msg.png': { shape: msg, colour: INK },
  'me.png': { shape: me, colour: INK },
  'meet.png': { shape: meet, colour: WHITE },
};

/** Names of the pictures under "/icon/". */
export const ICON_NAMES = Object.keys(drawings);

/** Draws every bottom-bar picture once; keys are the file names ("home.png"). */
export function drawIcons(): Map<string, Buffer> {
  const icons = new Map<string, Buffer>();
  for (const [name, { shape, colour }] of Object.entries(drawings)) {
    icons.set(name, new Raster(SIZE, SIZE).fill(shape, colour).toPng());
  }
  return icons;
}

// The pictures of the file host, drawn at start as plain original artwork: the bottom-bar icons
// (dark shapes on a transparent ground, which the app tints, and a white radar for the centre
// button) and the home map's pictures.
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

// The home map's pictures: the pin every activity marker is drawn on (its round head holds the
// cover), and the default avatars by gender (a figure on a coloured disc).
const pin: Shape = union(circle(0.5, 0.4, 0.38), triangle(0.21, 0.56, 0.79, 0.56, 0.5, 0.98));
const disc: Shape = circle(0.5, 0.5, 0.5);
const figure: Shape = (x, y) => disc(x, y) && me((x - 0.5) / 0.8 + 0.5, (y - 0.5) / 0.8 + 0.55);

type Layer = { shape: Shape; colour: Rgba };

const drawings: Record<string, Layer[]> = {
  'home.png': [{ shape: home, colour: INK }],
  'dynamic.png': [{ shape: dynamic, colour: INK }],
  'msg.png': [{ shape: msg, colour: INK }],
  'me.png': [{ shape: me, colour: INK }],
  'meet.png': [{ shape: meet, colour: WHITE }],
  'marker_bg.png': [
    { shape: pin, colour: [250, 106, 60, 255] },
    { shape: ring(0.5, 0.4, 0.38, 0.04), colour: WHITE },
  ],
  'default_man.png': [
    { shape: disc, colour: [91, 141, 239, 255] },
    { shape: figure, colour: WHITE },
  ],
  'default_woman.png': [
    { shape: disc, colour: [242, 123, 166, 255] },
    { shape: figure, colour: WHITE },
  ],
  'user_icon.png': [
    { shape: disc, colour: [176, 176, 176, 255] },
    { shape: figure, colour: WHITE },
  ],
};

/** Names of the pictures under "/icon/". */
export const ICON_NAMES = Object.keys(drawings);

/** Draws every picture once; keys are the file names ("home.png"). */
export function drawIcons(): Map<string, Buffer> {
  const icons = new Map<string, Buffer>();
  for (const [name, layers] of Object.entries(drawings)) {
    const raster = new Raster(SIZE, SIZE);
    for (const { shape, colour } of layers) {
      raster.fill(shape, colour);
    }
    icons.set(name, raster.toPng());
  }
  return icons;
}

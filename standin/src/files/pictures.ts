// The seeded posts' pictures of the file host, drawn on first request as plain original artwork:
// a sky, a sun or moon, hills or a skyline, and water, each picture in a palette of its own.
import { Raster, shapes } from './png';
import type { Rgba, Shape } from './png';
import { SEED_PICTURES } from '../seed/posts';

const { rect, triangle, union } = shapes;

/**
 * A scene is the fixed input of one picture: its full size, its palette and the landform that
 * ground() builds. The kind also decides in draw() how high the sun stands and whether the light
 * is mirrored, so a new kind needs a case in ground() too.
 */
interface Scene {
  readonly width: number;
  readonly height: number;
  readonly skyTop: Rgba;
  readonly skyBottom: Rgba;
  readonly light: Rgba;
  readonly land: Rgba;
  readonly far: Rgba;
  readonly kind: 'hills' | 'city' | 'lake';
}

/**
 * draw() picks an entry by the picture's index modulo the twelve scenes here, so inserting or
 * reordering entries changes how existing pictures look. Index 12 gets the palette of index 0
 * again, but its sun and peaks stand elsewhere because they follow the full index.
 */
const scenes: readonly Scene[] = [
  {
    width: 800,
    height: 600,
    skyTop: [120, 180, 235, 255],
    skyBottom: [205, 230, 250, 255],
    light: [255, 236, 160, 255],
    land: [70, 130, 80, 255],
    far: [120, 160, 140, 255],
    kind: 'hills',
  },
  {
    width: 600,
    height: 800,
    skyTop: [30, 40, 90, 255],
    skyBottom: [230, 120, 90, 255],
    light: [255, 250, 230, 255],
    land: [40, 50, 70, 255],
    far: [80, 70, 110, 255],
    kind: 'lake',
  },
  {
    width: 800,
    height: 600,
    skyTop: [240, 240, 245, 255],
    skyBottom: [210, 215, 225, 255],
    light: [250, 90, 70, 255],
    land: [90, 90, 100, 255],
    far: [150, 150, 165, 255],
    kind: 'city',
  },
  {
    width: 600,
    height: 600,
    skyTop: [130, 200, 120, 255],
    skyBottom: [220, 240, 190, 255],
    light: [255, 255, 255, 255],
    land: [60, 150, 70, 255],
    far: [100, 180, 90, 255],
    kind: 'hills',
  },
  {
    width: 800,
    height: 600,
    skyTop: [250, 160, 80, 255],
    skyBottom: [255, 220, 150, 255],
    light: [255, 250, 220, 255],
    land: [110, 70, 50, 255],
    far: [170, 110, 80, 255],
    kind: 'hills',
  },
  {
    width: 600,
    height: 800,
    skyTop: [60, 120, 200, 255],
    skyBottom: [160, 210, 240, 255],
    light: [255, 255, 255, 255],
    land: [40, 90, 150, 255],
    far: [90, 140, 190, 255],
    kind: 'lake',
  },
  {
    width: 800,
    height: 600,
    skyTop: [20, 25, 50, 255],
    skyBottom: [70, 60, 120, 255],
    light: [250, 245, 200, 255],
    land: [30, 30, 45, 255],
    far: [60, 55, 90, 255],
    kind: 'city',
  },
  {
    width: 600,
    height: 600,
    skyTop: [255, 200, 210, 255],
    skyBottom: [255, 235, 225, 255],
    light: [255, 120, 140, 255],
    land: [200, 110, 130, 255],
    far: [230, 160, 170, 255],
    kind: 'hills',
  },
  {
    width: 800,
    height: 600,
    skyTop: [170, 215, 240, 255],
    skyBottom: [230, 245, 250, 255],
    light: [255, 220, 90, 255],
    land: [60, 110, 160, 255],
    far: [140, 180, 200, 255],
    kind: 'lake',
  },
  {
    width: 600,
    height: 800,
    skyTop: [200, 210, 230, 255],
    skyBottom: [235, 238, 245, 255],
    light: [240, 170, 60, 255],
    land: [120, 120, 130, 255],
    far: [170, 175, 190, 255],
    kind: 'city',
  },
  {
    width: 800,
    height: 600,
    skyTop: [100, 150, 110, 255],
    skyBottom: [190, 220, 180, 255],
    light: [255, 245, 200, 255],
    land: [50, 100, 60, 255],
    far: [90, 140, 100, 255],
    kind: 'hills',
  },
  {
    width: 600,
    height: 600,
    skyTop: [90, 60, 140, 255],
    skyBottom: [240, 150, 170, 255],
    light: [255, 230, 180, 255],
    land: [60, 40, 90, 255],
    far: [120, 80, 140, 255],
    kind: 'lake',
  },
];

/**
 * Linear blend per channel: t = 0 gives a and t = 1 gives b. Halfway from 120 to 205 is 162.5,
 * rounded to 163. The cast is needed because map() returns a plain number array, not a four-part
 * tuple.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba =>
  [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgba;

/**
 * Builds the two land layers as point tests in unit coordinates, with y growing downwards. The
 * layers may overlap freely, since draw() asks near before far.
 */
function ground(scene: Scene, index: number): { far: Shape; near: Shape } {
  // Shift of the peaks, from 0 to 0.4 in steps of 0.1. With index 3 it is 0.3, so the left far
  // hill peaks at x 0.55 and the right one at 0.65.
  const s = (index % 5) / 10;
  switch (scene.kind) {
    // Corners left of 0 or right of 1 let the slopes run out of the picture instead of ending
    // inside it. The strip from 0.82 down fills the valley between the two near hills.
    case 'hills':
      return {
        far: union(
          triangle(-0.2, 0.75, 0.25 + s, 0.38, 0.7, 0.75),
          triangle(0.4, 0.75, 0.8 - s / 2, 0.45, 1.2, 0.75),
        ),
        near: union(
          triangle(-0.3, 1, 0.15, 0.58, 0.65, 1),
          triangle(0.3, 1, 0.75, 0.62, 1.3, 1),
          rect(0, 0.82, 1, 1),
        ),
      };
    case 'city': {
      const blocks: Shape[] = [];
      for (let i = 0; i < 9; i++) {
        // The remainder is 0 to 22, so block tops lie from 0.45 to just under 0.75. For index 2
        // and i = 1 it is 59 % 23 = 13, which gives about 0.62. The skyline varies by picture, yet
        // is the same on each run.
        const top = 0.45 + (((i * 37 + index * 11) % 23) / 23) * 0.3;
        // The 0.01 taken off both sides leaves a gap of 0.02 between neighbours, through which the
        // sky shows.
        blocks.push(rect(i / 9 + 0.01, top, (i + 1) / 9 - 0.01, 1));
      }
      return { far: union(...blocks), near: rect(0, 0.9, 1, 1) };
    }
    // The far hills stand on y 0.62, exactly where the water begins; move these values together or
    // a strip of sky opens between them.
    case 'lake':
      return {
        far: union(
          triangle(-0.1, 0.62, 0.3 + s, 0.42, 0.75, 0.62),
          triangle(0.45, 0.62, 0.85, 0.47, 1.2, 0.62),
        ),
        near: rect(0, 0.62, 1, 1),
      };
  }
}

/**
 * Depends on the index alone, with no randomness, so a picture comes out the same after a restart.
 */
function draw(index: number): Buffer {
  const scene = scenes[index % scenes.length];
  // Drawn at 0.8 of the scene's size: plenty for a phone, quick for the first request.
  const width = Math.round(scene.width * 0.8);
  const height = Math.round(scene.height * 0.8);
  // Steps of 0.17 wrapped at 0.6 keep the centre from 0.2 to below 0.8, away from the side edges.
  // Index 4 gives 0.68 % 0.6 = 0.08, so x is 0.28.
  const sunX = 0.2 + ((index * 0.17) % 0.6);
  const sunY = scene.kind === 'lake' ? 0.28 : 0.22;
  // Round in pixels whatever the picture's shape.
  const radius = 0.07 * Math.min(width, height);
  // Squared distances in pixels avoid a square root. An 800 × 600 scene is drawn at 640 × 480,
  // which makes the radius 33.6 pixels.
  const sun: Shape = (x, y) => ((x - sunX) * width) ** 2 + ((y - sunY) * height) ** 2 <= radius * radius;
  const { far, near } = ground(scene, index);
  // The light's reflection on the water.
  const glint =
    scene.kind === 'lake'
      ? union(rect(sunX - 0.05, 0.66, sunX + 0.05, 0.68), rect(sunX - 0.03, 0.72, sunX + 0.03, 0.735))
      : () => false;
  const glintColour = mix(scene.light, scene.land, 0.45);
  // The sky depends on the row only, so its colours are worked out once per row and just looked up
  // in the pixel loop.
  const sky = Array.from({ length: height }, (_, py) => mix(scene.skyTop, scene.skyBottom, py / height));
  // One pass, one sample a pixel: each pixel takes the colour of the nearest layer it falls in.
  const raster = new Raster(width, height);
  const pixels = raster.pixels;
  for (let py = 0; py < height; py++) {
    // The added half samples the middle of the pixel rather than its upper edge.
    const y = (py + 0.5) / height;
    for (let px = 0; px < width; px++) {
      const x = (px + 0.5) / width;
      // The order of the tests is the depth order. The glint lies inside the water's rectangle and
      // would vanish if near were asked first; the sun comes after the land so that hills and
      // blocks hide it.
      const colour = glint(x, y)
        ? glintColour
        : near(x, y)
          ? scene.land
          : far(x, y)
            ? scene.far
            : sun(x, y)
              ? scene.light
              : sky[py];
      // Four bytes a pixel, row by row: at width 640, pixel 3 of row 2 starts at (1280 + 3) × 4 =
      // 5132.
      const i = (py * width + px) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      pixels[i + 3] = 255;
    }
  }
  return raster.toPng();
}

/** The seeded pictures by file name, each drawn when first asked for. */
export class SeedPictures {
  /**
   * Entries are never dropped. The map stays bounded because only names found in SEED_PICTURES get
   * this far.
   */
  private readonly drawn = new Map<string, Buffer>();

  /** The picture's PNG file, or undefined for a name that is not a seeded picture. */
  get(name: string): Buffer | undefined {
    // The position in the list decides the scene, so reordering SEED_PICTURES gives names other
    // pictures.
    const index = SEED_PICTURES.indexOf(name);
    if (index < 0) {
      return undefined;
    }
    let bytes = this.drawn.get(name);
    if (!bytes) {
      bytes = draw(index);
      this.drawn.set(name, bytes);
    }
    return bytes;
  }
}

// Plain map tiles: a light ground with a grid and a faint tint that changes with the tile's place,
// so that panning is visible. Tiles are drawn on first use and kept in a bounded cache.
import { Raster } from './png';
import type { Rgba } from './png';

/** Edge of a tile in pixels. */
export const TILE_SIZE = 256;
/** Deepest zoom level served. */
export const MAX_ZOOM = 22;

const GROUND: Rgba = [243, 241, 236, 255];
const GRID: Rgba = [222, 218, 210, 255];
const EDGE: Rgba = [205, 200, 190, 255];

function drawTile(z: number, x: number, y: number): Buffer {
  // A tint from the tile's coordinates: neighbouring tiles differ a little.
  const ground: Rgba = [
    GROUND[0] - ((x * 37 + z * 11) % 5) * 3,
    GROUND[1] - ((y * 53 + z * 5) % 5) * 3,
    GROUND[2] - ((x + y) % 5) * 3,
    255,
  ];
  const raster = new Raster(TILE_SIZE, TILE_SIZE, ground);
  return raster
    .shade((px, py) => {
      if (px === 0 || py === 0) {
        return EDGE;
      }
      return px % 64 === 0 || py % 64 === 0 ? GRID : [0, 0, 0, 0];
    })
    .toPng();
}

/** Whether z/x/y names a tile of the web-mercator pyramid. */
export function isTile(z: number, x: number, y: number): boolean {
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > MAX_ZOOM) {
    return false;
  }
  const n = 2 ** z;
  return x >= 0 && x < n && y >= 0 && y < n;
}

/** Draws tiles on demand and keeps the most recently used ones. */
export class TileCache {
  private tiles = new Map<string, Buffer>();

  constructor(private readonly capacity = 512) {}

  /** The PNG of tile z/x/y, or none when it is outside the pyramid. */
  tile(z: number, x: number, y: number): Buffer | undefined {
    if (!isTile(z, x, y)) {
      return undefined;
    }
    const key = `${z}/${x}/${y}`;
    let png = this.tiles.get(key);
    if (png) {
      // Re-insert so that the map's order stays least recently used first.
      this.tiles.delete(key);
    } else {
      png = drawTile(z, x, y);
    }
    this.tiles.set(key, png);
    while (this.tiles.size > this.capacity) {
      const oldest = this.tiles.keys().next().value as string;
      this.tiles.delete(oldest);
    }
    return png;
  }

  /** Number of tiles held. */
  get size(): number {
    return this.tiles.size;
  }
}

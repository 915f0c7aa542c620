// The map's tiles as a user sees them: pictures from the tile service that have arrived and drawn.
import type { Locator } from '@playwright/test';

/** How many map tiles inside `scope` have loaded and drawn. */
export function drawnTiles(scope: Locator): Promise<number> {
  return scope
    .locator('img[src*="/tiles/"]')
    .evaluateAll(
      (tiles) =>
        tiles.filter((tile) => tile instanceof HTMLImageElement && tile.complete && tile.naturalWidth > 0)
          .length,
    );
}

// The file host ("/files/...") and the tile host ("/tiles/{z}/{x}/{y}.png").
import { Hono } from 'hono';
import type { StandinEnv } from '../http/env';
import { drawCategories } from './categories';
import { Covers } from './covers';
import { drawIcons } from './icons';
import { SeedPictures } from './pictures';
import { TileCache } from './tiles';

function png(bytes: Buffer, cache: string): Response {
  return new Response(new Uint8Array(bytes), {
    headers: { 'Content-Type': 'image/png', 'Cache-Control': cache, 'Content-Length': String(bytes.length) },
  });
}

/**
 * The file host: the bottom-bar pictures under "/icon/", activity covers under "/cover/", the
 * category pictures under "/category/", the seeded posts' pictures under "/picture/".
 */
export function createFileHost(pictures = new SeedPictures()): Hono<StandinEnv> {
  const icons = drawIcons();
  let categories: Map<string, Buffer> | undefined;
  const covers = new Covers();
  const files = new Hono<StandinEnv>();
  files.get('/category/:name', (c) => {
    categories ??= drawCategories();
    const bytes = categories.get(c.req.param('name'));
    return bytes ? png(bytes, 'public, max-age=3600') : c.text('not found', 404);
  });
  files.get('/cover/:name', (c) => {
    const bytes = covers.get(c.req.param('name'));
    return bytes ? png(bytes, 'public, max-age=3600') : c.text('not found', 404);
  });
  files.get('/icon/:name', (c) => {
    const bytes = icons.get(c.req.param('name'));
    return bytes ? png(bytes, 'public, max-age=3600') : c.text('not found', 404);
  });
  // Resize parameters of the object store ("?x-oss-process=…") are accepted and ignored.
  files.get('/picture/:name', (c) => {
    const bytes = pictures.get(c.req.param('name'));
    return bytes ? png(bytes, 'public, max-age=86400') : c.text('not found', 404);
  });
  files.all('*', (c) => c.text('not found', 404));
  return files;
}

/** The tile host. */
export function createTileHost(cache = new TileCache()): Hono<StandinEnv> {
  const tiles = new Hono<StandinEnv>();
  tiles.get('/:z/:x/:file', (c) => {
    const match = /^(\d+)\.png$/.exec(c.req.param('file'));
    const [z, x] = [c.req.param('z'), c.req.param('x')].map((v) => (/^\d+$/.test(v) ? Number(v) : NaN));
    const bytes = match ? cache.tile(z, x, Number(match[1])) : undefined;
    return bytes ? png(bytes, 'public, max-age=86400') : c.text('not found', 404);
  });
  tiles.all('*', (c) => c.text('not found', 404));
  return tiles;
}

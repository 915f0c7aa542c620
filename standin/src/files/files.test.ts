/*
 * Checks the pictures of the file host and the tile host by requesting them from an app and taking
 * the PNG bytes apart. A small reader walks the chunks, verifies their checksums, inflates the
 * pixel data and reports the size and the share of opaque pixels. The cases compare that report
 * with what icons and map tiles should look like, and the tile cache is also tested directly,
 * without requests.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { createStandinApp } from '../app';
import { crc32, PNG_SIGNATURE } from './png';
import { ICON_NAMES } from './icons';
import { TileCache } from './tiles';

/** Checks the file's structure and gives its size; throws on anything a decoder would refuse. */
function readPng(bytes: Buffer): { width: number; height: number; opaqueShare: number } {
  expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
  let offset = 8;
  const types: string[] = [];
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  while (offset < bytes.length) {
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum; the length counts
    // the data alone.
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    // The checksum covers type and data but not the length, hence the start at offset + 4.
    expect(bytes.readUInt32BE(offset + 8 + length)).toBe(
      crc32(bytes.subarray(offset + 4, offset + 8 + length)),
    );
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // Bit depth 8 and colour type 6 mean RGBA with one byte per channel; the 4 bytes per pixel
      // used below depend on it.
      expect([data[8], data[9]]).toEqual([8, 6]);
    }
    if (type === 'IDAT') {
      idat.push(data);
    }
    offset += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // The IDAT chunks together hold one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  // Each row has a filter byte before its pixels: 96 × 96 gives 96 rows of 385 bytes, 36960 in
  // all.
  expect(raw.length).toBe(height * (width * 4 + 1));
  let opaque = 0;
  for (let y = 0; y < height; y++) {
    // Filter 0 leaves the row as plain samples, so alpha can be read below without undoing a
    // filter.
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      opaque += raw[y * (width * 4 + 1) + 1 + x * 4 + 3] > 128 ? 1 : 0;
    }
  }
  return { width, height, opaqueShare: opaque / (width * height) };
}

describe('file host', () => {
  it('serves the bottom-bar and home-map pictures as PNGs with a drawing on a transparent ground', async () => {
    const { app } = createStandinApp();
    expect(ICON_NAMES.sort()).toEqual([
      'default_man.png',
      'default_woman.png',
      'dynamic.png',
      'home.png',
      'marker_bg.png',
      'me.png',
      'meet.png',
      'msg.png',
      'user_icon.png',
    ]);
    for (const name of ICON_NAMES) {
      const res = await app.request(`/files/icon/${name}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('image/png');
      const png = readPng(Buffer.from(await res.arrayBuffer()));
      expect(png).toMatchObject({ width: 96, height: 96 });
      expect(png.opaqueShare).toBeGreaterThan(0.1);
      // A full disc of radius 0.5 covers about 0.785 of the square, so the avatars come just under
      // this bound.
      expect(png.opaqueShare).toBeLessThan(0.8);
    }
  });

  it.each(['/files/icon/nope.png', '/files/icon/', '/files/other'])('answers %s with 404', async (path) => {
    const { app } = createStandinApp();
    expect((await app.request(path)).status).toBe(404);
  });
});

describe('tile host', () => {
  it('serves an opaque 256 × 256 PNG for a tile of the pyramid', async () => {
    const { app } = createStandinApp();
    const res = await app.request('/tiles/12/3372/1552.png');
    expect(res.status).toBe(200);
    expect(readPng(Buffer.from(await res.arrayBuffer()))).toEqual({
      width: 256,
      height: 256,
      opaqueShare: 1,
    });
  });

  // Zoom 2 has columns 0 to 3, so column 4 is the first one outside.
  it.each([
    '/tiles/2/4/0.png',
    '/tiles/2/0/-1.png',
    '/tiles/23/0/0.png',
    '/tiles/1/0/0.jpg',
    '/tiles/a/0/0.png',
  ])('answers %s with 404', async (path) => {
    const { app } = createStandinApp();
    expect((await app.request(path)).status).toBe(404);
  });

  it('keeps at most its capacity of tiles and serves a kept tile unchanged', () => {
    const cache = new TileCache(3);
    const first = cache.tile(3, 1, 1);
    for (let x = 0; x < 5; x++) {
      cache.tile(3, x, 2);
    }
    expect(cache.size).toBe(3);
    // `equals` compares bytes and holds even if the tile was dropped and drawn again; the `toBe`
    // after it needs the same buffer twice, which shows the tile is kept.
    expect(cache.tile(3, 1, 1)?.equals(first!)).toBe(true);
    expect(cache.tile(3, 1, 1)).toBe(cache.tile(3, 1, 1));
  });
});

/*
 * Checks the crop geometry with plain numbers: carrying a frame back through a turn, settling a
 * turn on a quarter, and deciding whether a crop is needed.
 */
import { describe, expect, it } from 'vitest';
import { cropNeeded, quarterTurn, unturnedCropRect } from './image_crop_geometry';

// A 400 × 300 picture; a 100 × 50 frame at (10, 20) of the picture as the view shows it turned.
const W = 400;
const H = 300;
const AREA = { x: 10, y: 20, width: 100, height: 50 };

describe('unturnedCropRect', () => {
  // For 90 degrees, x is the old y, 20, and y is 300 - (10 + 100) = 190, with width and height
  // swapped. -90 must equal 270, and 450 must equal 90.
  it.each([
    [0, { x: 10, y: 20, width: 100, height: 50 }],
    // Turned right the picture is 300 wide: its top-left corner came from the bottom-left.
    [90, { x: 20, y: 190, width: 50, height: 100 }],
    [180, { x: 290, y: 230, width: 100, height: 50 }],
    [270, { x: 330, y: 10, width: 50, height: 100 }],
    [-90, { x: 330, y: 10, width: 50, height: 100 }],
    [450, { x: 20, y: 190, width: 50, height: 100 }],
  ])('carries the frame back through a turn of %i degrees', (degree, rect) => {
    expect(unturnedCropRect(AREA, W, H, degree)).toEqual(rect);
  });

  it('keeps a frame that spills over inside the picture, in whole pixels', () => {
    // The edges are rounded and clamped, not the size: the bottom, 310.6, rounds to 311 and is
    // held at 300, so the height is 300 - 251 = 49.
    expect(unturnedCropRect({ x: -0.4, y: 250.6, width: 400.9, height: 60 }, W, H, 0)).toEqual({
      x: 0,
      y: 251,
      width: 400,
      height: 49,
    });
  });
});

describe('quarterTurn and cropNeeded', () => {
  // 719 / 90 rounds to 8 quarters, which wraps to 0; -100 rounds to -1, which wraps to 3, or 270.
  it.each([
    [44, 0],
    [46, 90],
    [-100, 270],
    [719, 0],
  ])('a turn of %i degrees settles on %i', (degree, quarter) => {
    expect(quarterTurn(degree)).toBe(quarter);
  });

  it.each([
    [{ x: 0, y: 0, width: W, height: H }, false],
    [{ x: 1, y: 0, width: W - 1, height: H }, true],
    [{ x: 0, y: 0, width: W, height: H - 1 }, true],
  ])('frame %o needs a crop: %s', (rect, needed) => {
    expect(cropNeeded(rect, W, H)).toBe(needed);
  });
});

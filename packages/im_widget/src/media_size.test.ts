/*
 * Checks the size functions for picture, video and voice bodies against tables of inputs and
 * expected results. Nothing is rendered, so each result follows from the arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { pictureBodySize, videoBodySize, voiceBodyWidth } from './media_size';

// A 375 × 812 screen: a body may be at most 2 × 100 × 812 / 375 ≈ 433 high before it is squared.
const screen = { width: 375, height: 812 };

describe('media body sizes', () => {
  // 2000 × 20000 first becomes 100 × 1000, which is over the height limit and collapses to 100 ×
  // 100; 30 × 5000 keeps its own width, so it is squared to 30.
  it.each<[string, number | null, number | null, number, { width: number; height: number }]>([
    ['narrower than the maximum: its pixel size', 50, 80, 100, { width: 50, height: 80 }],
    ['wider than the maximum: the maximum at its aspect', 2000, 1000, 100, { width: 100, height: 50 }],
    ['exactly the maximum wide: scaled to it', 100, 300, 100, { width: 100, height: 300 }],
    ['very tall and wide: a square of the maximum', 2000, 20000, 100, { width: 100, height: 100 }],
    ['very tall and narrow: a square of its width', 30, 5000, 100, { width: 30, height: 30 }],
    ['no size: a 1 × 1 box', null, null, 100, { width: 1, height: 1 }],
    ['a size of zero: as missing', 0, 0, 100, { width: 1, height: 1 }],
  ])('a picture %s', (_name, width, height, maxWidth, size) => {
    expect(pictureBodySize(width, height, maxWidth, screen)).toEqual(size);
  });

  it.each<[string, number | null, number | null, number]>([
    ["at its thumbnail's aspect, uncapped", 160, 900, 562.5],
    ['without thumbnail sizes, square', null, null, 100],
    ['with zero thumbnail sizes (not yet measured), square', 0, 0, 100],
  ])('a video is %s', (_name, snapshotWidth, snapshotHeight, height) => {
    // 160 × 900 at width 100 gives 100 × 900 / 160 = 562.5, a height that the picture rule would
    // have squared.
    expect(videoBodySize(100, snapshotWidth, snapshotHeight)).toEqual({ width: 100, height });
  });

  it.each<[number | null, number]>([
    [10, 60 + 40],
    [null, 40],
    [0, 40],
    [60, 137.5],
  ])('a voice message of %s seconds is %s wide (base 40, at most 137.5)', (duration, width) => {
    // 60 seconds would give 60 × 6 + 40 = 400, so the maximum wins.
    expect(voiceBodyWidth(duration, 40, 137.5)).toBe(width);
  });
});

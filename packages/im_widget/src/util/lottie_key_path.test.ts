/*
 * Checks `recolour` by result: `recoloured` walks an animation's nested groups and notes for each
 * fill path whether it now has the wanted colour. Most cases use a small animation built in
 * memory; the last uses the JSON assets loaded through `shipped`.
 */
import { describe, expect, it } from 'vitest';
import { lottieColor, recolour } from './lottie_key_path';

interface Item {
  readonly ty: string;
  readonly nm: string;
  readonly c?: { readonly k: number[] };
  readonly it?: readonly Item[];
}
interface Animation {
  readonly layers: readonly { readonly nm: string; readonly shapes: readonly Item[] }[];
}

/**
 * Starts black, so even 0x000001 shows as a change: its blue becomes 1 / 255 = 0.0039, not 0.
 */
const fill = (nm: string): Item => ({ ty: 'fl', nm, c: { k: [0, 0, 0, 1] } });
const group = (nm: string, ...it: Item[]): Item => ({ ty: 'gr', nm, it });
const animation = (): Animation => ({
  layers: [
    { nm: '语音播放', shapes: [fill('填充 1'), group('波 1', group('内', fill('填充 1')), fill('填充 2'))] },
    { nm: '别的', shapes: [fill('填充 1')] },
  ],
});

/** Every fill as "layer/group/…/name" → whether it has the colour `rgb`. */
function recoloured(data: unknown, rgb: number): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  // Compared as text because two arrays with equal numbers are still different objects.
  const colour = JSON.stringify(lottieColor(rgb));
  const walk = (items: readonly Item[], path: string) => {
    for (const item of items) {
      if (item.ty === 'fl') {
        // Two fills with the same path share one entry, and the later one wins.
        out[`${path}/${item.nm}`] = JSON.stringify(item.c?.k) === colour;
      }
      walk(item.it ?? [], `${path}/${item.nm}`);
    }
  };
  for (const layer of (data as Animation).layers) {
    walk(layer.shapes, layer.nm);
  }
  return out;
}

const shipped = import.meta.glob<Animation>('../../assets/anim/*.json', { eager: true, import: 'default' });

describe('recolour', () => {
  it('recolours the fills a key path names at any depth of its layer, and nothing else', () => {
    const data = animation();
    expect(recoloured(recolour({ ...data }, '语音播放.**.填充 1', 0xff7e98), 0xff7e98)).toEqual({
      '语音播放/填充 1': true,
      '语音播放/波 1/内/填充 1': true,
      '语音播放/波 1/填充 2': false,
      '别的/填充 1': false,
    });
    // The animation handed in is left as it was.
    expect(recoloured(data, 0xff7e98)['语音播放/填充 1']).toBe(false);
  });

  it('names exactly one level with "*"', () => {
    // Two stars need exactly two names between layer and fill: "波 1" and "内" fit, while the fill
    // directly in the layer has none between.
    expect(recoloured(recolour({ ...animation() }, '语音播放.*.*.填充 1', 0x000001), 0x000001)).toEqual({
      '语音播放/填充 1': false,
      '语音播放/波 1/内/填充 1': true,
      '语音播放/波 1/填充 2': false,
      '别的/填充 1': false,
    });
  });

  it.each(['voice_black', 'voice_blue'])('recolours the three shapes of the shipped animation %s', (name) => {
    const data = shipped[`../../assets/anim/${name}.json`];
    const fills = recoloured(recolour({ ...data }, '语音播放.**.填充 1', 0x123456), 0x123456);
    // The exact array also fixes the count: a fourth fill path, recoloured or not, would fail.
    expect(Object.values(fills)).toEqual([true, true, true]);
  });
});

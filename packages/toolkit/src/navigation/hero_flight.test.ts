/*
 * Checks how hero flights pair elements, compute their transform and restore styles, on a
 * two-layer document with invented rectangles. The pages helper builds both layers and replaces
 * getBoundingClientRect on the prototype, which is where the flight code reads sizes and decides
 * whether an element is shown. Flights then run against a stubbed animate, and the inline styles
 * are compared before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyLayer, heroPairs, heroTransform, layerBelow } from './hero_flight';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** Two page layers; each element of `boxes` gets that rectangle. */
function pages(below: string, top: string, boxes: Record<string, [number, number, number, number]>) {
  document.body.innerHTML = `<div class="tv-nav-layer" id="below">${below}</div><div class="tv-nav-layer" id="top">${top}</div>`;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element missing from boxes measures 0 by 0, which heroPairs takes as not shown; h in the
    // first test relies on this.
    const [left, top, width, height] = boxes[this.id] ?? [0, 0, 0, 0];
    return {
      left,
      top,
      width,
      height,
      x: left,
      y: top,
      right: left + width,
      bottom: top + height,
    } as DOMRect;
  });
  return { below: document.getElementById('below')!, top: document.getElementById('top')! };
}

describe('hero flights', () => {
  it('pairs each tag of the page with the shown element of the same tag on the page under it', () => {
    const { below, top } = pages(
      '<i id="a" data-hero="m1"></i><i id="b" data-hero="m2"></i><i id="h" data-hero="m3"></i>',
      '<i id="x" data-hero="m1"></i><i id="y" data-hero="m9"></i><i id="z" data-hero="m3"></i>',
      { a: [10, 20, 100, 75], b: [0, 0, 5, 5], x: [0, 0, 375, 812], y: [0, 0, 1, 1], z: [0, 0, 10, 10] },
    );
    expect(layerBelow(top)).toBe(below);
    // m2 has no partner, m9 none on the page under, and m3's partner is not shown.
    expect(heroPairs(top, below).map((p) => [p.tag, p.source.id, p.target.id])).toEqual([['m1', 'a', 'x']]);
  });

  it('lays the target onto the source with a move and a scale on each axis', () => {
    const from = { left: 10, top: 20, width: 100, height: 75 };
    const to = { left: 0, top: 0, width: 400, height: 300 };
    // The move is 10 - 0 and 20 - 0; the scales are 100 / 400 and 75 / 300, both 0.25.
    expect(heroTransform(from, to)).toBe('translate(10px, 20px) scale(0.25, 0.25)');
  });

  it('leaves a layer without a partner to its own transition', () => {
    const { top } = pages('<i id="a" data-hero="p"></i>', '<i id="x" data-hero="q"></i>', {
      a: [0, 0, 9, 9],
      x: [0, 0, 9, 9],
    });
    top.style.animationName = 'tv-nav-from-right';
    // No tag matches, so flyLayer returns before it touches the layer's inline style.
    expect(flyLayer(top, 'in', 300, 'linear')).toBeNull();
    expect(top.style.animationName).toBe('tv-nav-from-right');
  });

  it('hides the bubble while the picture flies and gives the layer its look back after', () => {
    const { top } = pages('<i id="a" data-hero="p"></i>', '<i id="x" data-hero="p"></i>', {
      a: [10, 10, 50, 50],
      x: [0, 0, 375, 812],
    });
    const cancel = vi.fn();
    // The finished promise never settles, so only the returned stop function can show the bubble
    // again.
    const animate = vi.fn(() => ({ finished: new Promise(() => undefined), cancel }));
    Object.assign(HTMLElement.prototype, { animate });
    const end = flyLayer(top, 'in', 300, 'linear');
    // A flight in has no crossfade: the target alone is animated and the source is hidden.
    expect(animate).toHaveBeenCalledTimes(1);
    expect(document.getElementById('a')!.style.visibility).toBe('hidden');
    expect(top.style.animationName).toBe('none');
    end?.();
    expect(cancel).toHaveBeenCalled();
    expect(top.style.animationName).toBe('');
    expect(document.getElementById('a')!.style.visibility).toBe('');
    // Run twice (as a development build runs effects), the bubble still shows once it is over.
    flyLayer(top, 'in', 300, 'linear')?.();
    // The first stop dropped its record of the hidden element, so this flight records '' as the
    // visibility to restore, not 'hidden'.
    const again = flyLayer(top, 'in', 300, 'linear');
    expect(document.getElementById('a')!.style.visibility).toBe('hidden');
    again?.();
    expect(document.getElementById('a')!.style.visibility).toBe('');
  });
});

/*
 * Checks the bubble outlines as plain geometry, then the component that turns them into a CSS clip
 * path. The clippers return lists of path steps, so the first group can compare coordinates
 * without drawing anything. The second group replaces the browser's `ResizeObserver` with a stub
 * and feeds it sizes through `report`, reading the resulting path from the element's `data-clip`
 * and style.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PathStep, Point } from './bubble';
import {
  BubbleClipperLeft,
  BubbleClipperRight,
  ChatBubbleNipDirection,
  recordingTailClipper,
} from './bubble';
import { ChatBubble } from './chat_bubble';

afterEach(cleanup);

const W = 200;
const H = 60;
/**
 * A fractional nip top, distinct from the other measures, so a mix-up shows in the expected
 * numbers.
 */
const T = 8.5;
const right = new BubbleClipperRight(6, T, 10, 2);
const left = new BubbleClipperLeft(6, T, 10, 2);

/** The points an outline passes through, curves sampled at their middle. */
function trace(steps: readonly PathStep[]): Point[] {
  const points: Point[] = [];
  let at: Point = { x: 0, y: 0 };
  for (const step of steps) {
    if (step.op === 'curve') {
      // The middle of a quadratic curve: a quarter of each end plus half the control point.
      points.push({
        x: (at.x + step.to.x) / 4 + step.control.x / 2,
        y: (at.y + step.to.y) / 4 + step.control.y / 2,
      });
    }
    points.push(step.to);
    at = step.to;
  }
  return points;
}

/**
 * Four decimals absorb the rounding of the written constants. A missing point fails the
 * expectation instead of throwing on a property read.
 */
const close = (p: Point | undefined, x: number, y: number) => {
  expect(p?.x).toBeCloseTo(x, 4);
  expect(p?.y).toBeCloseTo(y, 4);
};

describe('bubble outlines', () => {
  it('derives the nip size and tip offset from nip width 10 and nip radius 2', () => {
    // These equal 10/√2 and 2/√2.
    expect(right.nipSize).toBeCloseTo(7.0711, 4);
    expect(right.nipOffset).toBeCloseTo(1.4142, 4);
  });

  it('puts the right nip on the body edge at W − 7.0711 with its rounded tip at W − 0.7071', () => {
    const steps = right.getClip({ width: W, height: H });
    const lines = steps.filter((s) => s.op === 'line').map((s) => s.to);
    // The straight sides of the nip.
    close(lines[3], W - 7.0711, T);
    // The offsets combine the two derived sizes: 5.6569 is 7.0711 − 1.4142, 8.4853 is 7.0711 +
    // 1.4142, and 14.1421 is twice 7.0711.
    close(lines[4], W - 1.4142, T + 5.6569);
    close(lines[5], W - 1.4142, T + 8.4853);
    close(lines[6], W - 7.0711, T + 14.1421);
    // The rightmost sampled point is the middle of the tip's curve. Both of its ends lie at W −
    // 1.4142, and halfway to a control point at W that gives W − 0.7071.
    const tip = trace(steps).reduce((a, b) => (b.x > a.x ? b : a));
    close(tip, W - 0.7071, T + 7.0711);
  });

  it('mirrors the nip and the body offset on the left, with radius-6 corners on both', () => {
    // Both start at (0, 0) before drawing; the outline itself follows.
    const points = (c: BubbleClipperLeft | BubbleClipperRight) =>
      trace(c.getClip({ width: W, height: H }).slice(1));
    // Flipping x about the width should turn the left outline into the right one. The comparison
    // uses sets of rounded strings, because the two outlines may visit the same points in another
    // order or repeat one.
    const mirrored = points(left)
      .map((p) => ({ x: W - p.x, y: p.y }))
      .map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`)
      .sort();
    const own = points(right)
      .map((p) => `${p.x.toFixed(3)},${p.y.toFixed(3)}`)
      .sort();
    expect(new Set(mirrored)).toEqual(new Set(own));
    // The top-left corner of the left bubble's body.
    const leftSteps = left.getClip({ width: W, height: H });
    // The body starts 7.0711 in, leaving room for the nip, so its radius-6 corner ends at 13.0711.
    expect(leftSteps.at(-2)).toEqual({
      op: 'curve',
      control: { x: 7.0710678118654755, y: 0 },
      to: { x: 13.071067811865476, y: 0 },
    });
    expect(leftSteps[3]).toEqual({ op: 'curve', control: { x: W, y: 0 }, to: { x: W, y: 6 } });
  });

  it('hangs the recording tail 2 above its square, pointing down to the middle', () => {
    expect(recordingTailClipper.getClip({ width: 20, height: 20 }).map((s) => s.to)).toEqual([
      { x: 0, y: -2 },
      { x: 20, y: -2 },
      { x: 10, y: 10 },
    ]);
    expect(recordingTailClipper.shouldReclip()).toBe(true);
    expect(right.shouldReclip()).toBe(false);
  });
});

describe('ChatBubble', () => {
  // Shared between the stub and `report`: the callback of the latest observer and the element it
  // watches. `disconnect` clears the callback, after which a report does nothing.
  let observed: ResizeObserverCallback | undefined;
  let target: Element | undefined;
  /** What the browser's resize observer reports after a layout. */
  const report = (width: number, height: number) =>
    act(() =>
      observed?.(
        [
          {
            target,
            borderBoxSize: [{ inlineSize: width, blockSize: height }],
            contentRect: { width, height },
          } as unknown as ResizeObserverEntry,
        ],
        {} as ResizeObserver,
      ),
    );

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed = callback;
        }
        observe(element: Element) {
          target = element;
        }
        unobserve() {
          // Nothing to stop: the stub reports only when a test asks.
        }
        disconnect() {
          observed = undefined;
        }
      },
    );
  });
  afterEach(() => {
    // The size spies sit on the shared `HTMLElement` prototype and would otherwise leak into later
    // tests.
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('clips to the observed size, again when the size or the side changes, not for a new nip top', () => {
    // Reading the box's size would force a layout for every bubble that mounts.
    const layoutRead = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const bubble = (nipTop: number, nipDirection = ChatBubbleNipDirection.RIGHT) => (
      <ChatBubble nipTop={nipTop} nipDirection={nipDirection} child={<span>你好</span>} />
    );
    const clip = () => screen.getByTestId('chat-bubble').dataset['clip'];
    const view = render(bubble(8));
    // No size has been reported yet, so there is no path to clip to.
    expect(clip()).toBeUndefined();
    report(120, 40);
    const first = clip();
    // For a width of 120 the body's right edge is 120 − 7.071 = 112.929, and its top line ends 6
    // earlier, at 106.929.
    expect(first).toMatch(/^M0 0 L6 0 L106\.929 0 Q112\.929 0 112\.929 6 /);
    expect(screen.getByTestId('chat-bubble').style.clipPath).toBe(`path('${first}')`);

    view.rerender(bubble(20));
    // A changed nip top alone keeps the earlier path, still drawn for 8.
    expect(clip()).toBe(first);

    view.rerender(bubble(20, ChatBubbleNipDirection.LEFT));
    // With the nip on the left the body reaches the full 120, so the top line ends at 114. This
    // redraw also picks up the nip top of 20 that was passed over before.
    expect(clip()).toMatch(/^M0 0 L13\.071 0 L114 0 /);
    expect(clip()).toContain('L7.071 20 ');

    report(150, 40);
    expect(clip()).toMatch(/^M0 0 L13\.071 0 L144 0 /);
    // An empty box drops the clip altogether, both the attribute and the style.
    report(0, 0);
    expect(clip()).toBeUndefined();
    expect(screen.getByTestId('chat-bubble').style.clipPath).toBe('');
    expect(layoutRead).not.toHaveBeenCalled();
  });

  it('measures the box itself where the browser has no resize observer', () => {
    // Removes the stub class from `beforeEach` first, then makes the observer undefined, so the
    // component has to fall back to the mocked 120 by 40 box.
    vi.unstubAllGlobals();
    vi.stubGlobal('ResizeObserver', undefined);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(120);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(40);
    render(<ChatBubble nipTop={8} nipDirection={ChatBubbleNipDirection.RIGHT} child={<span>你好</span>} />);
    expect(screen.getByTestId('chat-bubble').dataset['clip']).toMatch(/^M0 0 L6 0 L106\.929 0 /);
  });
});

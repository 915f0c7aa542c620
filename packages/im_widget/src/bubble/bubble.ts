// The speech-bubble outline: a box with rounded corners and a small rounded nip on one side.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One step of an outline: a straight line, or a quadratic curve over a control point. */
export type PathStep =
  | { readonly op: 'move'; readonly to: Point }
  | { readonly op: 'line'; readonly to: Point }
  | { readonly op: 'curve'; readonly control: Point; readonly to: Point };

export interface BubbleSize {
  readonly width: number;
  readonly height: number;
}

/** Which side the nip is on. */
export enum ChatBubbleNipDirection {
  LEFT = 'LEFT',
  RIGHT = 'RIGHT',
}

const move = (x: number, y: number): PathStep => ({ op: 'move', to: { x, y } });
const line = (x: number, y: number): PathStep => ({ op: 'line', to: { x, y } });
const curve = (x: number, y: number, cx: number, cy: number): PathStep => ({
  op: 'curve',
  control: { x: cx, y: cy },
  to: { x, y },
});

/**
 * The base of both bubble outlines: corner radius, where the nip starts from the top, and the
 * nip's size s and tip offset o, derived once from the nip's width and radius.
 */
export abstract class Bubble {
  /** The nip's size: half the diagonal of a square of the nip's width. */
  readonly nipSize: number;
  /** How far the rounded tip's ends lie from the tip. */
  readonly nipOffset: number;

  constructor(
    readonly radius: number,
    readonly nipTop: number,
    nipWidth: number,
    nipRadius: number,
  ) {
    this.nipSize = Math.sqrt(2 * nipWidth * nipWidth) / 2;
    this.nipOffset = Math.cos(Math.PI / 4) * nipRadius;
  }

  /** The outline for a box of `size`, from (0, 0). */
  abstract getClip(size: BubbleSize): readonly PathStep[];

  /** A new outline of the same size is never drawn again: only a new size re-clips. */
  shouldReclip(): boolean {
    return false;
  }
}

/** The outline of an own message: the nip sticks out on the right edge. */
export class BubbleClipperRight extends Bubble {
  getClip({ width: W, height: H }: BubbleSize): readonly PathStep[] {
    const { radius: r, nipTop: t, nipSize: s, nipOffset: o } = this;
    return [
      move(0, 0),
      line(r, 0),
      line(W - s - r, 0),
      curve(W - s, r, W - s, 0),
      line(W - s, r),
      line(W - s, t),
      line(W - o, t + s - o),
      curve(W - o, t + s + o, W, t + s),
      line(W - o, t + s + o),
      line(W - s, t + 2 * s),
      line(W - s, H - r),
      curve(W - s - r, H, W - s, H),
      line(W - s - r, H),
      line(r, H),
      curve(0, H - r, 0, H),
      line(0, H - r),
      line(0, r),
      curve(r, 0, 0, 0),
      line(r, 0),
    ];
  }
}

/** The outline of a received message: the nip sticks out on the left edge. */
export class BubbleClipperLeft extends Bubble {
  getClip({ width: W, height: H }: BubbleSize): readonly PathStep[] {
    const { radius: r, nipTop: t, nipSize: s, nipOffset: o } = this;
    return [
      move(0, 0),
      line(s + r, 0),
      line(W - r, 0),
      curve(W, r, W, 0),
      line(W, r),
      line(W, H - r),
      curve(W - r, H, W, H),
      line(W - r, H),
      line(s + r, H),
      curve(s, H - r, s, H),
      line(s, H - r),
      line(s, t + 2 * s),
      line(o, t + s + o),
      curve(o, t + s - o, 0, t + s),
      line(o, t + s - o),
      line(s, t),
      line(s, r),
      curve(s + r, 0, s, 0),
      line(s + r, 0),
    ];
  }
}

/** The outline for a nip on `direction`'s side. */
export function bubbleClipper(
  direction: ChatBubbleNipDirection,
  radius: number,
  nipTop: number,
  nipWidth: number,
  nipRadius: number,
): Bubble {
  return direction === ChatBubbleNipDirection.RIGHT
    ? new BubbleClipperRight(radius, nipTop, nipWidth, nipRadius)
    : new BubbleClipperLeft(radius, nipTop, nipWidth, nipRadius);
}

const num = (n: number) => String(Math.round(n * 1000) / 1000);

/** SVG path data of an outline, closed. */
export function pathData(steps: readonly PathStep[]): string {
  const parts = steps.map((step) => {
    switch (step.op) {
      case 'move':
        return `M${num(step.to.x)} ${num(step.to.y)}`;
      case 'line':
        return `L${num(step.to.x)} ${num(step.to.y)}`;
      case 'curve':
        return `Q${num(step.control.x)} ${num(step.control.y)} ${num(step.to.x)} ${num(step.to.y)}`;
      default: {
        const unknown: never = step;
        return unknown;
      }
    }
  });
  return `${parts.join(' ')} Z`;
}

/**
 * The recording view's tail: a downward triangle in the upper half of its square, starting 2
 * above it so that it overlaps the box it hangs from. It is drawn afresh for every size.
 */
export const recordingTailClipper = {
  getClip({ width: W, height: H }: BubbleSize): readonly PathStep[] {
    return [move(0, -2), line(W, -2), line(W / 2, H / 2)];
  },
  shouldReclip(): boolean {
    return true;
  },
};

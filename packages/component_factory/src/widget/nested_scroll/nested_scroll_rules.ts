// How one scroll movement is shared between a collapsing header (the outer scroll position) and
// the list of the tab that shows (the inner one). Pure, so the hand-over is tested with a table.

/** Where a nested scroll view stands: the header's offset, the list's, and a pull past the top. */
export interface NestedPosition {
  /** How far the header has collapsed (0 = expanded). */
  readonly outer: number;
  /** The offset at which the header reaches its pinned height. */
  readonly outerMax: number;
  /** The list's scroll offset. */
  readonly inner: number;
  /** The list's furthest offset (0 when it does not scroll). */
  readonly innerMax: number;
  /** How far (in finger distance) the view is pulled down past its top; never negative. */
  readonly pull: number;
}

/**
 * Applies one movement: `delta` > 0 scrolls forward (the finger moves up, the content follows it),
 * `delta` < 0 scrolls back. Forward, a pull past the top gives way first, then the header collapses
 * to its pinned height, then the list scrolls. Back, the list returns to its top first, then the
 * header expands, and what is left becomes a pull past the top when `canPull` (a drag; a fling or
 * the wheel does not pull). What is left beyond the list's end is dropped.
 */
export function handOver(position: NestedPosition, delta: number, canPull = true): NestedPosition {
  let { outer, inner, pull } = position;
  const outerMax = Math.max(0, position.outerMax);
  const innerMax = Math.max(0, position.innerMax);
  outer = clamp(outer, 0, outerMax);
  inner = clamp(inner, 0, innerMax);
  let rest = delta;
  if (rest > 0) {
    const unpull = Math.min(rest, pull);
    pull -= unpull;
    rest -= unpull;
    const toHeader = Math.min(rest, outerMax - outer);
    outer += toHeader;
    rest -= toHeader;
    inner += Math.min(rest, innerMax - inner);
  } else if (rest < 0) {
    rest = -rest;
    const toList = Math.min(rest, inner);
    inner -= toList;
    rest -= toList;
    const toHeader = Math.min(rest, outer);
    outer -= toHeader;
    rest -= toHeader;
    if (canPull) {
      pull += rest;
    }
  }
  return { outer, outerMax, inner, innerMax, pull };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The time constant (ms) of a fling's slowing down. */
export const FLING_TIME_CONSTANT = 325;
/** A fling ends once it is slower than this (px per ms). */
export const FLING_MIN_VELOCITY = 0.02;
/** A release slower than this (px per ms) is no fling. */
export const FLING_START_VELOCITY = 0.3;

/** One frame of a fling: how far it moves in `dtMs`, and the velocity it keeps. */
export function flingStep(
  velocity: number,
  dtMs: number,
): { readonly delta: number; readonly velocity: number } {
  const decay = Math.exp(-dtMs / FLING_TIME_CONSTANT);
  return { delta: velocity * FLING_TIME_CONSTANT * (1 - decay), velocity: velocity * decay };
}

/** The whole way a fling of `velocity` (px per ms, forward positive) travels. */
export function flingDistance(velocity: number): number {
  return velocity * FLING_TIME_CONSTANT;
}

/** The release velocity (px per ms, forward positive) from the last moves of a drag. */
export function releaseVelocity(
  samples: readonly { readonly t: number; readonly y: number }[],
  windowMs = 100,
): number {
  if (samples.length < 2) {
    return 0;
  }
  const last = samples[samples.length - 1];
  let first = last;
  for (let i = samples.length - 2; i >= 0 && last.t - samples[i].t <= windowMs; i--) {
    first = samples[i];
  }
  const dt = last.t - first.t;
  // The finger moving up (y falling) scrolls forward.
  return dt > 0 ? (first.y - last.y) / dt : 0;
}

/** How the header stands, for what it shows: open, on its way, or at its pinned height. */
export type HeaderPhase = 'expanded' | 'collapsing' | 'collapsed';

export function headerPhase(outer: number, outerMax: number): HeaderPhase {
  if (outer <= 0) {
    return 'expanded';
  }
  return outer >= outerMax - 0.5 ? 'collapsed' : 'collapsing';
}

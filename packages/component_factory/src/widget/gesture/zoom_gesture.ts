// The zoom-and-pan gesture of the full-screen pictures, as a pure function of pointer events: two
// fingers zoom around their centre (a little past the limits while down, springing back on
// release), one finger pans a zoomed picture and, once the picture's edge is reached, hands the
// rest of a sideways drag to the pager around it; a pan let go glides on with its speed. At normal
// size or smaller a sideways drag pages at once and, where the page allows it, a drag along the
// other axis slides the picture out.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomLimits {
  /** Where a released pinch springs back to. */
  readonly minScale: number;
  readonly maxScale: number;
  /** How far a pinch may go while the fingers are down. */
  readonly minOvershoot: number;
  readonly maxOvershoot: number;
  /** How long (ms) a let-go pan glides on at its speed; 0 for none. */
  readonly inertia: number;
}

export interface GestureEnv {
  readonly limits: ZoomLimits;
  /** The page's size, in the pointer's units. */
  readonly width: number;
  readonly height: number;
  /** Whether a drag at normal size that is not sideways slides the picture out. */
  readonly slide?: boolean;
}

export interface ZoomTransform {
  readonly scale: number;
  /** The picture's offset from the page's centre. */
  readonly x: number;
  readonly y: number;
}

export interface PointerInput {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Milliseconds (the event's time stamp). */
  readonly time: number;
}

type Mode = 'none' | 'press' | 'pinch' | 'drag' | 'slide';

export interface GestureState {
  readonly transform: ZoomTransform;
  /** Whether the view eases into `transform` (a spring back or a glide) rather than following a finger. */
  readonly animate: boolean;
  /** The part of the current drag handed to the pager (px, sideways). */
  readonly handover: number;
  /** The picture's slide-out offset while sliding. */
  readonly slide: Point;
  readonly mode: Mode;
  readonly pointers: readonly { readonly id: number; readonly x: number; readonly y: number }[];
  /** Where the current one-finger phase began, and the transform then. */
  readonly origin: Point;
  readonly base: ZoomTransform;
  readonly startTime: number;
  readonly pinch: { readonly distance: number; readonly centre: Point };
  /** The finger's last position, time and speed (px/ms), for the glide. */
  readonly last: Point & { readonly time: number };
  readonly velocity: Point;
}

/** How the gesture ended, for the page to act on. */
export type GestureEnd =
  | { readonly kind: 'tap'; readonly point: Point; readonly time: number }
  | { readonly kind: 'swipe'; readonly dx: number; readonly flick: boolean }
  | { readonly kind: 'slide'; readonly offset: Point }
  | null;

/** A move shorter than this (px) is still a tap. */
export const TOUCH_SLOP = 8;
/** A drag let go within this many ms of its start is a flick. */
export const FLICK_MS = 250;

const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };
const ORIGIN: Point = { x: 0, y: 0 };

export function initialGesture(transform: ZoomTransform = IDENTITY): GestureState {
  return {
    transform,
    animate: false,
    handover: 0,
    slide: ORIGIN,
    mode: 'none',
    pointers: [],
    origin: ORIGIN,
    base: transform,
    startTime: 0,
    pinch: { distance: 1, centre: ORIGIN },
    last: { x: 0, y: 0, time: 0 },
    velocity: ORIGIN,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** How far a picture at `scale` may move from the centre along an axis of `size`. */
export function panLimit(scale: number, size: number): number {
  return Math.max(0, ((scale - 1) * size) / 2);
}

/** `t` with its offset kept within the picture's edges. */
export function clampToEdges(t: ZoomTransform, width: number, height: number): ZoomTransform {
  const lx = panLimit(t.scale, width);
  const ly = panLimit(t.scale, height);
  return { scale: t.scale, x: clamp(t.x, -lx, lx), y: clamp(t.y, -ly, ly) };
}

/** The scale a released pinch springs back to. */
export function settle(scale: number, limits: ZoomLimits): number {
  return clamp(scale, limits.minScale, limits.maxScale);
}

function centreOf(pointers: GestureState['pointers']): Point {
  const [a, b] = pointers;
  return a && b ? { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } : ORIGIN;
}

function distanceOf(pointers: GestureState['pointers']): number {
  const [a, b] = pointers;
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The transform springing back into the limits and the picture's edges. */
function settled(t: ZoomTransform, env: GestureEnv): ZoomTransform {
  return clampToEdges({ ...t, scale: settle(t.scale, env.limits) }, env.width, env.height);
}

/** A one-finger phase starting from `pointer` with the transform `base`. */
function onePointer(
  state: GestureState,
  pointer: Point,
  time: number,
  base: ZoomTransform,
  mode: Mode,
): GestureState {
  return {
    ...state,
    mode,
    origin: pointer,
    base,
    startTime: time,
    last: { ...pointer, time },
    velocity: ORIGIN,
    handover: 0,
    slide: ORIGIN,
  };
}

/** The state after one pointer event, and how the gesture ended when it did. */
export function zoomGesture(
  state: GestureState,
  input: PointerInput,
  env: GestureEnv,
): { state: GestureState; end: GestureEnd } {
  const point = { x: input.x, y: input.y };
  const known = state.pointers.some((p) => p.id === input.id);
  switch (input.type) {
    case 'down': {
      const pointers = [...state.pointers.filter((p) => p.id !== input.id), { id: input.id, ...point }];
      if (pointers.length >= 2) {
        // A second finger: a pinch from the picture as it is now (a pan's glide stops).
        return {
          state: {
            ...state,
            pointers,
            mode: 'pinch',
            animate: false,
            base: state.transform,
            handover: 0,
            slide: ORIGIN,
            pinch: { distance: distanceOf(pointers) || 1, centre: centreOf(pointers) },
          },
          end: null,
        };
      }
      return {
        state: onePointer(
          { ...state, pointers, animate: false },
          point,
          input.time,
          state.transform,
          'press',
        ),
        end: null,
      };
    }
    case 'move': {
      if (!known) {
        return { state, end: null };
      }
      const pointers = state.pointers.map((p) => (p.id === input.id ? { id: p.id, ...point } : p));
      if (state.mode === 'pinch' && pointers.length >= 2) {
        const { limits } = env;
        const base = state.base;
        const scale = clamp(
          (base.scale * distanceOf(pointers)) / state.pinch.distance,
          limits.minOvershoot,
          limits.maxOvershoot,
        );
        // The point under the fingers' first centre stays under their centre now.
        const k = scale / base.scale;
        const c0 = { x: state.pinch.centre.x - env.width / 2, y: state.pinch.centre.y - env.height / 2 };
        const c = centreOf(pointers);
        const c1 = { x: c.x - env.width / 2, y: c.y - env.height / 2 };
        const transform = clampToEdges(
          { scale, x: c1.x - (c0.x - base.x) * k, y: c1.y - (c0.y - base.y) * k },
          env.width,
          env.height,
        );
        return { state: { ...state, pointers, transform }, end: null };
      }
      const dx = point.x - state.origin.x;
      const dy = point.y - state.origin.y;
      const dt = Math.max(1, input.time - state.last.time);
      const velocity = {
        x: (point.x - state.last.x) / dt,
        y: (point.y - state.last.y) / dt,
      };
      let mode = state.mode;
      if (mode === 'press') {
        if (Math.hypot(dx, dy) <= TOUCH_SLOP) {
          return { state: { ...state, pointers }, end: null };
        }
        const zoomedIn = state.base.scale > 1;
        mode = !zoomedIn && env.slide === true && Math.abs(dy) > Math.abs(dx) ? 'slide' : 'drag';
      }
      const moved = { ...state, pointers, mode, last: { ...point, time: input.time }, velocity };
      if (mode === 'slide') {
        return { state: { ...moved, slide: { x: dx, y: dy } }, end: null };
      }
      if (mode !== 'drag') {
        return { state: moved, end: null };
      }
      // The picture follows to its edges; sideways, what lies past the edge goes to the pager.
      const wanted = { scale: state.base.scale, x: state.base.x + dx, y: state.base.y + dy };
      const transform = clampToEdges(wanted, env.width, env.height);
      const handover = wanted.x - transform.x;
      return { state: { ...moved, transform, handover }, end: null };
    }
    case 'up':
    case 'cancel': {
      if (!known) {
        return { state, end: null };
      }
      const pointers = state.pointers.filter((p) => p.id !== input.id);
      if (state.mode === 'pinch') {
        const transform = settled(state.transform, env);
        const next = { ...state, pointers, transform, animate: true };
        const [rest] = pointers;
        // One finger still down carries on as a pan of the settled picture, never as a tap.
        return {
          state: rest
            ? { ...onePointer(next, rest, input.time, transform, 'drag'), animate: true }
            : { ...next, mode: 'none' },
          end: null,
        };
      }
      if (pointers.length > 0) {
        return { state: { ...state, pointers }, end: null };
      }
      const done = { ...state, pointers, mode: 'none' as const, handover: 0, slide: ORIGIN };
      const flick = input.time - state.startTime < FLICK_MS;
      switch (state.mode) {
        case 'press':
          return {
            state: done,
            end: input.type === 'up' ? { kind: 'tap', point, time: input.time } : null,
          };
        case 'slide':
          return { state: done, end: { kind: 'slide', offset: state.slide } };
        case 'drag': {
          if (state.handover !== 0) {
            return { state: done, end: { kind: 'swipe', dx: state.handover, flick } };
          }
          const glide = env.limits.inertia;
          const wanted = {
            scale: state.transform.scale,
            x: state.transform.x + state.velocity.x * glide,
            y: state.transform.y + state.velocity.y * glide,
          };
          return {
            state: { ...done, transform: clampToEdges(wanted, env.width, env.height), animate: glide > 0 },
            end: null,
          };
        }
        default:
          return { state: done, end: null };
      }
    }
    default:
      return { state, end: null };
  }
}

/** The page a sideways drag of `dx` lets go on: a quarter of the width (or a flick) turns it. */
export function swipeTarget(
  current: number,
  dx: number,
  width: number,
  count: number,
  flick = false,
): number {
  const turn = Math.abs(dx) > width / 4 || (flick && Math.abs(dx) > 10);
  const next = turn ? current + (dx < 0 ? 1 : -1) : current;
  return clamp(next, 0, Math.max(0, count - 1));
}

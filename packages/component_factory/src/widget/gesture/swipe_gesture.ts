// The sideways drag of a swipeable row, as a pure function of pointer events: one pointer is
// followed from its press; once it has moved past a small slop the drag is either sideways (the
// row follows it) or a scroll (the row leaves it to the page). The row is told the drag's dx as it
// moves and when it is let go or cancelled.
import { TOUCH_SLOP } from './zoom_gesture';

export interface SwipeInput {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

export interface SwipeDrag {
  readonly pointerId: number;
  readonly x0: number;
  readonly y0: number;
  /** Sideways (true) or a scroll (false) once decided; undecided within the slop. */
  readonly sideways: boolean | undefined;
  /** The sideways distance of the last move. */
  readonly dx: number;
}

/** What a pointer event meant for the row. */
export type SwipeStep =
  /** The drag has just turned out sideways: the row takes the pointer and follows `dx`. */
  | { readonly kind: 'start'; readonly dx: number }
  | { readonly kind: 'move'; readonly dx: number }
  /** A sideways drag let go (`cancelled` when the browser took the pointer away). */
  | { readonly kind: 'end'; readonly dx: number; readonly cancelled: boolean }
  | null;

export interface SwipeResult {
  /** The drag being followed, or null when none is. */
  readonly drag: SwipeDrag | null;
  readonly step: SwipeStep;
}

export function swipeGesture(drag: SwipeDrag | null, input: SwipeInput, slop = TOUCH_SLOP): SwipeResult {
  if (input.type === 'down') {
    // A press starts over: a release the row never saw (outside it, before it took the pointer)
    // must not leave it deaf, and a sideways drag it cuts short ends where it was, as cancelled,
    // rather than leaving the row half slid.
    return {
      drag: { pointerId: input.id, x0: input.x, y0: input.y, sideways: undefined, dx: 0 },
      step: drag?.sideways === true ? { kind: 'end', dx: drag.dx, cancelled: true } : null,
    };
  }
  if (drag === null || drag.pointerId !== input.id) {
    return { drag, step: null };
  }
  switch (input.type) {
    case 'move': {
      const dx = input.x - drag.x0;
      const dy = input.y - drag.y0;
      if (drag.sideways === undefined) {
        if (Math.hypot(dx, dy) <= slop) {
          return { drag, step: null };
        }
        const sideways = Math.abs(dx) > Math.abs(dy);
        return {
          drag: { ...drag, sideways, dx: sideways ? dx : 0 },
          step: sideways ? { kind: 'start', dx } : null,
        };
      }
      if (!drag.sideways) {
        return { drag, step: null };
      }
      return { drag: { ...drag, dx }, step: { kind: 'move', dx } };
    }
    case 'up':
    case 'cancel': {
      if (drag.sideways !== true) {
        return { drag: null, step: null };
      }
      // A cancelled pointer's position is not to be trusted: the drag ends where it last was.
      const cancelled = input.type === 'cancel';
      return { drag: null, step: { kind: 'end', dx: cancelled ? drag.dx : input.x - drag.x0, cancelled } };
    }
    default: {
      const unknown: never = input.type;
      return unknown;
    }
  }
}

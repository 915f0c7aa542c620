// The sideways drag bound to a row element: its pointer handlers follow the drag, take the
// pointer once the drag is sideways, and tell the row its dx.
import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { swipeGesture } from './swipe_gesture';
import type { SwipeDrag, SwipeInput } from './swipe_gesture';

export interface SwipeGestureOptions {
  /** The drag has turned out sideways; `onMove` follows at once. */
  readonly onStart?: () => void;
  /** The drag's sideways distance from its press. */
  readonly onMove?: (dx: number) => void;
  /** A sideways drag let go, or cancelled by the browser. */
  readonly onEnd?: (dx: number, cancelled: boolean) => void;
}

export interface SwipeGestureHandlers {
  readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
}

export function useSwipeGesture(options: SwipeGestureOptions): SwipeGestureHandlers {
  // Events may come faster than renders: each one starts from the one before.
  const drag = useRef<SwipeDrag | null>(null);

  const handle = (type: SwipeInput['type'], event: ReactPointerEvent<HTMLElement>) => {
    const result = swipeGesture(drag.current, {
      type,
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
    });
    drag.current = result.drag;
    const step = result.step;
    if (step === null) {
      return;
    }
    switch (step.kind) {
      case 'start':
        event.currentTarget.setPointerCapture?.(event.pointerId);
        options.onStart?.();
        options.onMove?.(step.dx);
        break;
      case 'move':
        options.onMove?.(step.dx);
        break;
      case 'end':
        options.onEnd?.(step.dx, step.cancelled);
        break;
      default: {
        const unknown: never = step;
        return unknown;
      }
    }
  };

  return {
    onPointerDown: (event) => handle('down', event),
    onPointerMove: (event) => handle('move', event),
    onPointerUp: (event) => handle('up', event),
    onPointerCancel: (event) => handle('cancel', event),
  };
}

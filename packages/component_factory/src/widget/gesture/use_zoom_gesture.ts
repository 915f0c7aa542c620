// The zoom gesture bound to a page element: pointer events in, the picture's transform out, with
// the sideways drag handed to the pager and the gesture's end told to the page.
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { ScreenUtil } from '@tavelin/toolkit';
import { initialGesture, zoomGesture } from './zoom_gesture';
import type {
  GestureEnd,
  GestureState,
  Point,
  PointerInput,
  ZoomLimits,
  ZoomTransform,
} from './zoom_gesture';

export interface ZoomGestureOptions {
  readonly limits: ZoomLimits;
  /** Whether a drag at normal size that is not sideways slides the picture out. */
  readonly slide?: boolean;
  /** The part of the drag handed to the pager, while the finger is down (0 when none). */
  readonly onSwipe?: (dx: number) => void;
  /** The slide-out offset, while sliding. */
  readonly onSlide?: (offset: Point) => void;
  readonly onEnd?: (end: NonNullable<GestureEnd>) => void;
  /** The picture starts over at normal size whenever this changes (its page was left). */
  readonly resetKey?: unknown;
}

export interface ZoomGesture {
  readonly state: GestureState;
  readonly handlers: {
    readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
  };
  /** Puts the picture at `transform` (a double tap's zoom), easing into it when `animate`. */
  readonly setTransform: (transform: ZoomTransform, animate: boolean) => void;
}

/** The CSS transform of a picture's zoom (origin at its centre). */
export function zoomCss(t: ZoomTransform): string {
  return `translate(${t.x}px, ${t.y}px) scale(${t.scale})`;
}

export function useZoomGesture(options: ZoomGestureOptions): ZoomGesture {
  const { resetKey } = options;
  const [kept, setKept] = useState(() => ({ key: resetKey, gesture: initialGesture() }));
  const state = kept.key === resetKey ? kept.gesture : initialGesture();
  // Events may come faster than renders: each one starts from the one before.
  const live = useRef(kept);
  const commit = (next: GestureState) => {
    const entry = { key: resetKey, gesture: next };
    live.current = entry;
    setKept(entry);
  };

  const handle = (type: PointerInput['type'], event: ReactPointerEvent<HTMLElement>) => {
    const element = event.currentTarget;
    if (type === 'down') {
      element.setPointerCapture?.(event.pointerId);
    }
    const rect = element.getBoundingClientRect();
    const env = {
      limits: options.limits,
      width: rect.width || ScreenUtil.screenWidth,
      height: rect.height || ScreenUtil.screenHeight,
      slide: options.slide,
    };
    const before = live.current.key === resetKey ? live.current.gesture : initialGesture();
    const { state: next, end } = zoomGesture(
      before,
      {
        type,
        id: event.pointerId,
        x: event.clientX - rect.left,
        y: event.clientY - rect.top,
        time: event.timeStamp,
      },
      env,
    );
    commit(next);
    if (next.handover !== before.handover) {
      options.onSwipe?.(next.handover);
    }
    if (next.mode === 'slide') {
      options.onSlide?.(next.slide);
    }
    if (end) {
      options.onEnd?.(end);
    }
  };

  return {
    state,
    handlers: {
      onPointerDown: (event) => handle('down', event),
      onPointerMove: (event) => handle('move', event),
      onPointerUp: (event) => handle('up', event),
      onPointerCancel: (event) => handle('cancel', event),
    },
    setTransform: (transform, animate) => commit({ ...initialGesture(transform), animate }),
  };
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { LONG_PRESS_DELAY_MS, PRESS_SLOP } from '@tavelin/toolkit';

/** A finger's position on the screen (CSS pixels from the viewport's top left). */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface LongPressDragCallbacks {
  readonly onPressStart?: (() => void) | undefined;
  readonly onPressMove?: ((position: ScreenPoint) => void) | undefined;
  readonly onPressEnd?: (() => void) | undefined;
}

export interface LongPressDrag {
  /** Spread onto the element. */
  readonly handlers: {
    readonly onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerMove: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerUp: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onPointerCancel: (event: ReactPointerEvent<HTMLElement>) => void;
    readonly onContextMenu: (event: { preventDefault(): void }) => void;
  };
  /** True from the long press's start to its end. */
  readonly pressed: boolean;
}

/**
 * Long presses only: a pointer held for the long-press delay without moving starts one; it then
 * follows the pointer wherever it goes (the pointer is captured) and ends on release. A pointer
 * that moves or lifts before the delay does nothing.
 */
export function useLongPressDrag(callbacks: LongPressDragCallbacks): LongPressDrag {
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressing = useRef(false);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });

  const clearTimer = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };
  useEffect(
    () => () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  const end = (event: ReactPointerEvent<HTMLElement>) => {
    if (down.current?.id !== event.pointerId) {
      return;
    }
    clearTimer();
    down.current = null;
    if (longPressing.current) {
      longPressing.current = false;
      latest.current.onPressEnd?.();
      setPressed(false);
    }
  };

  return {
    pressed,
    handlers: {
      onPointerDown: (event) => {
        if (down.current || (event.pointerType === 'mouse' && event.button !== 0)) {
          return;
        }
        down.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
        const target = event.currentTarget;
        const pointerId = event.pointerId;
        clearTimer();
        timer.current = setTimeout(() => {
          timer.current = null;
          longPressing.current = true;
          // The finger may leave the element while it presses: its moves and release still come.
          try {
            target.setPointerCapture(pointerId);
          } catch {
            // The pointer is gone already; its release ends the press as usual.
          }
          latest.current.onPressStart?.();
          setPressed(true);
        }, LONG_PRESS_DELAY_MS);
      },
      onPointerMove: (event) => {
        const from = down.current;
        if (!from || from.id !== event.pointerId) {
          return;
        }
        if (longPressing.current) {
          latest.current.onPressMove?.({ x: event.clientX, y: event.clientY });
        } else if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP) {
          clearTimer();
          down.current = null;
        }
      },
      onPointerUp: end,
      onPointerCancel: end,
      // A touch browser's own long press would open its menu.
      onContextMenu: (event) => event.preventDefault(),
    },
  };
}

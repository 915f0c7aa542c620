import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, MouseEvent, PointerEvent } from 'react';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_DELAY_MS = 500;
/** How far a pointer may move (in CSS pixels) before a press becomes a drag and is dropped. */
export const PRESS_SLOP = 10;

export interface PressGestureOptions {
  /** A tap (a press released before the long-press delay), or Enter / Space on the element. */
  readonly onTap?: (() => void) | undefined;
  /** A press held for the delay without moving; the click that ends it is swallowed. */
  readonly onLongPress?: (() => void) | undefined;
  /** Whether the element reacts at all (default true). */
  readonly enabled?: boolean | undefined;
}

export interface PressGesture {
  /** Spread onto the element. */
  readonly handlers: {
    readonly onPointerDown: (event: PointerEvent) => void;
    readonly onPointerMove: (event: PointerEvent) => void;
    readonly onPointerUp: () => void;
    readonly onPointerCancel: () => void;
    readonly onPointerLeave: () => void;
    readonly onClickCapture: (event: MouseEvent) => void;
    readonly onClick: (event: MouseEvent) => void;
    readonly onContextMenu: (event: MouseEvent) => void;
    readonly onKeyDown: (event: KeyboardEvent) => void;
  };
  /** True while a pointer is down on the element (for a pressed look). */
  readonly pressed: boolean;
  /** Keeps the browser's own long-press callout and text selection off the element. */
  readonly style: CSSProperties;
}

const NO_CALLOUT: CSSProperties = Object.freeze({
  WebkitTouchCallout: 'none',
  WebkitUserSelect: 'none',
  userSelect: 'none',
});

/**
 * Tap and long-press recognition for one element. A long press fires after the delay while the
 * pointer stays put (or at once on the browser's context-menu gesture), and the click that
 * follows it reaches neither the element nor its children.
 */
export function usePressGesture({ onTap, onLongPress, enabled = true }: PressGestureOptions): PressGesture {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);
  const callbacks = useRef({ onTap, onLongPress });
  useLayoutEffect(() => {
    callbacks.current = { onTap, onLongPress };
  });

  const clearTimer = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  useEffect(() => clearTimer, [clearTimer]);

  const end = useCallback(() => {
    clearTimer();
    start.current = null;
    setPressed(false);
  }, [clearTimer]);

  const fireLongPress = useCallback(() => {
    end();
    longPressed.current = true;
    callbacks.current.onLongPress?.();
  }, [end]);

  const handlers: PressGesture['handlers'] = {
    onPointerDown: (event) => {
      if (!enabled || (event.pointerType === 'mouse' && event.button !== 0)) {
        return;
      }
      longPressed.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      setPressed(true);
      clearTimer();
      if (callbacks.current.onLongPress) {
        timer.current = setTimeout(fireLongPress, LONG_PRESS_DELAY_MS);
      }
    },
    onPointerMove: (event) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP) {
        end();
      }
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onClickCapture: (event) => {
      if (longPressed.current) {
        longPressed.current = false;
        event.preventDefault();
        event.stopPropagation();
      }
    },
    onClick: () => {
      if (enabled) {
        callbacks.current.onTap?.();
      }
    },
    onContextMenu: (event) => {
      if (!enabled || !callbacks.current.onLongPress) {
        return;
      }
      event.preventDefault();
      // A touch browser raises this for its own long press; a desktop for the right button.
      if (!longPressed.current) {
        fireLongPress();
      }
    },
    onKeyDown: (event) => {
      if (enabled && (event.key === 'Enter' || event.key === ' ') && callbacks.current.onTap) {
        event.preventDefault();
        callbacks.current.onTap();
      }
    },
  };
  return { handlers, pressed, style: NO_CALLOUT };
}

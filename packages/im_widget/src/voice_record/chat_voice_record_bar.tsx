import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { argbToCss, rgbaText } from '@tavelin/component_factory';
import type { Argb } from '@tavelin/component_factory';
import { h, LONG_PRESS_DELAY_MS, PRESS_SLOP, sp } from '@tavelin/toolkit';
import { UILocalizations } from '../util/ui_localizations';

/** A finger's position on the screen (CSS pixels from the viewport's top left). */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChatVoiceRecordBarProps {
  readonly onPressStart: () => void;
  readonly onPressEnd: () => void;
  readonly onPressMove: (position: ScreenPoint) => void;
  readonly barColor: Argb;
}

/**
 * The hold-to-talk bar. Only a long press counts: held for the long-press delay without moving,
 * it starts, follows the finger wherever it goes (the pointer is captured) and ends on release.
 */
export function ChatVoiceRecordBar({
  onPressStart,
  onPressEnd,
  onPressMove,
  barColor,
}: ChatVoiceRecordBarProps) {
  const [pressed, setPressed] = useState(false);
  const down = useRef<{ id: number; x: number; y: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressing = useRef(false);
  const callbacks = useRef({ onPressStart, onPressEnd, onPressMove });
  useLayoutEffect(() => {
    callbacks.current = { onPressStart, onPressEnd, onPressMove };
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

  const end = () => {
    clearTimer();
    down.current = null;
    if (longPressing.current) {
      longPressing.current = false;
      callbacks.current.onPressEnd();
      setPressed(false);
    }
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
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
      // The finger may leave the bar while it talks: its moves and its release still come here.
      try {
        target.setPointerCapture(pointerId);
      } catch {
        // The pointer is gone already; its release ends the press as usual.
      }
      callbacks.current.onPressStart();
      setPressed(true);
    }, LONG_PRESS_DELAY_MS);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const from = down.current;
    if (!from || from.id !== event.pointerId) {
      return;
    }
    if (longPressing.current) {
      callbacks.current.onPressMove({ x: event.clientX, y: event.clientY });
    } else if (Math.hypot(event.clientX - from.x, event.clientY - from.y) > PRESS_SLOP) {
      // Moved before the delay: not a long press.
      clearTimer();
      down.current = null;
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (down.current?.id === event.pointerId) {
      end();
    }
  };

  return (
    <div
      role="button"
      data-testid="chat-voice-record-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        height: h(60),
        borderRadius: 4,
        background: pressed ? rgbaText(barColor & 0xffffff, 0.3) : argbToCss(barColor),
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#FFFFFF',
        fontSize: sp(24),
        touchAction: 'none',
        WebkitTouchCallout: 'none',
        WebkitUserSelect: 'none',
        userSelect: 'none',
        cursor: 'pointer',
      }}
    >
      {pressed ? UILocalizations.releaseSend : UILocalizations.pressSpeak}
    </div>
  );
}

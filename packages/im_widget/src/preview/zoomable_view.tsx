// A picture that two fingers zoom (0.8 to 5 times, springing back from a small overshoot) and one
// finger moves while zoomed in. At its normal size it leaves horizontal moves to the gallery
// around it and, when `onDragDismiss` is given, lets a vertical drag close the page.
import { useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { panLimit, pinchScale, settledScale } from './zoom';

/** A vertical drag beyond this (px) at normal size closes the page. */
const DISMISS_DRAG = 120;

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clamp = (v: number, limit: number) => Math.max(-limit, Math.min(limit, v));

export function ZoomableView({
  children,
  onDragDismiss,
}: {
  readonly children: ReactNode;
  readonly onDragDismiss?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<{
    distance: number;
    scale: number;
    x: number;
    y: number;
    px: number;
    py: number;
  } | null>(null);
  const [t, setT] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const [dragY, setDragY] = useState(0);
  const [moving, setMoving] = useState(false);
  const [fingers, setFingers] = useState(0);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const begin = (current: Transform) => {
    const [a] = [...pointers.current.values()];
    gesture.current = {
      distance: distance(),
      scale: current.scale,
      x: current.x,
      y: current.y,
      px: a?.x ?? 0,
      py: a?.y ?? 0,
    };
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setFingers(pointers.current.size);
    if (pointers.current.size === 2 || t.scale !== 1) {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    begin(t);
    setMoving(true);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) {
      return;
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) {
      return;
    }
    const width = box.current?.clientWidth ?? 0;
    const height = box.current?.clientHeight ?? 0;
    if (pointers.current.size >= 2) {
      const scale = pinchScale(g.scale, g.distance, distance());
      setT({ scale, x: clamp(g.x, panLimit(scale, width)), y: clamp(g.y, panLimit(scale, height)) });
      return;
    }
    const dx = e.clientX - g.px;
    const dy = e.clientY - g.py;
    if (t.scale > 1) {
      setT({
        scale: t.scale,
        x: clamp(g.x + dx, panLimit(t.scale, width)),
        y: clamp(g.y + dy, panLimit(t.scale, height)),
      });
    } else if (onDragDismiss && Math.abs(dy) > Math.abs(dx)) {
      setDragY(dy);
    }
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    setFingers(pointers.current.size);
    setMoving(false);
    if (Math.abs(dragY) > DISMISS_DRAG && onDragDismiss) {
      onDragDismiss();
      return;
    }
    setDragY(0);
    const width = box.current?.clientWidth ?? 0;
    const height = box.current?.clientHeight ?? 0;
    const scale = settledScale(t.scale);
    const next = { scale, x: clamp(t.x, panLimit(scale, width)), y: clamp(t.y, panLimit(scale, height)) };
    setT(next);
    begin(next);
  };

  return (
    <div
      ref={box}
      data-testid="zoomable"
      data-scale={t.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // At normal size the gallery around swipes; zoomed in, every move is ours.
        touchAction: t.scale === 1 && fingers < 2 ? 'pan-x' : 'none',
        opacity: 1 - Math.min(0.6, Math.abs(dragY) / 400),
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${t.x}px, ${t.y + dragY}px) scale(${t.scale})`,
          transition: moving ? 'none' : 'transform 0.2s ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

// One page of the chat gallery: a picture that two fingers zoom (0.8 to 5 times, springing back
// from a small overshoot) and one finger pans while zoomed in. A sideways drag that goes past the
// picture's edge (or any sideways drag at normal size or smaller) goes to the gallery's pager;
// when `onDragDismiss` is given, a drag down or up at normal size closes the page.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useZoomGesture, zoomCss } from '@tavelin/component_factory';
import type { Point } from '@tavelin/component_factory';
import { GALLERY_ZOOM } from './zoom';

/** A slide beyond this (px) at normal size closes the page. */
const DISMISS_DRAG = 120;
const NO_SLIDE: Point = { x: 0, y: 0 };

export interface ZoomableViewProps {
  readonly children: ReactNode;
  readonly onDragDismiss?: (() => void) | undefined;
  /** The drag handed to the pager while the finger is down, and where it was let go. */
  readonly onSwipe?: ((dx: number) => void) | undefined;
  readonly onSwipeEnd?: ((dx: number, flick: boolean) => void) | undefined;
  /** Whether this is the page shown; a page left starts over at normal size. */
  readonly active?: boolean | undefined;
}

export function ZoomableView({
  children,
  onDragDismiss,
  onSwipe,
  onSwipeEnd,
  active = true,
}: ZoomableViewProps) {
  const [slide, setSlide] = useState<Point>(NO_SLIDE);
  const gesture = useZoomGesture({
    limits: GALLERY_ZOOM,
    slide: onDragDismiss !== undefined,
    onSwipe,
    onSlide: setSlide,
    resetKey: active,
    onEnd: (end) => {
      if (end.kind === 'swipe') {
        onSwipeEnd?.(end.dx, end.flick);
      } else if (end.kind === 'slide') {
        if (Math.abs(end.offset.y) > DISMISS_DRAG && onDragDismiss) {
          onDragDismiss();
          return;
        }
        setSlide(NO_SLIDE);
      }
    },
  });
  const { transform, animate, mode } = gesture.state;
  const sliding = mode === 'slide';
  const dy = sliding ? slide.y : 0;
  return (
    <div
      data-testid="zoomable"
      data-scale={transform.scale}
      {...gesture.handlers}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        // Every move is the gallery's own: the gesture decides what goes to the pager.
        touchAction: 'none',
        opacity: 1 - Math.min(0.6, Math.abs(dy) / 400),
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${dy}px) ${zoomCss(transform)}`,
          transition: animate || (!sliding && mode === 'none') ? 'transform 0.2s ease-out' : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { Bubble } from './bubble';
import type { ChatBubbleNipDirection } from './bubble';
import { bubbleClipper, pathData } from './bubble';

interface DrawnClip {
  readonly width: number;
  readonly height: number;
  readonly kind: unknown;
  readonly path: string | null;
}

export interface ClipShadowPathProps {
  readonly clipper: Bubble;
  /** Shadows under the outline; none in this system. */
  readonly shadows?: readonly string[];
  readonly child: ReactNode;
}

/**
 * Clips its child to the clipper's outline for the child's measured size. The outline is worked
 * out again only when the size or the kind of clipper changes.
 */
export function ClipShadowPath({ clipper, child }: ClipShadowPathProps) {
  const box = useRef<HTMLDivElement>(null);
  const [clip, setClip] = useState<DrawnClip | null>(null);
  const latestClipper = useRef(clipper);
  useLayoutEffect(() => {
    latestClipper.current = clipper;
  });
  // A new clipper of the same kind never asks to re-clip: only a new size, or the other side's
  // outline, draws the outline afresh.
  const kind = clipper.constructor;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) {
      return undefined;
    }
    const measure = () => {
      const width = el.offsetWidth;
      const height = el.offsetHeight;
      setClip((old) =>
        old && old.width === width && old.height === height && old.kind === kind
          ? old
          : {
              width,
              height,
              kind,
              path:
                width > 0 && height > 0 ? pathData(latestClipper.current.getClip({ width, height })) : null,
            },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [kind]);

  const path = clip?.path ?? null;
  return (
    <div
      ref={box}
      data-testid="chat-bubble"
      data-clip={path ?? undefined}
      style={{ display: 'inline-block', maxWidth: '100%', clipPath: path ? `path('${path}')` : undefined }}
    >
      {child}
    </div>
  );
}

export interface ChatBubbleProps {
  /** Corner radius (default 6). */
  readonly radius?: number;
  /** Distance from the top to where the nip starts, in CSS pixels. */
  readonly nipTop: number;
  /** The nip's width (default 10). */
  readonly nipWidth?: number;
  /** The radius of the nip's tip (default 2). */
  readonly nipRadius?: number;
  /** The content, already coloured and padded. */
  readonly child: ReactNode;
  /** Shadows; none in this system. */
  readonly shadows?: readonly string[];
  readonly nipDirection: ChatBubbleNipDirection;
}

/** A message bubble: its content clipped to a rounded box with the nip on the left or right. */
export function ChatBubble({
  radius = 6,
  nipTop,
  nipWidth = 10,
  nipRadius = 2,
  child,
  shadows = [],
  nipDirection,
}: ChatBubbleProps) {
  const clipper = bubbleClipper(nipDirection, radius, nipTop, nipWidth, nipRadius);
  return <ClipShadowPath clipper={clipper} shadows={shadows} child={child} />;
}

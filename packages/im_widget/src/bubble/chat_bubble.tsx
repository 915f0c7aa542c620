import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { Bubble } from './bubble';
import type { ChatBubbleNipDirection } from './bubble';
import { bubbleClipper, pathData } from './bubble';
import { ensureChatRowStyles } from '../chat_row_styles';

export interface ClipShadowPathProps {
  readonly clipper: Bubble;
  /** Shadows under the outline; none in this system. */
  readonly shadows?: readonly string[];
  readonly child: ReactNode;
}

interface ClipSize {
  readonly width: number;
  readonly height: number;
}

/** The border-box size a resize observer reports, read without asking the page for a layout. */
function reportedSize(entry: ResizeObserverEntry): ClipSize {
  const box = entry.borderBoxSize?.[0];
  return box
    ? { width: box.inlineSize, height: box.blockSize }
    : { width: entry.contentRect.width, height: entry.contentRect.height };
}

// One resize observer serves every bubble on the page (a chat row mounts one at each step of a
// scroll): each bubble's element is told its own size. A function of the module reports, so the
// observer keeps no bubble alive after it has gone.
const sizeListeners = new WeakMap<Element, (size: ClipSize) => void>();
let sharedObserver: ResizeObserver | null = null;

function reportSizes(entries: ResizeObserverEntry[]): void {
  for (const entry of entries) {
    sizeListeners.get(entry.target)?.(reportedSize(entry));
  }
}

/** Tells `listener` the size of `element` as it changes; gives the stop. */
function observeSize(element: Element, listener: (size: ClipSize) => void): () => void {
  sharedObserver ??= new ResizeObserver(reportSizes);
  const observer = sharedObserver;
  sizeListeners.set(element, listener);
  observer.observe(element);
  return () => {
    if (sizeListeners.get(element) === listener) {
      sizeListeners.delete(element);
      observer.unobserve(element);
    }
  };
}

/**
 * Clips its child to the clipper's outline for the child's size. The size comes from a resize
 * observer, which the browser answers after its own layout and before painting: a bubble that
 * mounts while the list scrolls never forces a layout of its own, and its first frame is
 * already clipped. The outline is written to the element directly (no second render) and worked
 * out again only when the size or the kind of clipper changes.
 */
export function ClipShadowPath({ clipper, child }: ClipShadowPathProps) {
  ensureChatRowStyles();
  const box = useRef<HTMLDivElement>(null);
  const latestClipper = useRef(clipper);
  const size = useRef<ClipSize | null>(null);
  const drawn = useRef<{ readonly size: ClipSize; readonly kind: unknown } | null>(null);
  useLayoutEffect(() => {
    latestClipper.current = clipper;
  });
  // A new clipper of the same kind never asks to re-clip: only a new size, or the other side's
  // outline, draws the outline afresh.
  const kind = clipper.constructor;

  const draw = useCallback(() => {
    const el = box.current;
    const current = size.current;
    const clipKind = latestClipper.current.constructor;
    if (!el || !current) {
      return;
    }
    const last = drawn.current;
    if (
      last &&
      last.kind === clipKind &&
      last.size.width === current.width &&
      last.size.height === current.height
    ) {
      return;
    }
    drawn.current = { size: current, kind: clipKind };
    const path =
      current.width > 0 && current.height > 0 ? pathData(latestClipper.current.getClip(current)) : null;
    if (path === null) {
      el.style.removeProperty('clip-path');
      delete el.dataset['clip'];
    } else {
      el.style.clipPath = `path('${path}')`;
      el.dataset['clip'] = path;
    }
  }, []);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) {
      return undefined;
    }
    if (typeof ResizeObserver === 'undefined') {
      size.current = { width: el.offsetWidth, height: el.offsetHeight };
      draw();
      return undefined;
    }
    return observeSize(el, (reported) => {
      size.current = reported;
      draw();
    });
  }, [draw]);

  // The other side's outline for the size already known.
  useLayoutEffect(draw, [draw, kind]);

  return (
    <div ref={box} data-testid="chat-bubble" className="cr-clip">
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

// The sliding panel's decisions, without views: the direction lock of a touch, how a move slides
// the sheet or hands the drag to the content, and what a release does.

/** A release at least this fast (px/s, vertical) flings the sheet, wherever it stands. */
export const FLING_VELOCITY = 365;

/** What one touch on the sheet has decided so far, with the sheet's position (0 closed … 1 open). */
export interface PanelDrag {
  readonly position: number;
  /** True: moves scroll the content and no longer move the sheet. */
  readonly scrollingEnabled: boolean;
  /** False once the touch's first decisive move was mostly horizontal. */
  readonly dragsPanel: boolean;
  readonly directionDecided: boolean;
}

export const restingDrag: PanelDrag = {
  position: 0,
  scrollingEnabled: false,
  dragsPanel: true,
  directionDecided: false,
};

/** The content's one scrollable, as a move finds it. */
export interface ContentScroll {
  readonly attached: boolean;
  readonly offset: number;
}

/** What a pointer move leads to. */
export interface MoveOutcome {
  readonly drag: PanelDrag;
  /** Pixels the content scrolls by (positive: further down the content); 0 for none. */
  readonly scrollBy: number;
}

/** Locks the touch's direction on its first move that is not diagonal (|dx| = |dy| decides nothing). */
export function lockDirection(drag: PanelDrag, dx: number, dy: number): PanelDrag {
  if (drag.directionDecided) {
    return drag;
  }
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ax > ay) {
    return { ...drag, dragsPanel: false, directionDecided: true };
  }
  if (ax < ay) {
    return { ...drag, dragsPanel: true, directionDecided: true };
  }
  return drag;
}

/**
 * Slides by `dy` (px, positive downwards) over a travel of `travel` px. A closed-to-open move
 * changes the position; on a fully open sheet with the content at its top, a move up hands the
 * drag to the content and a move down takes it back.
 */
export function slide(drag: PanelDrag, dy: number, travel: number, content: ContentScroll): PanelDrag {
  let position = drag.position;
  if (!drag.scrollingEnabled && travel > 0) {
    position = Math.min(1, Math.max(0, position - dy / travel));
  }
  let scrollingEnabled = drag.scrollingEnabled;
  if (position === 1 && content.attached && content.offset <= 0) {
    scrollingEnabled = dy < 0;
  }
  return { ...drag, position, scrollingEnabled };
}

/** A pointer move by (dx, dy): the direction lock, then the slide when the touch drags the sheet. */
export function pointerMove(
  drag: PanelDrag,
  dx: number,
  dy: number,
  travel: number,
  content: ContentScroll,
): MoveOutcome {
  const locked = lockDirection(drag, dx, dy);
  if (!locked.dragsPanel) {
    return { drag: locked, scrollBy: 0 };
  }
  const slid = slide(locked, dy, travel, content);
  // The content follows the finger only while it holds the drag, and never above its top.
  const scrollBy = slid.scrollingEnabled && content.attached ? Math.max(-content.offset, -dy) : 0;
  return { drag: slid, scrollBy };
}

/** What a release does to the sheet. */
export type ReleaseAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'fling'; readonly velocity: number }
  | { readonly kind: 'open' }
  | { readonly kind: 'close' };

/**
 * A release with the vertical velocity `vy` (px/s, positive downwards): nothing while an
 * animation runs or the content holds the drag; a fling when fast enough; otherwise the nearer
 * end, the middle counting as closed.
 */
export function release(drag: PanelDrag, vy: number, travel: number, animating: boolean): ReleaseAction {
  if (animating) {
    return { kind: 'none' };
  }
  if (drag.position === 1 && drag.scrollingEnabled) {
    return { kind: 'none' };
  }
  if (Math.abs(vy) >= FLING_VELOCITY && travel > 0) {
    return { kind: 'fling', velocity: -vy / travel };
  }
  return drag.position <= 0.5 ? { kind: 'close' } : { kind: 'open' };
}

/** The end of a touch: releases when the touch dragged the sheet, and unlocks the direction. */
export function pointerUp(
  drag: PanelDrag,
  vy: number,
  travel: number,
  animating: boolean,
): { readonly drag: PanelDrag; readonly action: ReleaseAction } {
  if (drag.dragsPanel) {
    return { drag: { ...drag, directionDecided: false }, action: release(drag, vy, travel, animating) };
  }
  return { drag: { ...drag, dragsPanel: true, directionDecided: false }, action: { kind: 'none' } };
}

/**
 * The browser's own panning for a touch that starts now: vertical panning only while the content
 * holds the drag and is scrolled down (it scrolls and flings natively then); otherwise none, and
 * the panel moves the sheet and the content itself.
 */
export function sheetTouchAction(drag: PanelDrag, content: ContentScroll): 'pan-y' | 'none' {
  return drag.position === 1 && drag.scrollingEnabled && content.attached && content.offset > 0
    ? 'pan-y'
    : 'none';
}

/** Opacity of the dim layer at `position`. */
export function dimOpacity(position: number): number {
  return 0.4 * position;
}

/** Top of the background at `position`: it rises by half of the sheet's travel. */
export function backgroundTop(position: number, travel: number): number {
  return -position * travel * 0.5;
}

/** The sheet's height at `position`. */
export function sheetHeight(position: number, closedHeight: number, openHeight: number): number {
  return closedHeight + position * (openHeight - closedHeight);
}

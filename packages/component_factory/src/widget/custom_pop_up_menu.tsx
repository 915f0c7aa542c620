import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { usePressGesture } from '@tavelin/toolkit';
import type { Offset, Size } from './menu_layout';
import { ArrowClipper, layoutMenu } from './menu_layout';
import { MoreHorizIcon } from './icons';
import { ensureKitStyles } from './kit_styles';

/** How a menu opens on its child. */
export enum PressType {
  longPress = 'longPress',
  singleClick = 'singleClick',
}

/** The children of the menu's layout. */
export enum _MenuLayoutId {
  arrow = 'arrow',
  downArrow = 'downArrow',
  content = 'content',
}

/** Tells a pop-up menu to close; it opens only from a press on its child. */
export class CustomPopupMenuController {
  menuIsShowing = false;
  private readonly listeners = new Set<() => void>();

  /** Closes the menu. */
  hideMenu(): void {
    this.menuIsShowing = false;
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export interface CopyCustomPopupMenuProps {
  /** What the menu opens on; the white three-dot icon when absent. */
  readonly child?: ReactNode;
  /** A tap (default) or a long press on the child opens the menu. */
  readonly pressType?: PressType;
  /** Whether the arrow pointing at the child is drawn (default true). */
  readonly showArrow?: boolean;
  readonly arrowColor: string;
  /** The barrier's colour over the page while the menu shows (default black at 12 %). */
  readonly barrierColor?: string;
  /** How a touch on the barrier closes the menu: when it ends as a tap (default) or at once. */
  readonly barrierDismiss?: 'tap' | 'touchDown';
  /** Space kept free at the screen's left and right edges (default 10). */
  readonly horizontalMargin?: number;
  /** Space between the child and the arrow (default −10: the arrow overlaps the child). */
  readonly verticalMargin?: number;
  /** The arrow's side (default 10). */
  readonly arrowSize?: number;
  readonly controller: CustomPopupMenuController;
  /** Builds the menu's content each time it shows. */
  readonly menuBuilder: () => ReactNode;
}

interface MenuGeometry {
  readonly arrowColor: string;
  readonly showArrow: boolean;
  readonly barrierColor: string;
  readonly barrierDismiss: 'tap' | 'touchDown';
  readonly horizontalMargin: number;
  readonly verticalMargin: number;
  readonly arrowSize: number;
}

/**
 * Swallows the click that ends the touch which closed a menu on touch-down, so that it does not
 * land on whatever lay under the barrier; a touch that ends without a click (a drag) leaves the
 * next gesture alone.
 */
function swallowNextClick(): void {
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', done, true);
}

function Arrow({
  color,
  size,
  rotated,
  at,
  id,
}: {
  color: string;
  size: number;
  rotated: boolean;
  at: Offset;
  id: _MenuLayoutId;
}) {
  const points = ArrowClipper.getClip({ width: size, height: size })
    .map((p) => `${p.x}px ${p.y}px`)
    .join(', ');
  return (
    <div
      data-layout-id={id}
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width: size,
        height: size,
        background: color,
        clipPath: `polygon(${points})`,
        transform: rotated ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}

function MenuOverlay({
  anchor,
  geometry,
  content,
  onDismiss,
}: {
  anchor: DOMRect;
  geometry: MenuGeometry;
  content: ReactNode;
  onDismiss: () => void;
}) {
  const { arrowColor, showArrow, barrierColor, barrierDismiss, horizontalMargin, verticalMargin } = geometry;
  const arrowSize = showArrow ? geometry.arrowSize : 0;
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [contentSize, setContentSize] = useState<Size | null>(null);
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const boxWidth = Math.max(0, viewport.width - 2 * horizontalMargin);
  const boxLeft = (viewport.width - boxWidth) / 2;

  // The content is rebuilt with every render and may change size: measure after each one (an
  // unchanged size is not set again).
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const el = contentRef.current;
    if (el) {
      const rect = el.getBoundingClientRect();
      setContentSize((prev) =>
        prev && prev.width === rect.width && prev.height === rect.height
          ? prev
          : { width: rect.width, height: rect.height },
      );
    }
  });

  const layout = layoutMenu({
    size: { width: boxWidth, height: viewport.height },
    anchorSize: { width: anchor.width, height: anchor.height },
    anchorOffset: { x: anchor.left - boxLeft, y: anchor.top },
    contentSize: contentSize ?? { width: 0, height: 0 },
    arrowSize: { width: arrowSize, height: arrowSize },
    verticalMargin,
  });
  const hidden: CSSProperties = contentSize ? {} : { visibility: 'hidden' };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div
        data-testid="popup-barrier"
        onPointerDown={
          barrierDismiss === 'touchDown'
            ? (event) => {
                event.stopPropagation();
                swallowNextClick();
                onDismiss();
              }
            : undefined
        }
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: boxLeft,
          width: boxWidth,
          pointerEvents: 'none',
          ...hidden,
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          {showArrow ? (
            <>
              <Arrow
                id={_MenuLayoutId.arrow}
                color={arrowColor}
                size={arrowSize}
                rotated={false}
                at={layout.arrow}
              />
              <Arrow
                id={_MenuLayoutId.downArrow}
                color={arrowColor}
                size={arrowSize}
                rotated
                at={layout.downArrow}
              />
            </>
          ) : null}
          <div
            ref={contentRef}
            data-layout-id={_MenuLayoutId.content}
            role="menu"
            style={{
              position: 'absolute',
              left: layout.content.x,
              top: layout.content.y,
              maxWidth: boxWidth,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {content}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A menu that opens beside its child (by default a three-dot icon, on a tap; or any view, on a
 * long press), with an arrow pointing at it, over a barrier. A touch on the barrier, the
 * controller or leaving the page closes it.
 */
export function CopyCustomPopupMenu({
  child,
  pressType = PressType.singleClick,
  showArrow = true,
  arrowColor,
  barrierColor = 'rgba(0, 0, 0, 0.12)',
  barrierDismiss = 'tap',
  horizontalMargin = 10,
  verticalMargin = -10,
  arrowSize = 10,
  controller,
  menuBuilder,
}: CopyCustomPopupMenuProps) {
  const childRef = useRef<HTMLElement | null>(null);
  const [anchor, setAnchor] = useState<DOMRect | null>(null);

  const showMenu = useCallback(() => {
    const el = childRef.current;
    if (el) {
      setAnchor(el.getBoundingClientRect());
    }
  }, []);
  const hideMenu = useCallback(() => setAnchor(null), []);

  useEffect(
    () =>
      controller.addListener(() => {
        if (controller.menuIsShowing) {
          showMenu();
        } else {
          hideMenu();
        }
      }),
    [controller, hideMenu, showMenu],
  );

  ensureKitStyles();
  const longPress = usePressGesture({
    onLongPress: pressType === PressType.longPress ? showMenu : undefined,
    enabled: pressType === PressType.longPress,
  });
  const trigger =
    pressType === PressType.longPress ? (
      <div
        ref={(el) => {
          childRef.current = el;
        }}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-press-type={pressType}
        {...longPress.handlers}
        // Its look (and the press gesture's style) is a kit class: one of these is in every chat row.
        className="tavelin-press-menu"
      >
        {child}
      </div>
    ) : (
      <button
        ref={(el) => {
          childRef.current = el;
        }}
        type="button"
        aria-label={child === undefined ? '更多' : undefined}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-press-type={pressType}
        onClick={showMenu}
        style={{
          background: 'transparent',
          border: 'none',
          padding: 0,
          color: '#FFFFFF',
          display: 'inline-flex',
          cursor: 'pointer',
        }}
      >
        {child ?? <MoreHorizIcon color="#FFFFFF" />}
      </button>
    );

  return (
    <>
      {trigger}
      {anchor
        ? createPortal(
            <MenuOverlay
              anchor={anchor}
              geometry={{
                arrowColor,
                showArrow,
                barrierColor,
                barrierDismiss,
                horizontalMargin,
                verticalMargin,
                arrowSize,
              }}
              content={menuBuilder()}
              onDismiss={hideMenu}
            />,
            document.body,
          )
        : null}
    </>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Offset, Size } from './menu_layout';
import { ArrowClipper, layoutMenu } from './menu_layout';
import { MoreHorizIcon } from './icons';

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

/** Tells a pop-up menu to close; it opens only from a tap on its child. */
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
  readonly arrowColor: string;
  readonly controller: CustomPopupMenuController;
  /** Builds the menu's content each time it shows. */
  readonly menuBuilder: () => ReactNode;
  /** The tapped child; the white three-dot icon when absent. */
  readonly child?: ReactNode;
}

const PRESS_TYPE = PressType.singleClick;
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.12)';
const HORIZONTAL_MARGIN = 10;
const VERTICAL_MARGIN = -10;
const ARROW_SIZE = 10;

function Arrow({
  color,
  rotated,
  at,
  id,
}: {
  color: string;
  rotated: boolean;
  at: Offset;
  id: _MenuLayoutId;
}) {
  const points = ArrowClipper.getClip({ width: ARROW_SIZE, height: ARROW_SIZE })
    .map((p) => `${p.x}px ${p.y}px`)
    .join(', ');
  return (
    <div
      data-layout-id={id}
      style={{
        position: 'absolute',
        left: at.x,
        top: at.y,
        width: ARROW_SIZE,
        height: ARROW_SIZE,
        background: color,
        clipPath: `polygon(${points})`,
        transform: rotated ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}

function MenuOverlay({
  anchor,
  arrowColor,
  content,
  onDismiss,
}: {
  anchor: DOMRect;
  arrowColor: string;
  content: ReactNode;
  onDismiss: () => void;
}) {
  const contentRef = useRef<HTMLDivElement | null>(null);
  const [contentSize, setContentSize] = useState<Size | null>(null);
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const boxWidth = Math.max(0, viewport.width - 2 * HORIZONTAL_MARGIN);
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
    arrowSize: { width: ARROW_SIZE, height: ARROW_SIZE },
    verticalMargin: VERTICAL_MARGIN,
  });
  const hidden: CSSProperties = contentSize ? {} : { visibility: 'hidden' };
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div
        data-testid="popup-barrier"
        onClick={(event) => {
          event.stopPropagation();
          onDismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: BARRIER_COLOR }}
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
          <Arrow id={_MenuLayoutId.arrow} color={arrowColor} rotated={false} at={layout.arrow} />
          <Arrow id={_MenuLayoutId.downArrow} color={arrowColor} rotated at={layout.downArrow} />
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
 * A three-dot icon that opens a menu beside it, with an arrow pointing at it, over a dimmed
 * barrier. A tap on the barrier, the controller or leaving the page closes it.
 */
export function CopyCustomPopupMenu({
  arrowColor,
  controller,
  menuBuilder,
  child,
}: CopyCustomPopupMenuProps) {
  const childRef = useRef<HTMLButtonElement | null>(null);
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

  return (
    <>
      <button
        ref={childRef}
        type="button"
        aria-label="更多"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        data-press-type={PRESS_TYPE}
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
      {anchor
        ? createPortal(
            <MenuOverlay
              anchor={anchor}
              arrowColor={arrowColor}
              content={menuBuilder()}
              onDismiss={hideMenu}
            />,
            document.body,
          )
        : null}
    </>
  );
}

// The nearby sheet: the activities of a tapped marker group, over a blurred map.
import { useRef } from 'react';
import type { TouchEvent as ReactTouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { CloseOutline } from 'antd-mobile-icons';
import { w, WidgetFactory } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import type { NearbySheetSource } from './nearby_sheet_source';

/** The sheet's colour, and the header's over it. */
const SHEET = '#ffffff';
const HEADER = 'rgba(255, 255, 255, 0.8)';
/** A downward drag from the list's top beyond this (px) closes the sheet. */
const CLOSE_DRAG = 80;

/** "共" N "个活动进行中". */
export function activityCountText(count: number): string {
  return `共${count}个活动进行中`;
}

/** Opens the nearby sheet for `logic`'s marker group; resolves when it closes. */
export async function openPopupWidgetBottomSheet(logic: NearbySheetSource): Promise<void> {
  // The group is not passed along: the sheet reads `currentMapActivityModel` when it renders, so
  // the caller sets that before opening.
  await Nav.bottomSheet(() => <PopupWidgetBottomSheet logic={logic} />, {
    barrierColor: 'transparent',
    barrierFilter: `blur(${w(24)})`,
  });
}

/**
 * `observer` redraws the sheet when observable state read during a render changes. The drag stays
 * out of that cycle: it lives in refs and writes the element's style directly, so following a
 * finger costs no render.
 */
export const PopupWidgetBottomSheet = observer(function PopupWidgetBottomSheet({
  logic,
}: {
  readonly logic: NearbySheetSource;
}) {
  const model = logic.currentMapActivityModel;
  const sheet = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  // The gesture in progress, null between gestures: `y` is where the finger came down, `pulling`
  // whether the sheet has taken over from the list's scrolling, `shift` how far the sheet is moved
  // in px.
  const drag = useRef<{ y: number; pulling: boolean; shift: number } | null>(null);

  // Dragging down from the list's top moves the sheet down; far enough, it closes.
  const onTouchStart = (e: ReactTouchEvent) => {
    drag.current = { y: e.touches[0]?.clientY ?? 0, pulling: false, shift: 0 };
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const d = drag.current;
    const y = e.touches[0]?.clientY;
    // A move with no recorded start, or without a touch point, has nothing to measure against.
    if (d === null || y === undefined) {
      return;
    }
    // `<=` rather than `===`, because elastic scrolling in some browsers reports a negative
    // `scrollTop`.
    const atTop = (list.current?.scrollTop ?? 0) <= 0;
    // Once set, `pulling` holds until the touch ends, so moving back up lowers the shift instead
    // of handing the gesture back to the list. A touch that starts further down the list leaves
    // the sheet still for as long as the list is away from its top.
    d.pulling = d.pulling || (atTop && y > d.y);
    if (d.pulling) {
      // Measured from the start of the touch and kept at 0 or more: from 300, a move to 340 gives
      // 40, and one to 280 gives 0, so the sheet is not lifted above its resting place.
      d.shift = Math.max(0, y - d.y);
      if (sheet.current) {
        // The rendered style has no `transform`, so a redraw in the middle of a drag leaves this
        // value alone.
        sheet.current.style.transform = `translateY(${d.shift}px)`;
      }
    }
  };
  // Bound to touch cancel as well, so an interrupted gesture ends by the same rule as a finished
  // one.
  const onTouchEnd = () => {
    const d = drag.current;
    // Cleared before the decision, so a stray move after the end finds null and is ignored until
    // the next start.
    drag.current = null;
    // Strictly more than the limit: 80 slides back, 81 closes. What counts is the shift at the
    // last move, so pulling down 120 and returning to 30 keeps the sheet open.
    if (d?.pulling && d.shift > CLOSE_DRAG) {
      Nav.back();
    } else if (sheet.current) {
      // Removing the inline transform lets the 150 ms transition carry the sheet back to its
      // place.
      sheet.current.style.transform = '';
    }
  };

  // Looked up on each render, for an empty group too, although `getWidget` is then skipped. Card
  // taps go to `logic.onCardTap`; nothing in this component closes the sheet for them.
  const factory = WidgetFactory.getFactory('100301');
  return (
    <div
      ref={sheet}
      data-testid="nearby-sheet"
      style={{
        maxHeight: '33.333dvh',
        display: 'flex',
        flexDirection: 'column',
        background: SHEET,
        overflow: 'hidden',
        transition: 'transform 150ms ease-out',
      }}
    >
      <div
        style={{
          flex: 'none',
          height: w(148),
          boxSizing: 'border-box',
          background: HEADER,
          backdropFilter: `blur(${w(24)})`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', position: 'relative' }}>
          <div style={{ flex: 1, textAlign: 'center', color: '#999999', fontSize: w(24) }}>
            {activityCountText(model.activities.length)}
          </div>
          <button
            type="button"
            aria-label="关闭"
            onClick={() => Nav.back()}
            style={{
              position: 'absolute',
              right: w(30),
              width: w(56),
              height: w(56),
              borderRadius: '50%',
              border: 'none',
              background: '#eeeeee',
              color: '#666666',
              fontSize: w(32),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <CloseOutline />
          </button>
        </div>
        <div style={{ height: 1, background: '#eeeeee' }} />
      </div>
      <div
        ref={list}
        data-testid="nearby-sheet-list"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        {model.activities.length === 0 ? null : (
          <div style={{ padding: `0 ${w(20)}` }}>
            {factory.getWidget(model, (callback) => logic.onCardTap(callback))}
          </div>
        )}
        <div style={{ height: `calc(${w(20)} + env(safe-area-inset-bottom, 0px))` }} />
      </div>
    </div>
  );
});

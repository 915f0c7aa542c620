/*
 * Draws the bar from an observable state object that the component creates on its first render and
 * then keeps. A tap goes to `state.updateIndex`, which calls the owner's callback and sets the
 * index, and the `observer` wrapper re-renders with the new colours. Unread counts reach the same
 * object through a bus subscription opened in an effect, and an owner can drive it through
 * `barKey`. The middle slot is put into the row after the item views are built, so indexes count
 * `items` and skip the slot.
 */
import type { EventBus } from '@tavelin/toolkit';
import { Platform } from '@tavelin/toolkit';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { sp, w } from '../../theme/design_units';
import type { GlobalKey } from './fab_bottom_app_bar_state';
import { FABBottomAppBarState } from './fab_bottom_app_bar_state';

/** One item of the bottom bar. */
export interface FABBottomAppBarItem {
  /** The icon's file name on the file host, such as "home.png". */
  readonly iconName: string;
  readonly label: string;
}

export interface FABBottomAppBarProps {
  readonly items: readonly FABBottomAppBarItem[];
  readonly iconSize: number;
  readonly labelSize: number | string;
  readonly backgroundColor: string;
  readonly selectedColor: string;
  readonly onSelect: (index: number) => void;
  /** Receives the bar's state so the owner can call `updateIndex` from outside. */
  readonly barKey?: GlobalKey<FABBottomAppBarState>;
  /** The application's core event bus (unread counts in, scroll-to-top out). */
  readonly eventBus: EventBus;
  /** Scheme and host of the file host; the icons are under "/icon/". */
  readonly fileHost: string;
}

const HEIGHT = 64.4;
const CENTRE_LABEL = '';
const INITIAL_INDEX = 0;
const UNSELECTED = '#9E9E9E';
/**
 * Zero-based, so the dot belongs to the third item whatever its label says. A bar with fewer items
 * shows no dot.
 */
const UNREAD_ITEM = 2;

/**
 * The picture serves as a mask over a box filled with `color`, so one file does for both the
 * selected and the grey look; its own colours are lost and its opacity counts. `encodeURI` escapes
 * spaces and double quotes, and a raw quote would end the `url("…")` early.
 */
function TintedIcon({ url, size, color }: { url: string; size: number; color: string }) {
  const mask = `url("${encodeURI(url)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-icon={url}
      style={{ display: 'block', width: size, height: size, background: color, mask, WebkitMask: mask }}
    />
  );
}

/** The main screen's bottom bar: labelled items with an empty middle slot for the docked centre button. */
export const FABBottomAppBar = observer(function FABBottomAppBar({
  items,
  iconSize,
  labelSize,
  backgroundColor,
  selectedColor,
  onSelect,
  barKey,
  eventBus,
  fileHost,
}: FABBottomAppBarProps) {
  // The initializer's result is kept, so a different `eventBus` prop on a later render is not
  // picked up.
  const [state] = useState(() => new FABBottomAppBarState(eventBus, onSelect, INITIAL_INDEX));
  // An owner may pass a new function on each render; without this effect the state would go on
  // calling the first one.
  useEffect(() => state.setOnSelect(onSelect), [state, onSelect]);
  // `listen` returns its unsubscribe function, which React runs as this effect's cleanup, so the
  // subscription ends with the bar.
  useEffect(() => state.listen(), [state]);
  useEffect(() => {
    if (!barKey) {
      return undefined;
    }
    barKey.currentState = state;
    return () => {
      // Another bar may already have put its state into the same key, and this cleanup must not
      // wipe that out.
      if (barKey.currentState === state) {
        barKey.currentState = null;
      }
    };
  }, [barKey, state]);

  const itemViews: ReactNode[] = items.map((item, i) => {
    // An index of -1 equals no `i`, so choosing the centre button turns all items grey.
    const color = state.currentIndex === i ? selectedColor : UNSELECTED;
    return (
      <div
        key={`item-${i}`}
        role="tab"
        aria-selected={state.currentIndex === i}
        aria-label={item.label}
        onClick={() => state.updateIndex(i)}
        style={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            height: HEIGHT,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TintedIcon url={`${fileHost}/icon/${item.iconName}`} size={iconSize} color={color} />
          <span style={{ color, fontSize: labelSize }}>{item.label}</span>
        </div>
        {state.hasUnread && i === UNREAD_ITEM ? (
          <span
            data-testid="unread-dot"
            style={{
              position: 'absolute',
              top: w(30),
              right: w(40),
              width: w(10),
              height: w(10),
              borderRadius: sp(5),
              background: selectedColor,
            }}
          />
        ) : null}
      </div>
    );
  });
  // Rounded down: 4 items give 2, so the row is items 0 and 1, the slot, then items 2 and 3. With
  // 5 items it is 2 again, leaving two before the slot and three after it.
  const middle = Math.floor(items.length / 2);
  const centreSlot = (
    <div key="centre" data-testid="centre-slot" style={{ flex: 1 }}>
      <div
        style={{
          height: HEIGHT,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ height: iconSize }} />
        <span style={{ color: UNSELECTED }}>{CENTRE_LABEL}</span>
      </div>
    </div>
  );
  const row = [...itemViews.slice(0, middle), centreSlot, ...itemViews.slice(middle)];

  const blur: CSSProperties = Platform.isIOS
    ? { backdropFilter: `blur(${sp(20)})`, WebkitBackdropFilter: `blur(${sp(20)})`, overflow: 'hidden' }
    : {};
  return (
    <nav
      role="tablist"
      data-testid="fab-bottom-app-bar"
      style={{ background: backgroundColor, width: '100%' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-around',
          width: '100%',
          ...blur,
        }}
      >
        {row}
      </div>
    </nav>
  );
});

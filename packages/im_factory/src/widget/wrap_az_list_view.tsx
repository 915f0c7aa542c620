/*
 * Shows lettered records in a virtualised scroller with a letter bar over its right edge. The
 * records supply both the row count and the bar's letters, so they must arrive sorted and with
 * their header flags set. A press or drag on the bar goes through `pick`, which turns the
 * pointer's height into a letter, remembers it in `selected` and scrolls to that letter's first
 * record. `touching` is separate state: it lets moves count and shows the bubble only while the
 * pointer is down.
 */
import { useMemo, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PageStyle } from '@tavelin/component_factory';
import { ScreenUtil, sp, w } from '@tavelin/toolkit';
import type { AzEntry } from '../models/az_entry';
import { ImAssets } from './im_assets';

/** The distinct letters of prepared A–Z records, in list order. */
export function azLetters(data: readonly AzEntry[]): string[] {
  // A Set keeps the order of first insertion, so the bar follows the list and a letter that
  // returns later adds no second entry.
  return [...new Set(data.map((record) => record.getSuspensionTag()))];
}

/** The letter of the bar under `y` (from the bar's top), for a bar of `count` items `itemHeight` high. */
export function letterIndexAt(y: number, itemHeight: number, count: number): number {
  // Clamped at both ends, because a drag can leave the bar: with 40 px items and 10 letters, y =
  // 130 gives 3, y = −5 gives 0 and y = 900 gives 9. A count of 0 would give −1, so callers must
  // rule out an empty bar first.
  return Math.min(count - 1, Math.max(0, Math.floor(y / itemHeight)));
}

/**
 * Design units, scaled to the screen where they are used: the header and the bar items by width,
 * the row by height.
 */
const HEADER_UNITS = 46;
const ROW_UNITS = 128;
const BAR_ITEM_UNITS = 40;

export interface WrapAzListViewProps<T extends AzEntry> {
  /** Records prepared by `IMUtil.convertToAZList`: sorted, with their letters and header flags. */
  readonly data: readonly T[];
  /**
   * Builds the row alone; the letter header is put above it here, inside the same measured
   * element.
   */
  readonly itemBuilder: (record: T, index: number) => ReactNode;
}

/**
 * The A–Z index list: the rows (rendered only near the screen), a letter header above the first
 * record of each letter, and a letter bar at the right edge; touching a letter jumps to its
 * section and shows it in a bubble.
 */
export function WrapAzListView<T extends AzEntry>({ data, itemBuilder }: WrapAzListViewProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  // Recomputed only for a new array, so a list changed in place would keep its old letters.
  const letters = useMemo(() => azLetters(data), [data]);
  // Stays set after the pointer lifts, which keeps the last letter highlighted in the bar;
  // scrolling the list by hand does not change it.
  const [selected, setSelected] = useState<string | null>(null);
  const [touching, setTouching] = useState(false);
  // eslint-disable-next-line react-hooks/incompatible-library -- the list redraws as it scrolls; nothing here is memoised
  const virtualizer = useVirtualizer({
    count: data.length,
    getScrollElement: () => scroller.current,
    // A first guess, used until a row is rendered and measured. The header's share is added only
    // for records that show one, which keeps jumps to distant, unmeasured sections near their
    // target.
    estimateSize: (i) =>
      ScreenUtil.h(ROW_UNITS) + (data[i]?.isShowSuspension ? ScreenUtil.w(HEADER_UNITS) : 0),
    overscan: 6,
  });

  // Selects the letter under the pointer and jumps to its section; runs on the press and on each
  // move while pressed.
  const pick = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const box = bar.current?.getBoundingClientRect();
    if (!box || letters.length === 0) {
      return;
    }
    // The item height comes from the bar as laid out, not from the design constant, so it holds at
    // any scale: a 400 px bar with 10 letters gives 40 px each. The empty check above also
    // prevents a division by zero.
    const letter =
      letters[letterIndexAt(event.clientY - box.top, box.height / letters.length, letters.length)];
    if (letter !== selected) {
      setSelected(letter);
    }
    // In a sorted list the first match is the record that carries the section's header, so
    // aligning it to the start brings the header to the top.
    const first = data.findIndex((record) => record.getSuspensionTag() === letter);
    if (first >= 0) {
      virtualizer.scrollToIndex(first, { align: 'start' });
    }
  };

  const header = PageStyle.ts_666666_14sp;
  return (
    <div
      data-testid="az-list"
      style={{
        position: 'relative',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const record = data[item.index];
            // The virtualizer reads `data-index` to know which record a measured element belongs
            // to, so it must stay on the same element as the `measureElement` ref. Header and row
            // are measured together, and `item.start` then places the whole block.
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${item.start}px)`,
                }}
              >
                {record.isShowSuspension ? (
                  <div
                    role="heading"
                    aria-level={3}
                    style={{
                      height: w(HEADER_UNITS),
                      display: 'flex',
                      alignItems: 'center',
                      paddingLeft: w(44),
                      background: '#F8F8F8',
                      ...header,
                    }}
                  >
                    {record.getSuspensionTag()}
                  </div>
                ) : null}
                {itemBuilder(record, item.index)}
              </div>
            );
          })}
        </div>
      </div>
      {letters.length === 0 ? null : (
        <div
          ref={bar}
          data-testid="az-index-bar"
          role="toolbar"
          aria-label="索引"
          onPointerDown={(event) => {
            // Capture keeps the moves coming to the bar when the finger slides off it sideways.
            // The optional call covers environments without pointer capture.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            setTouching(true);
            // Picking on the press itself makes a plain tap jump, with no move needed.
            pick(event);
          }}
          onPointerMove={(event) => {
            // A mouse also sends moves while it merely hovers; those must not scroll the list.
            if (touching) {
              pick(event);
            }
          }}
          onPointerUp={() => setTouching(false)}
          onPointerCancel={() => setTouching(false)}
          style={{
            position: 'absolute',
            right: 'env(safe-area-inset-right, 0px)',
            top: '50%',
            transform: 'translateY(-50%)',
            width: w(44),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {letters.map((letter) => {
            // If new data no longer has the selected letter, no item matches and none is
            // highlighted.
            const on = letter === selected;
            return (
              <span
                key={letter}
                data-letter={letter}
                aria-current={on ? 'true' : undefined}
                style={{
                  height: w(BAR_ITEM_UNITS),
                  width: w(BAR_ITEM_UNITS),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  borderRadius: '50%',
                  fontSize: sp(22),
                  color: on ? '#FFFFFF' : '#666666',
                  fontWeight: on ? 500 : 400,
                  background: on ? '#333333' : 'transparent',
                }}
              >
                {letter}
              </span>
            );
          })}
        </div>
      )}
      {touching && selected !== null ? (
        <div
          data-testid="az-index-bubble"
          aria-hidden
          style={{
            position: 'absolute',
            top: '50%',
            right: `calc(env(safe-area-inset-right, 0px) + 30px)`,
            transform: 'translateY(-50%)',
            width: w(192),
            height: w(194),
            backgroundImage: `url("${ImAssets.indexBarBubble}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // The bubble's body is its left part; its point looks at the bar.
            paddingRight: w(28),
            boxSizing: 'border-box',
            fontSize: sp(24),
            color: '#333333',
            pointerEvents: 'none',
          }}
        >
          {selected}
        </div>
      ) : null}
    </div>
  );
}

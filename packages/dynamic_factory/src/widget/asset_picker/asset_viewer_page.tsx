/*
 * Shows a fixed list of pictures one at a time and lets the user drop some before confirming.
 * `page` says which picture is shown, and `unselected` collects those taken out; the mark, the
 * counter and the result are all worked out from these two. Pointer events on the picture area
 * turn the page, and both ways out go through `navigator.back`, with a list or with nothing.
 */
import { CheckOutline, LeftOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useNavigator } from '@tavelin/toolkit';
import { sp, w } from '@tavelin/component_factory';
import type { AssetEntity } from './asset_entity';

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
/** A horizontal swipe this long (CSS pixels) turns the page. */
const SWIPE = 40;

/**
 * The picker's full-screen viewer: one picture at a time on black, a swipe turns the page, the
 * mark at the top right selects or unselects the picture shown. "完成" hands back the pictures
 * still selected, in their order; the back button leaves them as they were.
 */
export default function AssetViewerPage({
  assets,
  index,
}: {
  readonly assets: readonly AssetEntity[];
  readonly index: number;
}) {
  const navigator = useNavigator();
  // An index outside the list is pulled to its nearest end: 7 with three pictures gives 2, and -1
  // gives 0. The inner `Math.max` keeps the page at 0 for an empty list.
  const [page, setPage] = useState(() => Math.min(Math.max(0, index), Math.max(0, assets.length - 1)));
  // Holding the removed pictures means that all start selected, and that one put back returns to
  // its old place in the result.
  const [unselected, setUnselected] = useState<ReadonlySet<AssetEntity>>(new Set());
  // The x position where the current press began, or null between presses. A ref is enough, as
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  const asset = assets[page];
  const selected = asset !== undefined && !unselected.has(asset);

  const toggle = (): void => {
    if (asset === undefined) {
      return;
    }
    // A copy is needed: React compares state by identity, so changing the same set would not
    // redraw the mark.
    const next = new Set(unselected);
    if (selected) {
      next.add(asset);
    } else {
      next.delete(asset);
    }
    setUnselected(next);
  };

  // The ends do not wrap: going back from the first picture or on from the last stays where it is.
  const turn = (by: number): void => setPage((p) => Math.min(Math.max(0, p + by), assets.length - 1));
  // Shared by the top and bottom bars. Each spreads it first and then sets one padding side to add
  // the safe area; the other way round, the shorthand would overwrite that side.
  const bar = { display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(24)}`, gap: w(16) } as const;

  // The count on "完成" is a subtraction, which holds because only pictures from `assets` enter the
  // set: five with two removed reads 3/5. Removing all of them hands back an empty list, not the
  // null of the back button.
  return (
    <div
      data-testid="asset-viewer"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
        color: '#fff',
      }}
    >
      <div style={{ ...bar, paddingTop: `calc(env(safe-area-inset-top, 0px) + ${w(16)})` }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => navigator.back()}
          style={{ border: 'none', background: 'transparent', color: '#fff', fontSize: sp(40), padding: 0 }}
        >
          <LeftOutline />
        </button>
        <span style={{ flex: 1, fontSize: sp(30) }}>{`${page + 1}/${assets.length}`}</span>
        <button
          type="button"
          aria-label="选择"
          aria-pressed={selected}
          onClick={toggle}
          style={{
            width: w(48),
            height: w(48),
            borderRadius: '50%',
            border: '2px solid #ffffff',
            background: selected ? ON_PRIMARY : 'transparent',
            color: '#ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          {selected ? <CheckOutline /> : null}
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'pan-y',
        }}
        onPointerDown={(event) => {
          // `touchAction: 'pan-y'` above leaves sideways moves to the page; if the browser took
          // them for scrolling, it would cancel the pointer and the release would not arrive.
          start.current = event.clientX;
        }}
        onPointerUp={(event) => {
          const from = start.current;
          start.current = null;
          // Tested against null because 0 is a valid position at the left edge. From 200 to 150 is
          // 50 pixels to the left and shows the next picture; from 200 to 170 is too short and
          // does nothing.
          if (from !== null && Math.abs(event.clientX - from) >= SWIPE) {
            turn(event.clientX < from ? 1 : -1);
          }
        }}
      >
        {asset?.url === undefined ? null : (
          <img src={asset.url} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
        )}
      </div>
      <div
        style={{
          ...bar,
          justifyContent: 'flex-end',
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(16)})`,
        }}
      >
        <button
          type="button"
          onClick={() => navigator.back(assets.filter((a) => !unselected.has(a)))}
          style={{
            border: 'none',
            borderRadius: w(8),
            padding: `${w(10)} ${w(28)}`,
            fontSize: sp(26),
            color: '#ffffff',
            background: ON_PRIMARY,
          }}
        >
          {`完成 (${assets.length - unselected.size}/${assets.length})`}
        </button>
      </div>
    </div>
  );
}

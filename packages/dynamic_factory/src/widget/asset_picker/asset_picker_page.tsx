/*
 * Shows the picture library as a grid and lets the user build an ordered selection up to a limit.
 * Two states drive it: `chosen`, the selection in the order of tapping, and `library`, the tiles
 * on show. Tiles and files brought in change these states, and the page closes by handing a list
 * to the navigator. Taking a photo is a separate way out that starts from `selected`, not from
 * `chosen`.
 */
import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { useNavigator } from '@tavelin/toolkit';
import { FixedAppBar, pickPictures, showToast, sp, w } from '@tavelin/component_factory';
import type { AssetEntity } from './asset_entity';
import { AssetLibrary } from './asset_entity';
import { useThumbnail } from './use_thumbnail';

/** The toast of a choice beyond the limit. */
export function tooManyText(max: number): string {
  return `最多只能选择${max}张图片`;
}

const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';

/**
 * Shared by the action tiles and the picture tiles. `position: 'relative'` is what the absolutely
 * placed picture and mark are laid out against, and `aspectRatio` keeps each cell square whatever
 * the column width.
 */
const tile: CSSProperties = {
  position: 'relative',
  aspectRatio: '1',
  border: 'none',
  padding: 0,
  margin: 0,
  overflow: 'hidden',
  background: 'var(--tavelin-divider-color, #e5e5e5)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(8),
  color: 'var(--tavelin-text-color, #333)',
  fontSize: sp(24),
};

function ActionTile({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <button type="button" style={tile} onClick={onTap}>
      <span style={{ fontSize: sp(52), display: 'flex' }}>{icon}</span>
      <span>{text}</span>
    </button>
  );
}

/** One picture of the grid with its selection mark: the place in the selection, or none. */
function AssetTile({
  asset,
  order,
  onTap,
}: {
  readonly asset: AssetEntity;
  /**
   * Position in the selection counted from 0, or -1 when not selected; the mark shows one more, so
   * the first choice reads 1.
   */
  readonly order: number;
  readonly onTap: () => void;
}) {
  // Undefined until the thumbnail is made; the tile then shows only its background colour and its
  // mark, and can already be tapped.
  const thumbnail = useThumbnail(asset);
  return (
    <button
      type="button"
      role="listitem"
      aria-label={asset.title}
      aria-pressed={order >= 0}
      style={tile}
      onClick={onTap}
    >
      {thumbnail === undefined ? null : (
        <img
          src={thumbnail}
          alt=""
          decoding="async"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <span
        style={{
          position: 'absolute',
          top: w(8),
          right: w(8),
          width: w(40),
          height: w(40),
          borderRadius: '50%',
          border: '2px solid #ffffff',
          background: order >= 0 ? ON_PRIMARY : 'rgba(0, 0, 0, 0.2)',
          color: '#ffffff',
          fontSize: sp(22),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {order >= 0 ? order + 1 : null}
      </span>
    </button>
  );
}

/**
 * The picker's page: the camera tile, a tile that brings pictures in from the device, then every
 * picture of the library, newest first, four to a row. A tap selects or unselects a picture; the
 * marks count the selection in order. "完成" hands the selection back.
 */
export default function AssetPickerPage({
  selected,
  maxAssets,
}: {
  readonly selected: readonly AssetEntity[];
  readonly maxAssets: number;
}) {
  const navigator = useNavigator();
  // Starts as the caller's list and is replaced, never changed in place, so leaving without
  // confirming does not touch `selected`.
  const [chosen, setChosen] = useState<readonly AssetEntity[]>(selected);
  // What the library holds now, with the preselected pictures that are not (or no longer) in it.
  const [library, setLibrary] = useState<readonly AssetEntity[]>(() => [
    ...selected.filter((a) => !AssetLibrary.all.includes(a)),
    ...AssetLibrary.all,
  ]);

  const toggle = (asset: AssetEntity): void => {
    // Unselecting is tested before the limit, so a full selection can still be reduced. Entities
    // are compared by identity, which works because one picture keeps one entity.
    if (chosen.includes(asset)) {
      // Later marks move up: with A, B, C chosen, removing B turns C's 3 into 2.
      setChosen(chosen.filter((a) => a !== asset));
    } else if (chosen.length >= maxAssets) {
      showToast(tooManyText(maxAssets));
    } else {
      setChosen([...chosen, asset]);
    }
  };

  // The camera's photo closes the picker at once, after the pictures held when it opened.
  const takePhoto = async (): Promise<void> => {
    // The photo is added to `selected`, so that list is the one measured here. Tiles tapped since
    // the page opened neither count nor go into the result.
    if (selected.length >= maxAssets) {
      showToast(tooManyText(maxAssets));
      return;
    }
    const [photo] = await pickPictures({ capture: 'environment' });
    // No photo came back, so the picker stays open with its selection as it was.
    if (photo === undefined) {
      return;
    }
    // The photo joins the library before the page closes, so it is among the tiles the next time
    // the picker opens.
    const [asset] = AssetLibrary.add([photo]);
    navigator.back([...selected, asset]);
  };

  const bringIn = async (): Promise<void> => {
    const files = await pickPictures({ multiple: true });
    if (files.length === 0) {
      return;
    }
    const added = AssetLibrary.add(files);
    // The library array is changed in place, which React does not notice; this state has to be
    // given the new tiles itself.
    setLibrary((shown) => [...added, ...shown]);
    // With a limit of 9, 7 chosen and 5 files, the room is 2: five tiles appear, the first two are
    // selected and the toast is shown. The floor of 0 matters because a negative end would make
    // `slice` drop pictures from the tail instead of taking none.
    const room = Math.max(0, maxAssets - chosen.length);
    if (added.length > room) {
      showToast(tooManyText(maxAssets));
    }
    setChosen([...chosen, ...added.slice(0, room)]);
  };

  // Every tile gets its place from `chosen.indexOf`, so one change of the selection renumbers all
  // the marks. "完成" works with nothing chosen too and then gives an empty list, which the caller
  // can tell from leaving without a choice.
  return (
    <div
      data-testid="asset-picker"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}
    >
      <FixedAppBar
        title="所有图片"
        showDivider
        actions={[
          <button
            key="done"
            type="button"
            onClick={() => navigator.back([...chosen])}
            style={{
              border: 'none',
              borderRadius: w(8),
              padding: `${w(8)} ${w(20)}`,
              fontSize: sp(26),
              color: '#ffffff',
              background: ON_PRIMARY,
            }}
          >
            {`完成 (${chosen.length}/${maxAssets})`}
          </button>,
        ]}
      />
      <div
        role="list"
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gap: 2,
          alignContent: 'start',
        }}
      >
        <ActionTile icon={<CameraOutline />} text="拍摄照片" onTap={() => void takePhoto()} />
        <ActionTile icon={<PictureOutline />} text="从相册选择" onTap={() => void bringIn()} />
        {library.map((asset) => (
          <AssetTile key={asset.id} asset={asset} order={chosen.indexOf(asset)} onTap={() => toggle(asset)} />
        ))}
      </div>
    </div>
  );
}

/*
 * Draws the categories as round picture tiles that can be selected in any number. The view model
 * is turned into choices, the chip group decides which are selected and catches taps, and each tap
 * sends a complete new selection to the callback. The view holds no selection of its own, so a
 * mark changes only when the caller renders it again with other tags.
 */
import { sp, w } from '../theme/design_units';
import { LogUtil } from '../utils/log_util';
import { AssetPicture, LoadImage } from '../widget/load_image';
import { BaseFactoryWidget } from './base_factory_widget';
import type { CatListViewModel } from './base_view_model';
import { reportSelection } from './chip_selection';
import { ChipGroup } from './chip_group';
import type { Choice } from './chip_group';
import type { FactoryCallbackFn } from './factory_callback';

function CategoryTile({ choice, selected }: { readonly choice: Choice; readonly selected: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: w(10) }}>
      <div
        style={{
          position: 'relative',
          width: w(128),
          height: w(128),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: '0.5px solid var(--tavelin-divider-color, #dbe2ed)',
          borderRadius: 50,
        }}
      >
        <LoadImage
          src={choice.picture ?? ''}
          width={w(80)}
          height={w(80)}
          fit="cover"
          format="png"
          placeholder="none"
        />
        {selected ? (
          <span
            data-testid="selected-mark"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: w(50),
              height: w(50),
              background: '#fff',
            }}
          >
            <AssetPicture path="assets/icons/selected.png" width={w(50)} height={w(50)} />
          </span>
        ) : null}
      </div>
      <div style={{ height: w(10) }} />
      <span style={{ fontSize: sp(24) }}>{choice.label}</span>
    </div>
  );
}

/** The view of the category factory "10091". */
export default function CatView({
  viewModel,
  callback,
}: {
  readonly viewModel: CatListViewModel;
  readonly callback: FactoryCallbackFn;
}) {
  // The id serves both as the React key of a tile and as the value looked up in `tags`, so ids
  // have to be distinct within the list.
  const choices: Choice[] = viewModel.list.map((c) => ({
    value: c.id ?? '',
    label: c.className ?? '',
    picture: c.classPic ?? '',
  }));
  const content = (
    <div>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
        <ChipGroup
          choices={choices}
          selected={viewModel.tags}
          renderChoice={(choice, selected) => <CategoryTile choice={choice} selected={selected} />}
          onToggle={(choice) => {
            // With tags ['1', '2'], a tap on '2' reports ['1'] and a tap on '3' reports ['1', '2',
            // '3']; `viewModel.tags` itself stays unchanged. The tap handler does not wait for the
            // callback, so a rejection is logged here.
            reportSelection(callback, viewModel.tags, choice.value).catch((error: unknown) =>
              LogUtil.e(error),
            );
          }}
        />
      </div>
    </div>
  );
  // An empty list shows the text in place of `content`, whatever `content` holds.
  return (
    <BaseFactoryWidget
      child={content}
      isEmpty={viewModel.list.length === 0}
      emptyText="还没有分类"
      isSliver={false}
    />
  );
}

/*
 * Turns a tag view model into a wrapping row of chips that can be switched on and off. Each tag
 * becomes a choice of id and label, `ChipGroup` lays out the choices, and a tap is passed with the
 * view model's current selection to `reportSelection`. The factory holds no selection itself, so a
 * chip changes colour only when the page renders again with changed `tags`.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../theme/design_units';
import { LogUtil } from '../utils/log_util';
import { BaseFactory } from './base_factory';
import type { GetWidgetOptions } from './base_factory';
import type { TagListViewModel } from './base_view_model';
import { reportSelection } from './chip_selection';
import { ChipGroup } from './chip_group';
import type { Choice } from './chip_group';
import type { FactoryCallbackFn } from './factory_callback';

/**
 * Selection changes only the text colour; border and padding stay the same, so toggling does not
 * shift the neighbouring chips.
 */
function TagChip({ choice, selected }: { readonly choice: Choice; readonly selected: boolean }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        marginTop: w(5),
        marginBottom: w(5),
        border: '0.5px solid var(--tavelin-divider-color, #dbe2ed)',
        borderRadius: 2,
        color: selected
          ? 'var(--tavelin-color-scheme-on-primary, #ffba00)'
          : 'var(--tavelin-text-color, #222)',
      }}
    >
      {choice.label}
    </span>
  );
}

/** Key "1009": multi-select tag chips. */
export class TagViewFactory extends BaseFactory<TagListViewModel> {
  readonly key = '1009';

  override getWidget(
    viewModel: TagListViewModel,
    callback: FactoryCallbackFn,
    _options?: GetWidgetOptions,
  ): ReactNode {
    // The value compared with `viewModel.tags` is the tag's id, and the label is only shown. A
    // missing id or label becomes empty text.
    const choices: Choice[] = viewModel.list.map((t) => ({ value: t.id ?? '', label: t.tag ?? '' }));
    return (
      <div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          <ChipGroup
            choices={choices}
            selected={viewModel.tags}
            renderChoice={(choice, selected) => <TagChip choice={choice} selected={selected} />}
            onToggle={(choice) => {
              // The tap handler does not wait for the page's callback, so a rejection is caught
              // and logged here instead of going unhandled.
              reportSelection(callback, viewModel.tags, choice.value).catch((error: unknown) =>
                LogUtil.e(error),
              );
            }}
            placeholder={
              <span style={{ color: 'var(--tavelin-divider-color, #dbe2ed)', fontSize: sp(26) }}>
                还没有标签，快去添加标签吧
              </span>
            }
          />
        </div>
      </div>
    );
  }
}

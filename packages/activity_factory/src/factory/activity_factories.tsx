import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { FactoryCallbackFn, GetWidgetOptions } from '@tavelin/component_factory';
import { BaseFactory } from '@tavelin/component_factory';
import type { ActivityListViewModel } from '../model/view_model/activity_list_view_model';
import type { CardListProps } from './activity_cards';
import { isActivityListViewModel } from './card_actions';

const cardsModule = () => import('./activity_cards');
const NormalActivityList = lazy(() => cardsModule().then((m) => ({ default: m.NormalActivityList })));
const BlockTowActivityList = lazy(() => cardsModule().then((m) => ({ default: m.BlockTowActivityList })));
const BlockOneActivityList = lazy(() => cardsModule().then((m) => ({ default: m.BlockOneActivityList })));

/**
 * Fetches the cards' code, so that lists drawn after it has arrived show their cards at once.
 * A failure is fetched again where the cards are drawn.
 */
export function preloadActivityCards(): Promise<void> {
  return Promise.all([
    NormalActivityList.preload(),
    BlockTowActivityList.preload(),
    BlockOneActivityList.preload(),
  ]).then(() => undefined);
}

/** The three activity factories: they check what they are given and draw the cards' view. */
abstract class ActivityCardFactory extends BaseFactory<ActivityListViewModel> {
  protected abstract readonly view: ComponentType<CardListProps>;

  override getWidget(
    viewModel: ActivityListViewModel,
    callback: FactoryCallbackFn,
    options: GetWidgetOptions = {},
  ): ReactNode {
    if (!isActivityListViewModel(viewModel)) {
      throw new TypeError(`The activity factory ${this.key} draws only activity card view models`);
    }
    if (typeof callback !== 'function') {
      throw new TypeError(`The activity factory ${this.key} needs a tap callback`);
    }
    const View = this.view;
    return (
      <Suspense fallback={null}>
        <View viewModel={viewModel} callback={callback} sliver={options.sliver ?? false} />
      </Suspense>
    );
  }
}

/** Key "100301": row cards (home "热门活动", search, meet, collected, created and joined lists). */
export class NormalActivityFactory extends ActivityCardFactory {
  readonly key = '100301';
  protected readonly view = NormalActivityList;
}

/** Key "100302": the strip of the home panel's "遇见". */
export class BlockTowActivityFactory extends ActivityCardFactory {
  readonly key = '100302';
  protected readonly view = BlockTowActivityList;
}

/** Key "100303": the strip of the home panel's "推荐". */
export class BlockOneActivityFactory extends ActivityCardFactory {
  readonly key = '100303';
  protected readonly view = BlockOneActivityList;
}

import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { BaseFactory } from '@tavelin/component_factory';
import type { FactoryCallbackFn, GetWidgetOptions } from '@tavelin/component_factory';
import type { DynamicInfoViewModel, DynamicListViewModel } from '../model/view_model/dynamic_list_view_model';
import { isDynamicListViewModel } from '../model/view_model/dynamic_list_view_model';
import type { PostListProps } from './post_lists';

const lists = () => import('./post_lists');
const DynamicList = lazy(() => lists().then((m) => ({ default: m.DynamicList })));
const TimeLineDynamicList = lazy(() => lists().then((m) => ({ default: m.TimeLineDynamicList })));
const ClockList = lazy(() => lists().then((m) => ({ default: m.ClockList })));

/** The three post-list factories: they check what they are given and draw the list. */
abstract class PostListFactory extends BaseFactory<DynamicListViewModel> {
  protected abstract readonly view: ComponentType<PostListProps>;

  override getWidget(
    viewModel: DynamicListViewModel,
    callback: FactoryCallbackFn,
    options: GetWidgetOptions = {},
  ): ReactNode {
    if (!isDynamicListViewModel(viewModel)) {
      throw new TypeError(`The post factory ${this.key} draws only post-list view models`);
    }
    if (typeof callback !== 'function') {
      throw new TypeError(`The post factory ${this.key} needs a tap callback`);
    }
    const View = this.view;
    return (
      <Suspense fallback={null}>
        <View viewModel={viewModel} callback={callback} sliver={options.sliver ?? false} />
      </Suspense>
    );
  }
}

/** "100401": the post list. */
export class DynamicListFactory extends PostListFactory {
  readonly key = '100401';
  protected readonly view = DynamicList;
}

/** "100402": one user's time line. */
export class TimeLineDynamicListFactory extends PostListFactory {
  readonly key = '100402';
  protected readonly view = TimeLineDynamicList;
}

/** "100403": the clock-in feed. */
export class ClockListFactory extends PostListFactory {
  readonly key = '100403';
  protected readonly view = ClockList;
}

/** "1005": one post's information. No page asks for it and no view model exists, so it draws nothing. */
export class DynamicInfoFactory extends BaseFactory<DynamicInfoViewModel> {
  readonly key = '1005';

  override getWidget(): ReactNode {
    return null;
  }
}

/** The post factories the package registers, in this order: "100401", "1005", "100402", "100403". */
export function dynamicFactories(): BaseFactory<never>[] {
  return [
    new DynamicListFactory(),
    new DynamicInfoFactory(),
    new TimeLineDynamicListFactory(),
    new ClockListFactory(),
  ];
}

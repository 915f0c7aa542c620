import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import { LogUtil } from '../utils/log_util';
import { BaseFactory } from './base_factory';
import type { GetWidgetOptions } from './base_factory';
import type { CatListViewModel } from './base_view_model';
import { toggleSelection } from './chip_selection';
import { reportTap } from './factory_callback';
import type { FactoryCallbackFn } from './factory_callback';

/** Reports the new selection of a chip group as "selected" with "tags". */
export function reportSelection(
  callback: FactoryCallbackFn,
  selected: readonly string[],
  id: string,
): Promise<unknown> {
  const tags = toggleSelection(selected, id);
  LogUtil.d(`[${tags.join(', ')}]`);
  return reportTap(callback, 'selected', { tags });
}

// The tiles load their pictures through the image store: the view is a chunk of its own, loaded
// when a page first shows it.
const CatView = lazy(() => import('./cat_view'));

/** Key "10091": multi-select category tiles with pictures. */
export class CatViewFactory extends BaseFactory<CatListViewModel> {
  readonly key = '10091';

  override getWidget(
    viewModel: CatListViewModel,
    callback: FactoryCallbackFn,
    _options?: GetWidgetOptions,
  ): ReactNode {
    return (
      <Suspense fallback={null}>
        <CatView viewModel={viewModel} callback={callback} />
      </Suspense>
    );
  }
}

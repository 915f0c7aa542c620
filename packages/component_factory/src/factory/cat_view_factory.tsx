import { lazy } from '@tavelin/toolkit';
import { Suspense } from 'react';
import type { ReactNode } from 'react';
import { BaseFactory } from './base_factory';
import type { GetWidgetOptions } from './base_factory';
import type { CatListViewModel } from './base_view_model';
import type { FactoryCallbackFn } from './factory_callback';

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

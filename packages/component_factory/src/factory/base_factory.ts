import type { ReactNode } from 'react';
import type { BaseViewModel } from './base_view_model';
import type { FactoryCallbackFn } from './factory_callback';

/** Options of `getWidget`. */
export interface GetWidgetOptions {
  /** Asks for rows laid into the page's own scroll view instead of a box; some factories ignore it. */
  readonly sliver?: boolean;
}

/** A list-item factory: one stateless instance per class, registered under its key. */
export abstract class BaseFactory<VM extends BaseViewModel = BaseViewModel> {
  /** Decimal digits, constant per class. */
  abstract readonly key: string;

  /** The view for `viewModel`; taps come back through `callback`. */
  abstract getWidget(viewModel: VM, callback: FactoryCallbackFn, options?: GetWidgetOptions): ReactNode;
}

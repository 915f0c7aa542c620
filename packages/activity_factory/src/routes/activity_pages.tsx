import type { CatModel } from '@tavelin/component_factory';
import { NotFoundPage } from '@tavelin/component_factory';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** The form that publishes an activity. */
    '/create_activity': PlainRoute;
    /** The category picker: opened with the chosen ids, closes with the chosen categories. */
    '/cat_activity': { arguments: { readonly selected: readonly string[] }; result: CatModel[] };
    /** The collected activities. */
    '/collect_activity': PlainRoute;
  }
}

// The pages come with their own change: each becomes a `lazy(() => import('../page/…'))` with its
// binding (`CreateBinding`, `CatBinding`). Until then their routes show the not-found page.
const notBuiltYet = () => <NotFoundPage />;

/** The activity package's named routes, in registration order. */
export class ActivityPages {
  static readonly routes: readonly GetPage[] = [
    { name: '/create_activity', page: notBuiltYet },
    { name: '/cat_activity', page: notBuiltYet },
    { name: '/collect_activity', page: notBuiltYet },
  ];
}

import type { CatModel } from '@tavelin/component_factory';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { Get, lazy } from '@tavelin/toolkit';
import { CatBinding } from '../page/cat/cat_binding';
import { CatLogic } from '../page/cat/cat_logic';
import { CreateBinding } from '../page/create/create_binding';
import { CreateLogic } from '../page/create/create_logic';
import { CollectActivityPage } from '../page/lazy_pages';

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** The form that publishes an activity; it closes with the new activity's id. */
    '/create_activity': { result: unknown };
    /** The category picker: opened with the chosen ids, closes with the chosen categories. */
    '/cat_activity': { arguments: { readonly selected: readonly string[] }; result: CatModel[] };
    /** The collected activities. */
    '/collect_activity': PlainRoute;
  }
}

// Each page is a chunk of its own, loaded when its route is first shown.
const CreatePage = lazy(() => import('../page/create/create_page'));
const CatPage = lazy(() => import('../page/cat/cat_page'));

let routes: readonly GetPage[] | undefined;

/** The activity package's named routes, in registration order. */
export class ActivityPages {
  private constructor() {}

  /** Built once, when first asked for; each opening builds a new page and runs its binding. */
  static get routes(): readonly GetPage[] {
    routes ??= [
      {
        name: '/create_activity',
        binding: CreateBinding,
        page: () => {
          // Made by the route's binding, so it lives as long as the route.
          Get.find(CreateLogic);
          return <CreatePage />;
        },
      },
      {
        name: '/cat_activity',
        binding: CatBinding,
        page: () => {
          Get.find(CatLogic);
          return <CatPage />;
        },
      },
      { name: '/collect_activity', page: () => <CollectActivityPage /> },
    ];
    return routes;
  }
}

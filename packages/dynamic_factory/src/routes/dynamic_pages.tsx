import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { Get, lazy } from '@tavelin/toolkit';
import type { JsonMap } from '@tavelin/component_factory';
import type { ImageViewerArguments } from '../page/image/image_viewer_arguments';
import { CreateBinding } from '../page/create/create_binding';
import { DetailBinding } from '../page/detail/detail_binding';
import { DetailRoute } from '../page/detail/detail_route';
import { CreateLogic } from '../page/create/create_logic';
import { ListBinding } from '../page/list/list_binding';

/** What the post detail is opened with; its logic checks each value's type itself. */
export interface DetailDynamicArguments {
  readonly id: string;
  /** The card's position in its list. */
  readonly index: number;
  readonly fromPage: string;
  readonly toComment: boolean;
  /** The card record as a map. */
  readonly dynamic?: JsonMap;
}

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** One post in full; it closes with the id of the post deleted on it. */
    '/tavelin://detail_dynamic': { arguments: DetailDynamicArguments; result: string };
    '/tavelin://create_dynamic': PlainRoute;
    /** By name an empty page; the path router's route of the same path lists the user's posts. */
    '/tavelin://list_dynamic': PlainRoute;
    '/tavelin://image_viewer': { arguments: ImageViewerArguments };
  }
}

const CreatePage = lazy(() => import('../page/create/create_page'));
const ListPage = lazy(() => import('../page/list/list_page'));
const ImageViewerRoute = lazy(() => import('../page/image/image_viewer_route'));

let routes: readonly GetPage[] | undefined;

/** The posts package's named pages, in registration order. */
export class DynamicPages {
  private constructor() {}

  /** The four pages, detail first; built once, when first asked for. */
  static get routes(): readonly GetPage[] {
    routes ??= [
      {
        name: '/tavelin://detail_dynamic',
        binding: DetailBinding,
        // The binding has just run for this opening: its tag names the opening's logic.
        page: () => <DetailRoute tag={DetailBinding.currentTag} />,
      },
      {
        name: '/tavelin://create_dynamic',
        binding: CreateBinding,
        page: () => {
          Get.find(CreateLogic);
          return <CreatePage />;
        },
      },
      { name: '/tavelin://list_dynamic', binding: ListBinding, page: ListPage },
      // The pictures fade in over the page that opened them.
      { name: '/tavelin://image_viewer', page: ImageViewerRoute, transition: 'fade' },
    ];
    return routes;
  }
}

import { lazy } from '@tavelin/toolkit';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { GuideBinding } from '../page/guide/guide_binding';
import { OrderInfoBinding } from '../page/order/order_info/order_info_binding';
import { OrderBinding } from '../page/order/order_binding';
import { PhotosBinding } from '../page/photos/photos_binding';

// Every page is a chunk of its own, loaded when its route is first shown.
const GuidePage = lazy(() => import('../page/guide/guide_page'));
const OrderPage = lazy(() => import('../page/order/order_view'));
const OrderInfoPage = lazy(() => import('../page/order/order_info/order_info_view'));
const PhotosPage = lazy(() => import('../page/photos/photos_page'));

/** The signed-in user's fans; the me tab pushes it as a page of its own. */
export const FansPage = lazy(() => import('../page/user/fans_page'));
/** The users the signed-in user follows; the me tab pushes it, "/follow_me" opens it too. */
export const FollowPage = lazy(() => import('../page/user/follow_page'));

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** The onboarding guide, while the profile still needs completing. */
    '/guide': PlainRoute;
    /** The signed-in user's orders. */
    '/order': PlainRoute;
    /** One order; links open it too, with the order's id in their query. */
    '/order_info': { arguments: { readonly id: string } };
    /** The users the signed-in user follows. */
    '/follow_me': PlainRoute;
    /** The signed-in user's photo wall. */
    '/photos': PlainRoute;
  }
}

/** The user package's named routes, in registration order; all use the default transition. */
export class UserPages {
  static readonly routes: readonly GetPage[] = [
    { name: '/guide', page: GuidePage, binding: GuideBinding },
    { name: '/order', page: OrderPage, binding: OrderBinding },
    { name: '/order_info', page: OrderInfoPage, binding: OrderInfoBinding },
    { name: '/follow_me', page: FollowPage },
    { name: '/photos', page: PhotosPage, binding: PhotosBinding },
  ];
}

import { lazy } from 'react';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';
import { GuideBinding } from '../page/guide/guide_binding';

// The account pages come with their own change; until a page is in the build its route shows the
// not-found page, so links to it already resolve.
const notBuiltYet = () => <NotFoundPage />;

// Every page is a chunk of its own, loaded when its route is first shown.
const GuidePage = lazy(() => import('../page/guide/guide_page'));

declare module '@tavelin/toolkit' {
  interface RouteTable {
    /** The onboarding guide, while the profile still needs completing. */
    '/guide': PlainRoute;
    '/order': PlainRoute;
    /** One order, by its id; links open it too. */
    '/order_info': { arguments: { readonly id: string } };
    '/follow_me': PlainRoute;
    '/photos': PlainRoute;
  }
}

/** The user package's named routes, in registration order; all use the default transition. */
export class UserPages {
  static readonly routes: readonly GetPage[] = [
    { name: '/guide', page: GuidePage, binding: GuideBinding },
    { name: '/order', page: notBuiltYet },
    { name: '/order_info', page: notBuiltYet },
    { name: '/follow_me', page: notBuiltYet },
    { name: '/photos', page: notBuiltYet },
  ];
}

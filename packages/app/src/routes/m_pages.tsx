import { lazy } from 'react';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';
import { LoginBinding } from '../view/login/login_binding';
import { SplashBinding } from '../view/splash/splash_binding';
import { IndexRouteBinding } from '../view/index/index_route_binding';
import { devRoutes } from '../dev/dev_routes';

// Pages come with their own changes; until a page is in the build its route shows the not-found
// page, so the route table and links to it already resolve.
const notBuiltYet = () => <NotFoundPage />;

// Every page is a chunk of its own, loaded when its route is first shown.
const SplashPage = lazy(() =>
  import('../view/splash/splash_page').then((module) => ({ default: module.SplashPage })),
);
const LoginPage = lazy(() => import('../view/login/login_view'));
const SmsPage = lazy(() => import('../view/login/sms_view'));
const BindMobilePage = lazy(() => import('../view/login/bind_view'));
const IndexPage = lazy(() => import('../view/index/index_view'));

declare module '@tavelin/toolkit' {
  interface RouteTable {
    '/splash': PlainRoute;
    /** Another user's profile; links open it too, with their query as arguments. */
    '/user_info': { arguments: { readonly uid: string } };
    /** The main screen; links open it too. */
    '/home': PlainRoute;
    '/auth': PlainRoute;
    '/sms/:mobile': PlainRoute;
    /** Binds a mobile number to a WeChat account that has none. */
    '/bind': { parameters: { readonly openId: string; readonly unionId: string } };
  }
}

/** The fade of the shell's main screens. */
const FADE = { transition: 'fade', transitionDuration: 500 } as const;

/** The shell's named routes, in registration order. */
export class MPages {
  static readonly routes: readonly GetPage[] = [
    { name: '/splash', page: SplashPage, binding: SplashBinding, ...FADE },
    { name: '/user_info', page: notBuiltYet },
    { name: '/home', page: IndexPage, binding: IndexRouteBinding, ...FADE },
    { name: '/auth', page: LoginPage, binding: LoginBinding, ...FADE },
    { name: '/sms/:mobile', page: SmsPage, binding: LoginBinding },
    { name: '/bind', page: BindMobilePage, binding: LoginBinding },
    // Development builds only.
    ...devRoutes,
  ];
}

import { lazy, splitPage } from '@tavelin/toolkit';
import type { GetPage, PlainRoute } from '@tavelin/toolkit';
import { LoginBinding } from '../view/login/login_binding';
import { SplashBinding } from '../view/splash/splash_binding';
import { IndexPage, IndexRouteBinding } from '../view/index/index_route_binding';
import { CenterBinding } from '../view/center/center_binding';
import { devRoutes } from '../dev/dev_routes';

// Every page is a chunk of its own, loaded when its route is first shown. The first routes'
// pages are fetched by start-up itself (`preloadFirstPages`), so they show without waiting.
const SplashPage = splitPage(() => import('../view/splash/splash_page').then((module) => module.SplashPage));
const LoginPage = splitPage(() => import('../view/login/login_view').then((module) => module.default));

/** Fetches the pages of the first routes ("/splash", "/auth"). */
export function preloadFirstPages(): Promise<void> {
  return Promise.all([SplashPage.preload(), LoginPage.preload()]).then(() => undefined);
}
const SmsPage = lazy(() => import('../view/login/sms_view'));
const BindMobilePage = lazy(() => import('../view/login/bind_view'));
const CenterPage = lazy(() => import('../view/center/center_page'));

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
    { name: '/user_info', page: CenterPage, binding: CenterBinding },
    { name: '/home', page: IndexPage, binding: IndexRouteBinding, ...FADE },
    { name: '/auth', page: LoginPage, binding: LoginBinding, ...FADE },
    { name: '/sms/:mobile', page: SmsPage, binding: LoginBinding },
    { name: '/bind', page: BindMobilePage, binding: LoginBinding },
    // Development builds only.
    ...devRoutes,
  ];
}

import { lazy } from '@tavelin/toolkit';
import type { Handler, PathRouter } from '@tavelin/toolkit';

// Each page is a chunk of its own, loaded when its route is first shown.
const SettingPage = lazy(() => import('../page/setting/setting_page'));
const AboutPage = lazy(() => import('../page/about/about_page'));

/** Builds the settings page; the route's parameters are not used. */
export const settingPageHandler: Handler = { handlerFunc: () => <SettingPage /> };

/** Builds the about page; the route's parameters are not used. */
export const aboutHandler: Handler = { handlerFunc: () => <AboutPage /> };

/** The user package's path-pattern routes. */
export class UserRoutes {
  private constructor() {}

  /** Defines "/setting" and then "/about" on `router`. */
  static registerRoutes(router: PathRouter): void {
    router.define('/setting', { handler: settingPageHandler });
    router.define('/about', { handler: aboutHandler });
  }
}

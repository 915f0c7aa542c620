import type { Handler, PathRouter } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';

/** Builds the settings page; the route's parameters are not used. */
export const settingPageHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

/** Builds the about page; the route's parameters are not used. */
export const aboutHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

/** The user package's path-pattern routes. */
export class UserRoutes {
  private constructor() {}

  /** Defines "/setting" and then "/about" on `router`. */
  static registerRoutes(router: PathRouter): void {
    router.define('/setting', { handler: settingPageHandler });
    router.define('/about', { handler: aboutHandler });
  }
}

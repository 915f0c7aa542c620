import { AppPages, baseRouter } from '@tavelin/component_factory';
import { UserPages } from './routes/user_pages';
import { UserRoutes } from './routes/user_routes';

/** The user package's entry. */
export class UserFactory {
  private constructor() {}

  /** Defines the package's path-pattern routes, then appends its named routes; needs `baseRouter`. */
  static registerFactory(): void {
    const router = baseRouter();
    if (router === undefined) {
      throw new Error('UserFactory.registerFactory: baseRouter is not initialised yet');
    }
    UserRoutes.registerRoutes(router);
    AppPages.routes.push(...UserPages.routes);
  }
}

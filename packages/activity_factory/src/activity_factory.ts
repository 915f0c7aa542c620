import { AppPages, baseRouter } from '@tavelin/component_factory';
import { ActivityPages } from './routes/activity_pages';

/** The activity package's entry. */
export class ActivityFactory {
  private constructor() {}

  /** Registers the package's routes; needs `baseRouter`. */
  static registerFactory(): void {
    if (baseRouter() === undefined) {
      throw new Error('ActivityFactory.registerFactory: baseRouter is not initialised yet');
    }
    AppPages.routes.push(...ActivityPages.routes);
  }
}

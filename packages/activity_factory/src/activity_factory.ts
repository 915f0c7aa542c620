import { AppPages, baseRouter, WidgetFactory } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { ActivityApiRepository } from './api/activity_api_repository';
import { ActivityLogic } from './blocs/activity_logic';
import {
  BlockOneActivityFactory,
  BlockTowActivityFactory,
  NormalActivityFactory,
} from './factory/activity_factories';
import { ActivityPages } from './routes/activity_pages';
import { ActivityRoutes } from './routes/activity_routes';

/** The activity package's entry. */
export class ActivityFactory {
  private constructor() {}

  /**
   * Defines the package's path routes on `baseRouter`, appends its named pages, registers the
   * shared `ActivityLogic` (built at its first look-up) and the three card factories.
   */
  static registerFactory(): void {
    const router = baseRouter();
    if (router === undefined) {
      throw new Error('ActivityFactory.registerFactory: baseRouter is not initialised yet');
    }
    ActivityRoutes.registerRoutes(router);
    AppPages.routes.push(...ActivityPages.routes);
    Get.lazyPut(ActivityLogic, () => new ActivityLogic(new ActivityApiRepository()));
    WidgetFactory.addFactory(new NormalActivityFactory());
    WidgetFactory.addFactory(new BlockTowActivityFactory());
    WidgetFactory.addFactory(new BlockOneActivityFactory());
  }
}

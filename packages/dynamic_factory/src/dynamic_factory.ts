import { AppPages, baseRouter, WidgetFactory } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { dynamicFactories } from './factory/dynamic_factories';
import { DynamicPages } from './routes/dynamic_pages';
import { DynamicRoutes } from './routes/dynamic_routes';
import { DynamicHiveBoxes } from './utils/hive_boxes';
import { JobTypeNames } from './utils/job_type_names';

/** The posts package's entry. */
export class DynamicFactory {
  private constructor() {}

  /**
   * Opens the package's boxes, then defines its path routes on the shared router, appends its
   * named pages and registers its list factories. A box that cannot be opened fails it before
   * anything is registered; so does a shared router that does not exist yet.
   */
  static async registerFactory(): Promise<void> {
    await DynamicHiveBoxes.openBoxes();
    const router = baseRouter();
    if (router === undefined) {
      throw new Error('DynamicFactory.registerFactory: baseRouter is not initialised yet');
    }
    DynamicRoutes.registerRoutes(router);
    AppPages.routes.push(...DynamicPages.routes);
    for (const factory of dynamicFactories()) {
      WidgetFactory.addFactory(factory);
    }
    // The cards' industry and job names, shared by every list for the whole run.
    Get.lazyPut(JobTypeNames, () => new JobTypeNames(), { fenix: true });
  }
}

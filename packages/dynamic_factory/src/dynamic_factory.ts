import { AppPages, baseRouter } from '@tavelin/component_factory';
import { DynamicPages } from './routes/dynamic_pages';

/** The posts package's entry. */
export class DynamicFactory {
  private constructor() {}

  /** Registers the package's routes once its own storage is ready; needs `baseRouter`. */
  static async registerFactory(): Promise<void> {
    // The package's boxes open here first, when it has any.
    await Promise.resolve();
    if (baseRouter() === undefined) {
      throw new Error('DynamicFactory.registerFactory: baseRouter is not initialised yet');
    }
    AppPages.routes.push(...DynamicPages.routes);
  }
}

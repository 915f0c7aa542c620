import { AppPages } from '@tavelin/component_factory';
import { IMPages } from './routes/im_pages';

/** The IM package's entry. */
export class ImFactory {
  private constructor() {}

  /** Appends the package's named routes to the global list. */
  static registerFactory(): void {
    AppPages.routes.push(...IMPages.routes);
  }
}

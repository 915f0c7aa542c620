import { PathRouter } from '@tavelin/toolkit';
import { BaseRoutes, setBaseRouter } from '../routes/routes';
import { HiveBoxes } from '../utils/hive_boxes';
import { CatViewFactory } from './cat_view_factory';
import { CommentListFactory, UserChangeFactory } from './reserved_factories';
import { TagViewFactory } from './tag_view_factory';
import { WidgetFactory } from './widget_factory';

/** The shared package's start entry. */
export class ComponentFactory {
  private constructor() {}

  /**
   * Opens the boxes, creates the shared path router with the core routes, and registers the
   * package's factories. Start-up awaits it before any feature package registers, since those
   * define their routes on that router.
   */
  static async registerFactory(): Promise<void> {
    await HiveBoxes.openBoxes();
    const router = new PathRouter();
    setBaseRouter(router);
    BaseRoutes.configureRoutes(router);
    WidgetFactory.addFactory(new UserChangeFactory());
    WidgetFactory.addFactory(new CommentListFactory());
    WidgetFactory.addFactory(new TagViewFactory());
    WidgetFactory.addFactory(new CatViewFactory());
  }
}

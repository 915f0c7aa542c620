import type { PathRouter } from '@tavelin/toolkit';
import { listDymicHandler, myDynamicHandler, pushDynamicHandler } from './route_handles';

/** The posts package's path routes. */
export class DynamicRoutes {
  private constructor() {}

  /** The composer's path. */
  static readonly pushDynamic = '/tavelin://push_dynamic';
  /** The signed-in user's posts. */
  static readonly listDynamic = '/tavelin://list_dynamic';
  /** The signed-in user's posts. */
  static readonly myDynamic = '/tavelin://my_dynamic';

  /** Defines the composer, the post list and the own posts, in this order, on `router`. */
  static registerRoutes(router: PathRouter): void {
    router.define(DynamicRoutes.pushDynamic, { handler: pushDynamicHandler });
    router.define(DynamicRoutes.listDynamic, { handler: listDymicHandler });
    router.define(DynamicRoutes.myDynamic, { handler: myDynamicHandler });
  }
}

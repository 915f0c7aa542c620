import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { DetailLogic } from './detail_logic';

let opened = 0;
let lastTag = '';
let pendingArguments: unknown;

/**
 * Registers the detail page's logic lazily; it is made, with the route's arguments, when its page
 * first looks it up. Each opening has a tag of its own, so a detail opened over another detail
 * gets its own logic.
 */
export class DetailBinding implements Bindings {
  dependencies(): void {
    const tag = `detail-${++opened}`;
    lastTag = tag;
    Get.lazyPut(DetailLogic, () => new DetailLogic(pendingArguments), { tag });
  }

  /** The tag of the binding that ran last: the page being built now. */
  static get currentTag(): string {
    return lastTag;
  }
}

/** The logic registered under `tag`, made with `args` when it does not exist yet. */
export function findDetailLogic(tag: string, args: unknown): DetailLogic {
  pendingArguments = args;
  try {
    return Get.find(DetailLogic, tag);
  } finally {
    pendingArguments = undefined;
  }
}

import type { GetPage } from '@tavelin/toolkit';

/** The posts package's named routes; each page joins the list as it is built. */
export class DynamicPages {
  static readonly routes: readonly GetPage[] = [];
}

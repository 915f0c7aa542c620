import type { GetPage } from '@tavelin/toolkit';

/** The IM package's named routes; each page joins the list as it is built. */
export class IMPages {
  static readonly routes: readonly GetPage[] = [];
}

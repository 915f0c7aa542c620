import type { GetPage } from '@tavelin/toolkit';

/** The activity package's named routes; each page joins the list as it is built. */
export class ActivityPages {
  static readonly routes: readonly GetPage[] = [];
}

import { AppPages } from '@tavelin/component_factory';
import { Nav, print } from '@tavelin/toolkit';
import { IMPages } from './routes/im_pages';
import { IMUtil } from './utils/im_util';
import { avatarPreview } from './widget/avatar_view';

/** The IM package's entry. */
export class ImFactory {
  private constructor() {}

  /** Appends the package's named routes to the global list. */
  static registerFactory(): void {
    AppPages.routes.push(...IMPages.routes);
    // A tapped avatar flies into the picture preview under its own tag.
    avatarPreview.open = (url, tag) => {
      Nav.push({ page: IMUtil.previewPic([{ url }], tag) }).catch((error: unknown) =>
        print(`avatar preview: ${String(error)}`),
      );
    };
  }
}

import { IMManager } from './manager/im_manager';

/** Holder of the process's one IM bridge. */
export class TalkCore {
  private static manager?: IMManager;

  /** The one `IMManager` of the process, created (and its event handler installed) on first read. */
  static get iMManager(): IMManager {
    TalkCore.manager ??= new IMManager();
    return TalkCore.manager;
  }
}

// The system notices' state: pages of notices with pull-to-refresh and load-more, and the
// handling of a refund application (agree, or refuse with a reason).
import { makeObservable, observable, runInAction } from 'mobx';
import {
  GlobalToken,
  LogUtil,
  PagedList,
  showToast,
  TextEditingController,
} from '@tavelin/component_factory';
import type { UserNotifyModel } from '@tavelin/user_factory';
import { UserLogic } from '@tavelin/user_factory';
import { Get } from '@tavelin/toolkit';

/** The notice type that is a refund application, which the receiver handles. */
export const REFUND_APPLICATION = '2';

/**
 * How a notice's row ends: a refund application offers "处理" until the server sends it as
 * handled ("isHandle" "1"), then shows that it is handled; other notices end with nothing.
 */
export function noticeAction(notice: UserNotifyModel): 'handle' | 'handled' | 'none' {
  if (notice.recordType !== REFUND_APPLICATION) {
    return 'none';
  }
  return notice.isHandle === '1' ? 'handled' : 'handle';
}

/** Which handling request is under way. */
export type HandleStatus = 'idle' | 'agreeing' | 'refusing';

export interface NotifyListDeps {
  readonly userLogic?: UserLogic;
  readonly uid?: () => string;
  readonly toast?: (text: string) => void;
}

/**
 * The notices of one showing of the notices tab: the shared paged list (page 1 replaces, later
 * pages append the notices not shown yet), and the handling of a refund application.
 */
export class NotifyList extends PagedList<UserNotifyModel> {
  /** The handling dialog's message; its text stays from one dialog to the next. */
  readonly reasonText = new TextEditingController();
  handling: HandleStatus = 'idle';
  private readonly userLogic: UserLogic;
  private readonly toast: (text: string) => void;

  constructor(deps: NotifyListDeps = {}) {
    const userLogic = deps.userLogic ?? Get.find(UserLogic);
    const uid = deps.uid ?? (() => GlobalToken.uid);
    super((page) => userLogic.getSysMessage(page, uid()), { idOf: (notice) => notice.id });
    this.userLogic = userLogic;
    this.toast = deps.toast ?? ((text) => showToast(text));
    makeObservable<NotifyList, never>(this, { handling: observable });
  }

  /** The notices shown. */
  get list(): UserNotifyModel[] {
    return this.items;
  }

  /** Loads page `page` (page 1 when not given). */
  async getList(page = 1): Promise<void> {
    await this.load(page);
  }

  /** "同意退款": on success `close` runs (the dialog), the list reloads and "处理成功" shows. */
  agree(notice: UserNotifyModel, close: () => void): Promise<void> {
    return this.handle('agreeing', notice, close, { done: '处理成功', failed: '处理失败' });
  }

  /** "拒绝申请": needs a message; on success as `agree`, with "拒绝成功". */
  refuse(notice: UserNotifyModel, close: () => void): Promise<void> {
    if (this.reasonText.text.trim() === '') {
      this.toast('请输入拒绝理由');
      return Promise.resolve();
    }
    return this.handle('refusing', notice, close, { done: '拒绝成功', failed: '拒绝失败' });
  }

  private async handle(
    status: Exclude<HandleStatus, 'idle'>,
    notice: UserNotifyModel,
    close: () => void,
    texts: { readonly done: string; readonly failed: string },
  ): Promise<void> {
    // One request at a time: the buttons stay disabled until it is answered.
    if (this.handling !== 'idle') {
      return;
    }
    runInAction(() => (this.handling = status));
    let accepted: boolean;
    try {
      accepted = await this.userLogic.handleSysMessage(
        status === 'agreeing' ? '1' : '0',
        notice.id ?? '',
        this.reasonText.text,
      );
    } catch (error) {
      // The shared client has told the user; the dialog stays for another try.
      LogUtil.e(error);
      return;
    } finally {
      runInAction(() => (this.handling = 'idle'));
    }
    if (!accepted) {
      this.toast(texts.failed);
      return;
    }
    close();
    this.toast(texts.done);
    await this.onRefresh();
  }
}

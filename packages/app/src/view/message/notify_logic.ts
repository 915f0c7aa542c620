// The system notices' state: pages of notices with pull-to-refresh and load-more, and the
// handling of a refund application (agree, or refuse with a reason).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GlobalToken, LogUtil, RefreshController, showToast, TextEditingController } from '@tavelin/component_factory';
import type { PageModel } from '@tavelin/component_factory';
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
 * The notices of one showing of the notices tab. `page` is the next page to load: page 1
 * replaces the list, later pages append; an answer with more pages moves the counter on. An
 * answer that a newer reload has overtaken is dropped.
 */
export class NotifyList {
  readonly refreshController = new RefreshController();
  /** The handling dialog's message; its text stays from one dialog to the next. */
  readonly reasonText = new TextEditingController();
  page = 1;
  isEmpty = false;
  list: UserNotifyModel[] = [];
  handling: HandleStatus = 'idle';
  private readonly userLogic: UserLogic;
  private readonly uid: () => string;
  private readonly toast: (text: string) => void;
  private round = 0;

  constructor(deps: NotifyListDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    this.uid = deps.uid ?? (() => GlobalToken.uid);
    this.toast = deps.toast ?? ((text) => showToast(text));
    makeObservable<NotifyList, never>(this, {
      page: observable,
      isEmpty: observable,
      list: observableRef,
      handling: observable,
    });
  }

  /** Pull down, and after a handled notice: page 1 again. */
  onRefresh(): Promise<void> {
    runInAction(() => (this.page = 1));
    return this.getList(1);
  }

  /** Pull up: the page the counter stands on. */
  onLoading(): Promise<void> {
    return this.getList(this.page);
  }

  /** Loads page `page`; see the class comment for what its answer does. */
  async getList(page = 1): Promise<void> {
    if (page === 1) {
      this.round += 1;
    }
    const round = this.round;
    let answer: PageModel<UserNotifyModel>;
    try {
      answer = await this.userLogic.getSysMessage(page, this.uid());
    } catch (error) {
      // The shared client has told the user; what is shown stays, and a pull tries again.
      LogUtil.e(error);
      if (round === this.round) {
        if (page === 1) {
          this.refreshController.refreshFailed();
        } else {
          this.refreshController.loadFailed();
        }
      }
      return;
    }
    if (round !== this.round) {
      return;
    }
    runInAction(() => {
      const content = answer.content ?? [];
      if (page === 1) {
        this.isEmpty = content.length === 0;
        this.list = content;
      } else {
        this.list = [...this.list, ...content];
      }
      this.refreshController.refreshCompleted({ resetFooterState: page === 1 });
      this.refreshController.loadComplete();
      if (page < (answer.totalPages ?? 0)) {
        this.page = page + 1;
      } else {
        this.refreshController.loadNoData();
      }
    });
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

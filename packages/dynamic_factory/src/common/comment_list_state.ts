import { makeAutoObservable } from 'mobx';
import { Get, Platform } from '@tavelin/toolkit';
import {
  ConfirmationDialog,
  GlobalToken,
  LogUtil,
  PagedList,
  PageModel,
  PageStatus,
  showToast,
  TimeUtil,
} from '@tavelin/component_factory';
import { DynamicLogic } from '../blocs/dynamic_logic';
import { Comment } from '../model/normal/comment';
import type { CommentModel } from '../model/normal/comment_model';
import type { Dynamic } from '../model/normal/dynamic';
import { DynamicUser } from '../model/normal/dynamic';
import type { LoadingDialogController } from '../widget/loading_dialog_state';

/** Comments a page of the server holds. */
export const COMMENT_PAGE_SIZE = 10;

/** Users shown with the developer badge. */
export const DEVELOPER_UIDS: readonly string[] = ['136172'];

const OPENING_TAG = /<M?\w+.*?\/?>/g;
const CLOSING_TAG = /<\/M?\w+.*?\/?>/g;

/** A comment's text without its mention tags: a mention leaves only its own text. */
export function replaceMentionTag(text: string | undefined): string {
  return (text ?? '').replace(OPENING_TAG, '').replace(CLOSING_TAG, '');
}

/** One row of the list from a server comment; a reply from the row addresses its author. */
export function commentRow(model: CommentModel, post: Dynamic): Comment {
  const uid = model.userId;
  const name = model.user?.nickname ?? uid;
  return new Comment({
    id: model.id,
    fromUserUid: uid,
    fromUserName: name,
    fromUserAvatar: model.user?.avatar,
    content: model.commentContent,
    commentTime: TimeUtil.formNow(model.updateDate ?? 0),
    toReplyUid: uid,
    toReplyUserName: name,
    post,
    user: new DynamicUser({ uid, nickname: name, avatar: model.user?.avatar, sysavatar: false }),
  });
}

/** What the comment list works with; each defaults to the application's own. */
export interface CommentListDeps {
  readonly logic?: DynamicLogic;
  readonly toast?: (text: string) => void;
  readonly confirm?: (content: string, title: string) => Promise<boolean>;
  /** Opens the progress dialog with a title. */
  readonly openProgress?: (title: string) => Promise<LoadingDialogController>;
  readonly copy?: (text: string) => Promise<void>;
}

async function openLoadingDialog(title: string): Promise<LoadingDialogController> {
  const { LoadingDialogController: Controller } = await import('../widget/loading_dialog_state');
  const { LoadingDialog } = await import('../widget/loading_dialog');
  const controller = new Controller();
  LoadingDialog.show(controller, title);
  return controller;
}

/**
 * The comments of one post, page by page (the kit's paged list): a refresh starts again from the
 * first page, each load-more asks for the next one and skips the comments already shown. An
 * answer that comes after a newer refresh started is dropped.
 */
export class CommentListInDynamicState {
  /** A request for the list is running. */
  loading = true;
  /** The server holds more comments than the list. */
  hasMore = false;
  /** A first load has completed. */
  loaded = false;

  private readonly list: PagedList<Comment>;
  /** The first load, started when the view is first shown. */
  private firstLoad: Promise<void> | undefined;
  private readonly logic: DynamicLogic;
  private readonly deps: Required<Omit<CommentListDeps, 'logic'>>;

  constructor(
    readonly post: Dynamic,
    deps: CommentListDeps = {},
  ) {
    this.logic = deps.logic ?? Get.find(DynamicLogic);
    this.deps = {
      toast: deps.toast ?? ((text) => showToast(text)),
      confirm: deps.confirm ?? ((content, title) => ConfirmationDialog.show(content, title)),
      openProgress: deps.openProgress ?? openLoadingDialog,
      copy: deps.copy ?? ((text) => Platform.services.clipboard.setText(text)),
    };
    this.list = new PagedList(
      async (page) => {
        const answer = await this.logic.getComments(this.postId, page);
        return new PageModel({
          content: (answer.content ?? []).map((model) => commentRow(model, this.post)),
          totalElements: answer.totalElements,
        });
      },
      {
        idOf: (comment) => comment.id,
        // The page follows from the rows held, so a comment deleted meanwhile does not make the
        // next one skipped.
        nextPage: (rows) => Math.floor(rows.length / COMMENT_PAGE_SIZE) + 1,
        // A page that brings nothing new ends the paging, whatever the total says.
        hasMore: (answer, _page, rows, added) => added > 0 && rows.length < (answer.totalElements ?? 0),
      },
    );
    makeAutoObservable<this, 'list' | 'firstLoad' | 'logic' | 'deps'>(this, {
      post: false,
      list: false,
      firstLoad: false,
      logic: false,
      deps: false,
    });
  }

  /** The rows held, in server order. */
  get comments(): Comment[] {
    return this.list.items;
  }

  /** The latest request failed: the list offers another try (a refresh, or the same page again). */
  get failed(): boolean {
    return this.list.status === PageStatus.failed;
  }

  private get postId(): string {
    return this.post.id ?? '';
  }

  /** The view is shown: the first page loads, once however often the view's effect runs. */
  start(): Promise<void> {
    this.firstLoad ??= this.refreshList();
    return this.firstLoad;
  }

  /** Empties the list and loads the first page. */
  async refreshList(): Promise<void> {
    this.loading = true;
    this.list.retain(() => false);
    this.settle(await this.list.load(1));
  }

  /** The controller's reload: the same as a refresh. */
  refreshData(): Promise<void> {
    return this.refreshList();
  }

  /** Appends the next page; does nothing while a request runs or when nothing is left. */
  async loadList(): Promise<void> {
    if (this.loading || !this.hasMore) {
      return;
    }
    this.loading = true;
    this.settle(await this.list.onLoading());
  }

  /** A request has ended: unless a newer refresh overtook it, the list stops waiting. */
  private settle(landed: boolean): void {
    if (!landed) {
      return;
    }
    // After a failure the list keeps what it knew of more comments, for another try.
    if (!this.failed) {
      this.hasMore = this.list.status === PageStatus.idle;
    }
    this.loading = false;
    this.loaded = true;
  }

  /** Whether the signed-in user may delete `comment`: its author or the post's author. */
  canDelete(comment: Comment): boolean {
    const me = GlobalToken.uid;
    return me !== '' && (me === comment.fromUserUid || me === this.post.uid);
  }

  /** Puts the comment's text without mention tags on the clipboard. */
  async copy(comment: Comment): Promise<void> {
    try {
      await this.deps.copy(replaceMentionTag(comment.content));
      this.deps.toast('已复制到剪贴板');
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Sends a reply to the row's author; true when the server took it (the list then reloads). */
  async reply(comment: Comment, content: string): Promise<boolean> {
    const sent = await this.logic.replayComment(content, this.postId, comment.user?.uid ?? '');
    if (sent) {
      this.deps.toast('评论成功');
      void this.refreshList();
    }
    return sent;
  }

  /** Deletes a comment after a confirmation, under the progress dialog. */
  async confirmDelete(comment: Comment): Promise<void> {
    if (!(await this.deps.confirm('是否确认删除这条评论?', '删除评论'))) {
      return;
    }
    const dialog = await this.deps.openProgress('正在删除评论 ...');
    let deleted = false;
    try {
      deleted = await this.logic.delComment(comment.id ?? '');
    } catch (error) {
      LogUtil.e(error);
    }
    if (deleted) {
      dialog.changeState('success', { title: '评论删除成功' });
      this.list.retain((c) => c.id !== comment.id);
    } else {
      dialog.changeState('failed', { title: '评论删除失败' });
    }
  }
}

/** Lets the detail page reload the list once the list exists. */
export class CommentListInDynamicController {
  state: CommentListInDynamicState | undefined = undefined;

  /** Reloads the attached list; nothing before a list is attached. */
  reload(): void {
    void this.state?.refreshData();
  }
}

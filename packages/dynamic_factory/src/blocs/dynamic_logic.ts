import type { BaseModel } from '@tavelin/component_factory';
import {
  CommonLogic,
  ConfirmationDialog,
  isJsonMap,
  LogUtil,
  PageModel,
  readInt,
  showToast,
} from '@tavelin/component_factory';
import type { ServiceLocator } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import { LikeBean } from '../model/impl/dynamic_model';
import { CommentModel } from '../model/normal/comment_model';
import { DynamicModel } from '../model/normal/dynamic_model';
import { LoadingDialogController } from '../widget/loading_dialog_state';

/** The page of a list or comment request the server did not answer with code 200. */
export function emptyPage<T>(): PageModel<T> {
  return new PageModel<T>();
}

/** The page in an envelope with code 200, else the empty page. */
export function pageOf<T>(answer: BaseModel, reader: (json: Record<string, unknown>) => T): PageModel<T> {
  if (answer.code !== 200) {
    return emptyPage();
  }
  if (!isJsonMap(answer.data)) {
    throw new TypeError('The page is not a JSON object');
  }
  return PageModel.fromJson(answer.data, reader);
}

/** The like state after a code-200 answer whose data is the new count. */
export function likeOf(answer: BaseModel, isLike: boolean): LikeBean {
  const likeCount = readInt({ data: answer.data }, 'data') ?? 0;
  return new LikeBean(isLike, likeCount);
}

/** Opens the progress dialog over the current page; gives the controller that drives it. */
async function openLoadingDialog(title: string): Promise<LoadingDialogController> {
  const controller = new LoadingDialogController();
  // The dialog's view loads with the first operation that shows it.
  const { LoadingDialog } = await import('../widget/loading_dialog');
  LoadingDialog.show(controller, title);
  return controller;
}

/** What the posts logic works with; each defaults to the application's own. */
export interface DynamicLogicDeps {
  readonly repository?: DynamicApiRepository;
  readonly locator?: ServiceLocator;
  /** Asks for a confirmation with a content text and a title. */
  readonly confirm?: (content: string, title: string) => Promise<boolean>;
  /** Opens the progress dialog with a title. */
  readonly openProgress?: (title: string) => Promise<LoadingDialogController>;
  /** Shows the server's message. */
  readonly toast?: (text: string) => void;
}

/** The text of a post deletion whose request failed. */
export const DELETE_FAILED_TEXT = '该动态无法删除。可能问题：动态已被删除但未刷新、网络连接较差';

/**
 * The posts controller of the signed-in main screen: post pages of a user in tens, the square
 * feed in twenties, likes, deletion with confirmation, and comments. It keeps no state between
 * calls; a failed request fails the call.
 */
export class DynamicLogic {
  private readonly repository: DynamicApiRepository;
  private readonly confirm: (content: string, title: string) => Promise<boolean>;
  private readonly openProgress: (title: string) => Promise<LoadingDialogController>;
  private readonly toast: (text: string) => void;

  constructor(deps: DynamicLogicDeps = {}) {
    // The common logic must be registered first; nothing of it is kept.
    (deps.locator ?? Get).find(CommonLogic);
    this.repository = deps.repository ?? new DynamicApiRepository();
    this.confirm = deps.confirm ?? ((content, title) => ConfirmationDialog.show(content, title));
    this.openProgress = deps.openProgress ?? openLoadingDialog;
    this.toast = deps.toast ?? ((text) => showToast(text));
  }

  /** One page of ten of a user's posts, or of the recommended feed without `uid`. */
  async getDynamicList(page: number, options: { uid?: string } = {}): Promise<PageModel<DynamicModel>> {
    return pageOf(await this.repository.getDynamicList(options.uid ?? '', 10, page), DynamicModel.fromJson);
  }

  /** One page of twenty of the square feed. */
  async getMyFollowDynamicList(page: number): Promise<PageModel<DynamicModel>> {
    return pageOf(await this.repository.getMyFollowDynamicList(page), DynamicModel.fromJson);
  }

  /** One page of ten of a post's comments, the first by default. */
  async getComments(id: string, page = 1): Promise<PageModel<CommentModel>> {
    return pageOf(await this.repository.getComments(id, page), CommentModel.fromJson);
  }

  /** Likes a post; the new count, or nothing when the server refused (its message is shown). */
  async onLike(id: string): Promise<LikeBean | undefined> {
    return this.liked(await this.repository.addLike(id), true);
  }

  /** Withdraws a like; the new count, or nothing when the server refused. */
  async cancelLike(id: string): Promise<LikeBean | undefined> {
    return this.liked(await this.repository.cancelLike(id), false);
  }

  /** Deletes a post; false when the server refused (its message is shown). */
  async delDynamic(id: string): Promise<boolean> {
    return this.told(await this.repository.deleteDynamic(id));
  }

  /** Deletes a comment; false when the server refused. */
  async delComment(id: string): Promise<boolean> {
    return this.told(await this.repository.delComment(id));
  }

  /** Replies under post `id` to the user `toUserId`; false when the server refused. */
  async replayComment(content: string, id: string, toUserId: string): Promise<boolean> {
    return this.told(await this.repository.replayComment(id, toUserId, content));
  }

  /**
   * Deletes a post after two confirmations, under the progress dialog. Completes once the
   * deletion has started; `onDeleted` runs with the post id when the server has deleted it.
   */
  async confirmDelete(id: string, onDeleted: (id: string) => void): Promise<void> {
    if (!(await this.confirm('您正在删除您的动态，请确认操作', '删除动态'))) {
      return;
    }
    if (!(await this.confirm('删除后的动态无法恢复，请确认操作', '确认删除动态'))) {
      return;
    }
    const dialog = await this.openProgress('正在删除动态 ...');
    this.delDynamic(id).then(
      (deleted) => {
        if (deleted) {
          dialog.changeState('success', { title: '动态删除成功' });
          onDeleted(id);
        } else {
          dialog.changeState('failed', { title: '动态删除失败' });
        }
      },
      (error: unknown) => {
        LogUtil.e(error);
        dialog.changeState('failed', { title: '动态删除失败', text: DELETE_FAILED_TEXT });
      },
    );
  }

  private liked(answer: BaseModel, isLike: boolean): LikeBean | undefined {
    if (answer.code === 200) {
      return likeOf(answer, isLike);
    }
    this.toast(answer.message ?? '');
    return undefined;
  }

  private told(answer: BaseModel): boolean {
    if (answer.code === 200) {
      return true;
    }
    this.toast(answer.message ?? '');
    return false;
  }
}

// Deleting one's own post from a profile's posts tab: two confirmations, then the progress
// dialog while the server deletes it.
import { ConfirmationDialog, LogUtil } from '@tavelin/component_factory';
import {
  DELETE_FAILED_TEXT,
  DynamicLogic,
  LoadingDialog,
  LoadingDialogController,
} from '@tavelin/dynamic_factory';
import { Get } from '@tavelin/toolkit';

export interface HomeDynamicLogicDeps {
  readonly dynamicLogic?: DynamicLogic;
  /** Asks for a confirmation with a content text and a title. */
  readonly confirm?: (content: string, title: string) => Promise<boolean>;
  /** Opens the progress dialog with a title. */
  readonly openProgress?: (title: string) => LoadingDialogController;
}

function openProgress(title: string): LoadingDialogController {
  const controller = new LoadingDialogController();
  LoadingDialog.show(controller, title);
  return controller;
}

/** The main screen's post deletion, shared by the profile's and the me tab's posts. */
export class HomeDynamicLogic {
  readonly dynamicLogic: DynamicLogic;
  private readonly confirm: (content: string, title: string) => Promise<boolean>;
  private readonly openProgress: (title: string) => LoadingDialogController;

  constructor(deps: HomeDynamicLogicDeps = {}) {
    this.dynamicLogic = deps.dynamicLogic ?? Get.find(DynamicLogic);
    this.confirm = deps.confirm ?? ((content, title) => ConfirmationDialog.show(content, title));
    this.openProgress = deps.openProgress ?? openProgress;
  }

  /**
   * Asks twice, then deletes the post; `onDeleted` runs with its id once the server has deleted
   * it. Completes when the confirmations are done, without waiting for the deletion.
   */
  async confirmDelete(id: string, onDeleted?: (id: string) => void): Promise<void> {
    if (!(await this.confirm('您正在删除您的动态，请确认操作', '删除动态'))) {
      return;
    }
    if (!(await this.confirm('删除后的动态无法恢复，请确认操作', '确认删除动态'))) {
      return;
    }
    const dialog = this.openProgress('正在删除动态 ...');
    let deletion: Promise<boolean>;
    try {
      deletion = this.dynamicLogic.delDynamic(id);
    } catch (error) {
      deletion = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    deletion.then(
      (deleted) => {
        if (deleted) {
          dialog.changeState('success', { title: '动态已删除' });
          onDeleted?.(id);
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
}

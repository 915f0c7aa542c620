// What the me tab does with the action words of its activity lists.
import { ConfirmationDialog, GlobalToken, showToast } from '@tavelin/component_factory';
import type { ActivityLogic } from '@tavelin/activity_factory';
import { activityDetailPath } from '@tavelin/unisdk';
import { openSystemMP } from '../../init/mini_program_shell';

/** The confirmation of leaving an activity, naming it. */
export function leaveConfirmation(name: string): string {
  return `请确认是否取消参加活动：${name}。\n\n取消后，支付金额将于24小时内返还原支付账户。`;
}

export const CANCEL_CONFIRMATION = '取消后，支付金额将于24小时内返还参与活动用户原支付账户。';

/** What the actions open; each defaults to the application's own. */
export interface MeActionPages {
  openDetail(id: string): void;
  showEditDialog(id: string): Promise<void>;
  showDelDialog(id: string): Promise<void>;
  confirm(content: string, title: string): Promise<boolean>;
  toast(text: string): void;
}

export function defaultConfirm(content: string, title: string): Promise<boolean> {
  return ConfirmationDialog.show(content, title, { contentAlignment: 'left', direction: 'horizontal' });
}

/** The mini-program page of an activity. */
export function openActivityDetail(id: string): void {
  openSystemMP(activityDetailPath(id));
}

/** The handler of the activity list page's card actions: the word, the id and the list's reload. */
export async function onActivityAction(
  activityLogic: ActivityLogic,
  pages: MeActionPages,
  action: string,
  id: string,
  reload: () => void,
): Promise<void> {
  switch (action) {
    case 'detail':
      pages.openDetail(id);
      return;
    case 'edit':
      await pages.showEditDialog(id);
      reload();
      return;
    case 'del':
      await pages.showDelDialog(id);
      reload();
      return;
    case 'cancel':
      if (!(await pages.confirm(CANCEL_CONFIRMATION, '取消活动'))) {
        return;
      }
      if (await activityLogic.cancelActivity(id, GlobalToken.uid)) {
        reload();
        pages.toast('取消成功');
      } else {
        pages.toast('取消失败');
      }
      return;
    case 'leave': {
      // The confirmation names the activity being left.
      const activity = await activityLogic.getActivityInfo(id);
      const name = activity?.activity?.name ?? '';
      if (!(await pages.confirm(leaveConfirmation(name), '取消订单'))) {
        return;
      }
      if (await activityLogic.leaveActivity(id, GlobalToken.uid)) {
        reload();
        pages.toast('退出成功');
      } else {
        pages.toast('退出失败');
      }
      return;
    }
    default:
      return;
  }
}

export const defaultToast = (text: string): void => showToast(text);

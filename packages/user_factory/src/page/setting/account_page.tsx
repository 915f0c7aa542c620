import { useReducer, useState } from 'react';
import { CellModel, showToast } from '@tavelin/component_factory';
import type { UserInfoModel } from '@tavelin/component_factory';
import { Get, Nav, print } from '@tavelin/toolkit';
import { UserLogic } from '../../blocs/user/user_logic';
import { GuideLogic } from '../guide/guide_logic';
import { showActionSheet } from './action_sheet';
import { CellListPage } from './cell_list_page';
import { localSignOut } from './local_sign_out';

/** The account rows for a profile: the mobile number (an arrow only without one), then deletion. */
export function accountRows(profile: UserInfoModel): CellModel[] {
  const mobile = profile.userInfo?.mobile ?? '';
  return [
    CellModel.fromJson({ title: '手机号', desc: mobile, hasArrow: mobile === '' }),
    CellModel.fromJson({ title: '注销账号' }),
  ];
}

/**
 * "确认" of the deletion sheet: the server deletes the account, then this device signs out. A
 * refusal says nothing and keeps the sheet open.
 */
export async function deleteAccount(
  userLogic: UserLogic,
  signOut: () => Promise<void> = localSignOut,
): Promise<void> {
  if ((await userLogic.deleteAccount()) !== true) {
    return;
  }
  showToast('注销成功');
  await signOut();
}

/** "账号和安全": the account's mobile number (bound here when there is none) and its deletion. */
function AccountPage() {
  const [userLogic] = useState(() => Get.find(UserLogic));
  const [guide] = useState(() => Get.find(GuideLogic));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The profile the guide logic holds now; a later load shows at the next build.
  const profile = guide.infoModel;

  const onTap = (row: CellModel) => {
    print(row.title);
    if (row.title === '手机号') {
      if (row.desc !== '') {
        return;
      }
      void Nav.toNamed('/bind', { parameters: { openId: '', unionId: '' } }).then(() =>
        guide.getUserInfo({ done: rebuild }),
      );
    } else if (row.title === '注销账号') {
      void showActionSheet({
        title: '温馨提示',
        message: '确认注销账号吗？',
        action: '确认',
        onAction: () => deleteAccount(userLogic),
      });
    }
  };

  return <CellListPage title="账号和安全" testId="account-page" rows={accountRows(profile)} onTap={onTap} />;
}

export default AccountPage;

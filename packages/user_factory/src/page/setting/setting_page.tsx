import { useEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { AppFiles, baseRouter, CellModel, LogUtil, showToast, SpUtil } from '@tavelin/component_factory';
import { Get, lazy, Nav, print } from '@tavelin/toolkit';
import { GuideLogic } from '../guide/guide_logic';
import { showActionSheet } from './action_sheet';
import { CellListPage } from './cell_list_page';
import { localSignOut } from './local_sign_out';

// The pages the rows open, each loaded when first opened.
const AccountPage = lazy(() => import('./account_page'));
const standAlone = (load: () => Promise<ComponentType<{ isGuide: boolean }>>) =>
  lazy(async () => {
    const Step = await load();
    return { default: () => <Step isGuide={false} /> };
  });
const AvatarStep = standAlone(() => import('../guide/guide_avatar').then((m) => m.GuideAvatar));
const HobbyStep = standAlone(() => import('../guide/guide_hobby').then((m) => m.GuideHobby));
const TagStep = standAlone(() => import('../guide/guide_tag').then((m) => m.GuideTag));

/** The settings rows, in order; the cache row shows `cacheSize` and no arrow. */
export function settingRows(cacheSize: string): CellModel[] {
  return [
    { title: '账户和安全' },
    { title: '头像昵称' },
    { title: '兴趣设置' },
    { title: '标签设置' },
    { title: '订单管理' },
    { title: '照片墙设置' },
    { title: '关于我们' },
    { title: '清除缓存', hasArrow: false, desc: cacheSize },
    { title: '退出登录', hasBorder: false },
  ].map((row) => CellModel.fromJson(row));
}

/** The size of everything the app keeps in its temporary directory, as the row shows it. */
export async function measureCache(): Promise<string> {
  return SpUtil.renderSize(await SpUtil.getTotalSizeOfFilesInDir(AppFiles.temporaryDirectory));
}

/** "清除": deletes the temporary directory, then says so; a failure keeps the sheet open. */
async function clearCache(remeasure: () => void): Promise<void> {
  try {
    await SpUtil.clearAppCache(AppFiles.temporaryDirectory);
    showToast('清除成功');
    remeasure();
    Nav.back('Success');
  } catch (error) {
    LogUtil.e(error);
    showToast('清除失败');
  }
}

/**
 * "设置": the account, the three profile steps, orders, photos, about, the cache and signing out.
 * It registers the guide logic that the profile steps and the account page use.
 */
function SettingPage() {
  const [cacheSize, setCacheSize] = useState('');
  // Measurements may overlap (opening, then clearing): only the newest one shows.
  const latest = useRef(0);
  const getSize = () => {
    const run = ++latest.current;
    measureCache().then(
      (text) => {
        if (run === latest.current) {
          setCacheSize(text);
        }
      },
      (error: unknown) => LogUtil.e(error),
    );
  };
  useEffect(() => {
    // Put when the page opens; its start loads the profile, the tags and the interests.
    const guide = new GuideLogic();
    Get.put(guide);
    getSize();
    return () => {
      // The logic goes with the page, unless sign-out has removed it already.
      if (Get.isRegistered(GuideLogic) && Get.find(GuideLogic) === guide) {
        Get.delete(GuideLogic);
      }
    };
    // Runs once, when the page opens.
  }, []);

  const onTap = (row: CellModel) => {
    print(row.title);
    switch (row.title) {
      case '账户和安全':
        void Nav.push({ page: AccountPage });
        break;
      case '头像昵称':
        void Nav.push({ page: AvatarStep });
        break;
      case '兴趣设置':
        void Nav.push({ page: HobbyStep });
        break;
      case '标签设置':
        void Nav.push({ page: TagStep });
        break;
      case '订单管理':
        void Nav.toNamed('/order');
        break;
      case '照片墙设置':
        void Nav.toNamed('/photos');
        break;
      case '关于我们':
        void baseRouter()?.navigateTo('/about', { transition: 'rightToLeft' });
        break;
      case '清除缓存':
        void showActionSheet({
          title: '温馨提示',
          message: '确认清除APP缓存吗？',
          action: '清除',
          onAction: () => clearCache(getSize),
        });
        break;
      case '退出登录':
        void showActionSheet({
          title: '温馨提示',
          message: '确认退出登录吗？',
          action: '确认',
          onAction: () => localSignOut(),
        });
        break;
      default:
        break;
    }
  };

  return <CellListPage title="设置" testId="setting-page" rows={settingRows(cacheSize)} onTap={onTap} />;
}

export default SettingPage;

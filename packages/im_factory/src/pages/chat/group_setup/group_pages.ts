// The group settings pages, each loaded with its chunk when its route is first shown.
import { lazy } from '@tavelin/toolkit';

export const GroupSetupPage = lazy(() => import('./group_setup_view'));
export const GroupNameSetupPage = lazy(() => import('./name_setup/group_name_setup_view'));
export const GroupAnnouncementSetupPage = lazy(
  () => import('./announcement_setup/group_announcement_setup_view'),
);
export const MyGroupNicknamePage = lazy(() => import('./my_group_nickname/my_group_nickname_view'));
export const GroupIDPage = lazy(() => import('./id/group_id_view'));
export const GroupQrcodePage = lazy(() => import('./qrcode/group_qrcode_view'));

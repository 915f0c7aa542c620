/*
 * Shows a friend's avatar, name, gender, birthday, phone number and e-mail as read-only rows. It
 * keeps no state of its own: a render reads the record from the FriendInfoLogic passed in, and a
 * missing or empty text leaves the right side of its row blank.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PageStyle, StrRes } from '@tavelin/component_factory';
import { ScreenUtil } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { LabelRow, PageColumn } from '../contacts_views';
import type { FriendInfoLogic } from './friend_info_logic';

/**
 * Null, undefined and '' give null, so the row keeps its label with nothing beside it.
 */
const value = (text: string | null | undefined): ReactNode =>
  typeof text === 'string' && text !== '' ? <span style={PageStyle.ts_999999_16sp}>{text}</span> : null;

/** The user's details, following the profile's record live. */
export const PersonalInfoPage = observer(function PersonalInfoPage({
  logic,
}: {
  readonly logic: FriendInfoLogic;
}) {
  // The value is not used: reading it while rendering subscribes the observer to it, so a new
  // revision redraws the page even where info stays the same object.
  void logic.revision;
  const info = logic.info;
  return (
    <PageColumn testId="personal-info-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({})}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <LabelRow
          label={StrRes.avatar}
          right={<AvatarView size={ScreenUtil.w(80)} url={info?.faceURL} isCircle enabledPreview />}
        />
        <LabelRow label={StrRes.nickname} right={value(logic.showName)} />
        <LabelRow label={StrRes.gender} right={value(info?.gender === 1 ? StrRes.man : StrRes.woman)} />
        <LabelRow
          label={StrRes.birthday}
          right={value(info?.birth === null || info?.birth === undefined ? '' : String(info.birth))}
        />
        <LabelRow label={StrRes.phoneNum} right={value(info?.phoneNumber)} />
        <LabelRow label={StrRes.email} right={value(info?.email)} />
      </div>
    </PageColumn>
  );
});

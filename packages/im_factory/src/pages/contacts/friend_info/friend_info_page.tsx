import { useState } from 'react';
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, Nav, ScreenUtil, unawaited, useRoute, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SwitchButton } from '../../../widget/switch_button';
import { ContactsAssets } from '../contacts_assets';
import { userInfoArgument } from '../contacts_lists';
import { LabelRow, NextArrow, PageColumn } from '../contacts_views';
import { FriendInfoLogic } from './friend_info_logic';
import { PersonalInfoPage } from './personal_info_page';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class FriendInfoBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(
      FriendInfoLogic,
      () =>
        new FriendInfoLogic({
          navigation: {
            personalInfo: (logic) => void Nav.push({ page: () => <PersonalInfoPage logic={logic} /> }),
          },
        }),
      { tag: routeTag() },
    );
  }
}
export { FriendInfoBinding as binding };

function ActionButton({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(12),
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <img src={icon} alt="" style={{ width: w(96), height: w(96) }} />
      <span style={PageStyle.ts_333333_14sp}>{label}</span>
    </button>
  );
}

const run = (work: Promise<unknown>, what: string) => unawaited(work, `FriendInfoLogic.${what}`);

/** The profile's content over its logic. */
export const FriendInfoBody = observer(function FriendInfoBody({
  logic,
}: {
  readonly logic: FriendInfoLogic;
}) {
  void logic.revision;
  const info = logic.info!;
  const name = logic.showName;
  const friend = logic.isFriendship === true;
  const arrow = <NextArrow />;
  const friendRows: ReactNode = friend ? (
    <>
      <LabelRow
        label={StrRes.remark}
        right={arrow}
        onTap={() => run(logic.toSetupRemark(), 'toSetupRemark')}
      />
      <LabelRow label={StrRes.personalInfo} right={arrow} onTap={() => logic.viewPersonalInfo()} />
      <LabelRow
        label={StrRes.recommendToFriends}
        right={arrow}
        onTap={() => run(logic.recommendFriend(), 'recommendFriend')}
      />
      <LabelRow
        label={StrRes.addBlacklist}
        right={
          <SwitchButton
            on={logic.isBlacklist}
            label={StrRes.addBlacklist}
            onClickSwitchBtn={() => run(logic.toggleBlacklist(), 'toggleBlacklist')}
          />
        }
      />
      <div style={{ height: w(20), background: '#F6F6F6' }} />
      <LabelRow
        label={StrRes.relieveRelationship}
        centred
        labelStyle={{ color: '#F44038' }}
        onTap={() => run(logic.deleteFromFriendList(), 'deleteFromFriendList')}
      />
    </>
  ) : null;
  return (
    <PageColumn testId="friend-info-page" background="var(--tavelin-card-color, #FFFFFF)">
      {EnterpriseTitleBar.back({ title: name })}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="friend-info-header"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(40)} ${w(30)}`,
            borderBottom: '0.5px solid #E6E6E6',
          }}
        >
          <span style={{ ...PageStyle.ts_333333_20sp, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {name}
          </span>
          <AvatarView size={ScreenUtil.w(110)} url={info.faceURL} isCircle enabledPreview />
        </div>
        <LabelRow
          label={StrRes.remark}
          right={arrow}
          onTap={() => run(logic.toSetupRemark(), 'toSetupRemark')}
        />
        <LabelRow label={StrRes.idCode} right={arrow} onTap={() => logic.toCopyId()} />
        {friendRows}
        <div style={{ flex: 1, minHeight: w(60) }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${w(30)} 0 ${w(60)}` }}>
          <ActionButton icon={ContactsAssets.sendMsg} label={StrRes.sendMsg} onTap={() => logic.toChat()} />
          <ActionButton icon={ContactsAssets.appCall} label={StrRes.appCall} />
          {logic.isFriendship === false ? (
            <ActionButton
              icon={ContactsAssets.sendAddMsg}
              label={StrRes.addFriend}
              onTap={() => logic.addFriend()}
            />
          ) : null}
        </div>
      </div>
    </PageColumn>
  );
});

function FriendInfoContent() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(FriendInfoLogic, tag));
  return <FriendInfoBody logic={logic} />;
}

/** A user's profile, friend or not. */
export default function FriendInfoPage() {
  // A route opened with anything but a user record (a link's query map) shows not-found.
  if (userInfoArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <FriendInfoContent />;
}

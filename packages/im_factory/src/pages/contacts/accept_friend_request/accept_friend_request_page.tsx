/*
 * Shows one received friend request and lets the user accept it. The binding registers the logic
 * under the route's tag, the page checks the route argument, and the body then looks the logic up
 * by tag and draws the application it holds. A tap on the accept row goes to the logic, whose busy
 * flag comes back to the row. The registration has to come before the body mounts, or there is
 * nothing to find.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NotFoundPage, PageStyle, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, ScreenUtil, unawaited, useRoute, w } from '@tavelin/toolkit';
import { AvatarView } from '../../../widget/avatar_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { LabelRow, NextArrow, PageColumn } from '../contacts_views';
import { AcceptFriendRequestLogic, friendApplicationArgument } from './accept_friend_request_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class AcceptFriendRequestBinding implements Bindings {
  dependencies(): void {
    // The tag must equal the one the body gets from useRouteTag(), as it is part of the lookup.
    // The logic reads the route's arguments in its constructor, so it has to be created while this
    // route is the one meant.
    Get.lazyPut(AcceptFriendRequestLogic, () => new AcceptFriendRequestLogic(), { tag: routeTag() });
  }
}
export { AcceptFriendRequestBinding as binding };

/**
 * Kept apart from the page component so that the lookup of the logic runs after the route argument
 * has passed its check. As an observer it renders again when observable state it read, such as
 * that behind the busy flag, changes.
 */
const AcceptBody = observer(function AcceptBody() {
  const tag = useRouteTag();
  // Holds on to the instance found at mount; later renders neither look it up again nor follow a
  // changed tag.
  const [logic] = useState(() => Get.find(AcceptFriendRequestLogic, tag));
  const info = logic.userInfo;
  // The logic fills userInfo in onInit, so it is undefined before that as well as for a wrong
  // argument. The early return also lets the code below read info without further checks.
  if (info === undefined) {
    return <NotFoundPage />;
  }
  // Used in the heading and before the request text. With no nickname and the message "hi", the
  // second line reads "：hi".
  const nickname = info.fromNickname ?? '';
  return (
    <PageColumn testId="accept-friend-request-page" background="#F6F6F6">
      {EnterpriseTitleBar.back({ title: StrRes.friendRequests })}
      <div style={{ background: '#FFFFFF', padding: w(30), marginBottom: w(20) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(24) }}>
          <AvatarView size={ScreenUtil.w(100)} url={info.fromFaceURL} isCircle />
          <span style={{ ...PageStyle.ts_333333_20sp, flex: 1 }}>{nickname}</span>
          <NextArrow />
        </div>
        <div
          style={{
            marginTop: w(24),
            background: '#F6F6F6',
            borderRadius: 4,
            padding: w(24),
            display: 'flex',
            flexDirection: 'column',
            gap: w(16),
          }}
        >
          <span style={PageStyle.ts_666666_14sp}>{`${nickname}：${info.reqMsg ?? ''}`}</span>
          <span style={PageStyle.ts_1B72EC_14sp}>{StrRes.reply}</span>
        </div>
      </div>
      <LabelRow label={StrRes.remark} right={<NextArrow />} />
      <div style={{ height: w(20) }} />
      <LabelRow
        label={StrRes.acceptFriendRequests}
        labelStyle={PageStyle.ts_1B72EC_16sp}
        centred
        busy={logic.action.busy}
        onTap={() => unawaited(logic.acceptFriendApplication(), 'acceptFriendApplication')}
      />
      <div
        style={{
          marginTop: w(60),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: w(20),
          ...PageStyle.ts_1B72EC_14sp,
        }}
      >
        <span>{StrRes.addBlacklist}</span>
        <span style={{ width: 1, height: w(24), background: '#1B72EC' }} />
        <span>{StrRes.complaint}</span>
      </div>
    </PageColumn>
  );
});

/** "好友请求": one received request, accepted by "通过好友申请". */
export default function AcceptFriendRequestPage() {
  // A route opened with anything but an application (a link's query map) shows not-found.
  if (friendApplicationArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <AcceptBody />;
}

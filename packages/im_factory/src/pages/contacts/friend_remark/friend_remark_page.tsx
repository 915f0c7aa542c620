/*
 * Registers the remark logic for a route and draws the form that edits a friend's remark. The page
 * first checks that the route carries a user record and only then mounts RemarkBody, which finds
 * the logic by the route's tag. Typing goes through the logic's text controller, and the button
 * starts save.
 */
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import { NotFoundPage, StrRes, TouchCloseSoftKeyboard } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, useRoute, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BARE_INPUT_STYLE } from '../../../widget/im_styles';
import { userInfoArgument } from '../contacts_lists';
import { BlueButton, PageColumn } from '../contacts_views';
import { FriendRemarkLogic } from './friend_remark_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class FriendRemarkBinding implements Bindings {
  dependencies(): void {
    // Stored under the route's tag, the same key RemarkBody looks it up with.
    Get.lazyPut(FriendRemarkLogic, () => new FriendRemarkLogic(), { tag: routeTag() });
  }
}
export { FriendRemarkBinding as binding };

/**
 * The observer serves action.busy, which the button shows; the text arrives through the
 * controller's listener instead.
 */
const RemarkBody = observer(function RemarkBody() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(FriendRemarkLogic, tag));
  const ctrl = logic.inputCtrl;
  // Typing calls setText, the controller notifies React, and the new text is read with getText.
  // The methods are passed detached from ctrl, so they must work without being called on it.
  const text = useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
  return (
    <TouchCloseSoftKeyboard>
      <PageColumn testId="friend-remark-page">
        {EnterpriseTitleBar.back({ title: StrRes.setupRemark })}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
            margin: `${w(40)} ${w(30)} 0`,
            paddingBottom: w(16),
            borderBottom: '0.5px solid #E6E6E6',
          }}
        >
          <input
            aria-label={StrRes.setupRemark}
            autoFocus
            value={text}
            onChange={(event) => ctrl.setText(event.target.value)}
            style={{ ...BARE_INPUT_STYLE, flex: 1, fontSize: 'calc(34 * var(--sp))', color: '#333333' }}
          />
          <BlueButton
            label={StrRes.save}
            busy={logic.action.busy}
            onTap={() => unawaited(logic.save(), 'FriendRemarkLogic.save')}
          />
        </div>
      </PageColumn>
    </TouchCloseSoftKeyboard>
  );
});

/** "设置备注": edits the remark and closes with the saved one. */
export default function FriendRemarkPage() {
  // The check stands outside RemarkBody so that no logic is looked up for a route without a user,
  // and so that RemarkBody's hooks run unconditionally.
  if (userInfoArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <RemarkBody />;
}

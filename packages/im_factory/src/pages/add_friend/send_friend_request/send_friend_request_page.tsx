/*
 * Renders the form for a friend request, with a message, a remark and a send button. The page
 * component mounts the form when the route's argument yields a user and shows the not-found page
 * otherwise. Both texts live in controllers owned by the logic; the fields subscribe to them and
 * write edits back, and addFriend reads the message from there when the button is tapped. The
 * button follows the logic's action, so it is disabled and dimmed while a request is on its way.
 */
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from '@tavelin/component_factory';
import { NotFoundPage, PageStyle, StrRes, TouchCloseSoftKeyboard } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, useRoute, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { BARE_INPUT_STYLE } from '../../../widget/im_styles';
import { userInfoArgument } from '../../contacts/contacts_lists';
import { PageColumn } from '../../contacts/contacts_views';
import { SendFriendRequestLogic } from './send_friend_request_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class SendFriendRequestBinding implements Bindings {
  dependencies(): void {
    // The logic is registered under the route's tag, and RequestBody must look it up with the
    // matching tag. Dropping the tag on one side alone would make the two disagree.
    Get.lazyPut(SendFriendRequestLogic, () => new SendFriendRequestLogic(), { tag: routeTag() });
  }
}
export { SendFriendRequestBinding as binding };

/**
 * Redraws the calling component when the controller's text changes. The controller's functions are
 * passed detached, so they must not rely on a receiver.
 */
function useText(ctrl: TextEditingController): string {
  return useSyncExternalStore(ctrl.addListener, ctrl.getText, ctrl.getText);
}

const label = { ...PageStyle.ts_999999_14sp, padding: `${w(24)} ${w(30)} ${w(12)}` } as const;
/**
 * The shared bare style is spread first so that the properties after it win; moving the spread to
 * the end would let it override them.
 */
const field = {
  ...BARE_INPUT_STYLE,
  flex: 'none',
  background: '#FFFFFF',
  padding: `${w(20)} ${w(30)}`,
  boxSizing: 'border-box',
  width: '100%',
  fontSize: 'calc(32 * var(--sp))',
  color: '#333333',
} as const;

const RequestBody = observer(function RequestBody() {
  const tag = useRouteTag();
  // The logic found first is kept while the form is mounted, so both controllers keep their text
  // through redraws, such as the ones when busy changes.
  const [logic] = useState(() => Get.find(SendFriendRequestLogic, tag));
  const message = useText(logic.inputCtrl);
  const remark = useText(logic.remarkCtrl);
  return (
    <TouchCloseSoftKeyboard>
      <PageColumn testId="send-friend-request-page" background="#F6F6F6">
        {EnterpriseTitleBar.back({
          title: StrRes.friendVerify,
          actions: [
            <button
              key="send"
              type="button"
              disabled={logic.action.busy}
              aria-busy={logic.action.busy}
              onClick={() => unawaited(logic.addFriend(), 'SendFriendRequestLogic.addFriend')}
              style={{
                marginRight: w(30),
                height: w(56),
                padding: `0 ${w(24)}`,
                border: 'none',
                borderRadius: 4,
                background: '#1D6BED',
                ...PageStyle.ts_FFFFFF_14sp,
                cursor: logic.action.busy ? 'default' : 'pointer',
                opacity: logic.action.busy ? 0.6 : 1,
              }}
            >
              {StrRes.send}
            </button>,
          ],
        })}
        <div style={label}>{StrRes.sendFriendRequest}</div>
        <textarea
          aria-label={StrRes.sendFriendRequest}
          autoFocus
          rows={10}
          value={message}
          onChange={(event) => logic.inputCtrl.setText(event.target.value)}
          style={{ ...field, resize: 'none' }}
        />
        <div style={label}>{StrRes.remarkName}</div>
        <input
          aria-label={StrRes.remarkName}
          value={remark}
          onChange={(event) => logic.remarkCtrl.setText(event.target.value)}
          style={field}
        />
      </PageColumn>
    </TouchCloseSoftKeyboard>
  );
});

/** "好友验证": the request message and the send button. */
export default function SendFriendRequestPage() {
  // The logic applies the same userInfoArgument test to the route's argument in onInit, and
  // addFriend returns without sending when that gives no user ID.
  if (userInfoArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <RequestBody />;
}

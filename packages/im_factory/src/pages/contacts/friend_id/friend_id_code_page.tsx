import { useState } from 'react';
import { NotFoundPage, StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, unawaited, useRoute, w } from '@tavelin/toolkit';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { userInfoArgument } from '../contacts_lists';
import { BlueButton, PageColumn } from '../contacts_views';
import { FriendIdCodeLogic } from './friend_id_code_logic';
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class FriendIdCodeBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(FriendIdCodeLogic, () => new FriendIdCodeLogic(), { tag: routeTag() });
  }
}
export { FriendIdCodeBinding as binding };

function IdBody() {
  const tag = useRouteTag();
  const [logic] = useState(() => Get.find(FriendIdCodeLogic, tag));
  return (
    <PageColumn testId="friend-id-page">
      {EnterpriseTitleBar.back({ title: StrRes.idCode })}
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
        <span
          data-testid="friend-id"
          style={{ flex: 1, fontSize: 'calc(40 * var(--sp))', color: '#333333', wordBreak: 'break-all' }}
        >
          {logic.userID}
        </span>
        <BlueButton label={StrRes.copy} onTap={() => unawaited(logic.copy(), 'FriendIdCodeLogic.copy')} />
      </div>
    </PageColumn>
  );
}

/** "ID号": the user's ID with a copy button. */
export default function FriendIdCodePage() {
  if (userInfoArgument(useRoute().arguments) === undefined) {
    return <NotFoundPage />;
  }
  return <IdBody />;
}

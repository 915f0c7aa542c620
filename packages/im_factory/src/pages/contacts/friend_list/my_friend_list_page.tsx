import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { StrRes } from '@tavelin/component_factory';
import type { Bindings } from '@tavelin/toolkit';
import { Get, w } from '@tavelin/toolkit';
import { buildAzListItemView } from '../../../widget/az_list_item_view';
import { EnterpriseTitleBar } from '../../../widget/enterprise_title_bar';
import { SearchBox } from '../../../widget/search_box';
import { WrapAzListView } from '../../../widget/wrap_az_list_view';
import { PageColumn } from '../contacts_views';
import { MyFriendListLogic } from './my_friend_list_logic';

export class MyFriendListBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(MyFriendListLogic, () => new MyFriendListLogic());
  }
}
export { MyFriendListBinding as binding };

const FriendRows = observer(function FriendRows({ logic }: { readonly logic: MyFriendListLogic }) {
  return (
    <WrapAzListView
      data={logic.friendList}
      itemBuilder={(info, index) =>
        buildAzListItemView(info.getShowName(), info.faceURL, {
          onlineStatus: logic.onlineStatus.get(info.userID ?? ''),
          onTap: () => void logic.viewFriendInfo(index),
        })
      }
    />
  );
});

/** "我的好友": the friends as an A–Z list, with a link to the search. */
export default function MyFriendListPage() {
  const [logic] = useState(() => Get.find(MyFriendListLogic));
  return (
    <PageColumn testId="friend-list-page">
      {EnterpriseTitleBar.back({ title: StrRes.myFriend })}
      <div
        role="button"
        tabIndex={0}
        aria-label={StrRes.searchFriend}
        onClick={() => logic.searchFriend()}
        style={{ padding: `${w(16)} ${w(30)}`, cursor: 'pointer' }}
      >
        <div style={{ pointerEvents: 'none' }}>
          <SearchBox enabled={false} hintText={StrRes.searchFriend} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <FriendRows logic={logic} />
      </div>
    </PageColumn>
  );
}

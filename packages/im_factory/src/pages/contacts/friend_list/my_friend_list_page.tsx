/*
 * Registers the friend list's logic for a route and draws its page: a title bar, a search link and
 * the A–Z rows. The binding and the page use the route's tag, so the page finds the logic made for
 * its own route. Taps go to the logic, and its new lists come back through FriendRows, the only
 * observer here.
 */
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
import { routeTag, useRouteTag } from '../../../routes/split_route';

export class MyFriendListBinding implements Bindings {
  dependencies(): void {
    // The tag has to match the one the page passes to Get.find, or the page would look for another
    // instance.
    Get.lazyPut(MyFriendListLogic, () => new MyFriendListLogic(), { tag: routeTag() });
  }
}
export { MyFriendListBinding as binding };

/**
 * Being an observer of its own, it redraws on a new friendList without rendering the title bar and
 * the search link again.
 */
const FriendRows = observer(function FriendRows({ logic }: { readonly logic: MyFriendListLogic }) {
  // Read here, so that a status change redraws the rows (the list's row builder runs untracked).
  const status = new Map(logic.onlineStatus);
  return (
    <WrapAzListView
      data={logic.friendList}
      itemBuilder={(info, index) =>
        buildAzListItemView(info.getShowName(), info.faceURL, {
          onlineStatus: status.get(info.userID ?? ''),
          // The index belongs to the list drawn in this render; viewFriendInfo ignores one that
          // has no entry.
          onTap: () => void logic.viewFriendInfo(index),
        })
      }
    />
  );
});

/** "我的好友": the friends as an A–Z list, with a link to the search. */
export default function MyFriendListPage() {
  const tag = useRouteTag();
  // The initialiser runs on the first render only, so later renders keep the same logic.
  const [logic] = useState(() => Get.find(MyFriendListLogic, tag));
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

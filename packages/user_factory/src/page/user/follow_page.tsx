/*
 * Sets up the shared list page for followed users: one constant names its title, loader and each
 * row's other user.
 */
import { FollowListPage } from './follow_list';
import type { FollowListKind } from './follow_list';

const FOLLOWS: FollowListKind = {
  title: '我的关注',
  testId: 'follow-page',
  load: (logic) => logic.getFollowList(),
  otherUser: (entry) => entry.followedUserId ?? '',
};

/** "我的关注": the users the signed-in user follows. */
function FollowPage() {
  return <FollowListPage kind={FOLLOWS} />;
}

export default FollowPage;

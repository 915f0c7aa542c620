import { FollowListPage } from './follow_list';
import type { FollowListKind } from './follow_list';

const FANS: FollowListKind = {
  title: '我的粉丝',
  testId: 'fans-page',
  load: (logic) => logic.getFansList(),
  otherUser: (entry) => entry.userId ?? '',
};

/** "我的粉丝": the users who follow the signed-in user. */
function FansPage() {
  return <FollowListPage kind={FANS} />;
}

export default FansPage;

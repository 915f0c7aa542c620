// The follow lists of the signed-in user: whom they follow and who follows them.
import { readBody } from '../http/body';
import { ok, send } from '../http/envelope';
import { pageOf } from '../http/page';
import type { Store } from '../store/store';
import type { FollowRecord } from '../store/user_data';
import type { AppApiArea } from './area';

/** One relation as the lists read it; `other` is the user shown in the row. */
function relationJson(store: Store, relation: FollowRecord, other: string, followType: number) {
  // Both lists drop relations whose other user is unknown before they get here, so the empty
  // fallbacks satisfy the optional lookup rather than fill rows.
  const user = store.user(other);
  return {
    followType,
    followed_user_id: relation.followedId,
    status: relation.status,
    updateDate: relation.updateDate,
    user: {
      avatar: user?.avatar ?? '',
      nickname: user?.name ?? '',
      fansCount: store.userData.follows.filter((f) => f.followedId === other).length,
      desc: store.userData.extras(other).desc,
    },
    user_id: relation.userId,
  };
}

/** Registers "/userFollow/getFollowList" and "/userFollow/getFanList". */
export const followArea: AppApiArea = (api, { store, requireSession }) => {
  const data = store.userData;
  // Negative when `a` is newer, so larger updateDate values come first.
  const newestFirst = (a: FollowRecord, b: FollowRecord) => b.updateDate - a.updateDate;

  api.post('/userFollow/getFollowList', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    // filter returns a new array, so the sort leaves the stored order alone. A row gets followType
    // 2 when the followed user also follows me, else 1: if 10001 follows 10002 with no record
    // back, 10001 reads 1.
    const list = data.follows
      .filter((f) => f.userId === me && store.user(f.followedId))
      .sort(newestFirst)
      .map((f) => relationJson(store, f, f.followedId, data.isFollowing(f.followedId, me) ? 2 : 1));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 10)));
  });

  api.post('/userFollow/getFanList', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    const list = data.follows
      .filter((f) => f.followedId === me && store.user(f.userId))
      .sort(newestFirst)
      .map((f) => relationJson(store, f, f.userId, data.isFollowing(me, f.userId) ? 2 : 0));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 10)));
  });
};

// Following and unfollowing another user. The follower is always the token's user.
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { AppApiArea } from './area';

/** Registers "/userFollow/follow" and "/userFollow/cancleFollow" (the server's spelling). */
export const followChangeArea: AppApiArea = (api, { store, requireSession }) => {
  // Keeps userData itself, not its follows array: unfollowing assigns a new array, and a reference
  // taken here would go on showing the old one.
  const data = store.userData;

  api.post('/userFollow/follow', requireSession, async (c) => {
    const me = c.get('user').id;
    const target = (await readBody(c)).text('userId')?.trim() ?? '';
    if (!store.user(target)) {
      return send(c, failure(Codes.notFound, '用户不存在'));
    }
    if (target === me) {
      return send(c, failure(Codes.badRequest, '不能关注自己'));
    }
    // A pair gets at most one record through this endpoint, which matters because fan counts add
    // up records. No await stands between the check and the push, so two requests cannot both pass
    // it.
    if (data.isFollowing(me, target)) {
      return send(c, failure(Codes.badRequest, '已经关注过了'));
    }
    data.follows.push({ userId: me, followedId: target, status: 1, updateDate: store.now() });
    return send(c, ok(null, '关注成功'));
  });

  api.post('/userFollow/cancleFollow', requireSession, async (c) => {
    const me = c.get('user').id;
    const target = (await readBody(c)).text('userId')?.trim() ?? '';
    if (!data.isFollowing(me, target)) {
      return send(c, failure(Codes.badRequest, '尚未关注该用户'));
    }
    // Drops every record of the pair, me to target only; the target's own follow of me stays.
    data.follows = data.follows.filter((f) => !(f.userId === me && f.followedId === target));
    return send(c, ok(null, '已取消关注'));
  });
};

// Following and unfollowing another user. The follower is always the token's user.
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import { socialOf } from '../store/social';
import type { AppApiArea } from './area';

/** Registers "/userFollow/follow" and "/userFollow/cancleFollow" (the server's spelling). */
export const followArea: AppApiArea = (api, { store, requireSession }) => {
  api.post('/userFollow/follow', requireSession, async (c) => {
    const me = c.get('user');
    const target = (await readBody(c)).text('userId')?.trim() ?? '';
    if (!store.user(target)) {
      return send(c, failure(Codes.notFound, '用户不存在'));
    }
    if (target === me.id) {
      return send(c, failure(Codes.badRequest, '不能关注自己'));
    }
    const follows = socialOf(store).follows;
    const mine = follows.get(me.id) ?? new Set<string>();
    if (mine.has(target)) {
      return send(c, failure(Codes.badRequest, '已经关注过了'));
    }
    mine.add(target);
    follows.set(me.id, mine);
    return send(c, ok(null, '关注成功'));
  });

  api.post('/userFollow/cancleFollow', requireSession, async (c) => {
    const me = c.get('user');
    const target = (await readBody(c)).text('userId')?.trim() ?? '';
    const mine = socialOf(store).follows.get(me.id);
    if (!mine?.delete(target)) {
      return send(c, failure(Codes.badRequest, '尚未关注该用户'));
    }
    return send(c, ok(null, '已取消关注'));
  });
};

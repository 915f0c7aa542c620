// Users of the IM server: profiles as each viewer may see them, and the caller's own profile.
import { optInt, optText, texts } from './args';
import type { Caller, ImContext, Operations } from './im_context';
import { EMPTY } from './im_context';
import type { Json } from './model';

/** The users' profiles. */
export class UserManager {
  constructor(private readonly ctx: ImContext) {}

  /** The profiles of `ids` as the caller may see them; unknown IDs are left out. */
  usersInfo(caller: Caller, ids: string[]): Json[] {
    return ids.map((id) => this.ctx.json.userInfo(caller.userID, id)).filter((u): u is Json => u !== null);
  }

  private setSelfInfo(caller: Caller, args: Json): string {
    const profile = this.ctx.state.profile(caller.userID)!;
    // Every field is read before any is changed, so a refused call changes nothing.
    const textFields = (['nickname', 'faceURL', 'phoneNumber', 'email', 'ex'] as const).map(
      (key) => [key, optText(args, key)] as const,
    );
    const numberFields = (['gender', 'birth'] as const).map((key) => [key, optInt(args, key)] as const);
    // A null field leaves the value as it was.
    for (const [key, value] of textFields) {
      if (value !== null) {
        profile[key] = value;
      }
    }
    for (const [key, value] of numberFields) {
      if (value !== null) {
        profile[key] = value;
      }
    }
    this.ctx.events.emit(
      caller.userID,
      'userListener',
      'onSelfInfoUpdated',
      this.ctx.json.userInfo(caller.userID, caller.userID),
    );
    for (const friend of this.ctx.state.friendsOf(caller.userID)) {
      this.ctx.events.emit(
        friend.friendID,
        'friendListener',
        'onFriendInfoChanged',
        this.ctx.json.friendInfo(friend.friendID, caller.userID),
      );
    }
    return EMPTY;
  }

  operations(): Operations {
    return {
      getSelfUserInfo: (c) => this.ctx.json.userInfo(c.userID, c.userID),
      getUsersInfo: (c, a) => this.usersInfo(c, texts(a, 'uidList')),
      setSelfInfo: (c, a) => this.setSelfInfo(c, a),
    };
  }
}

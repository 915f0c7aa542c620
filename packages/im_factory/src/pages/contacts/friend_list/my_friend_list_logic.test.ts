/*
 * Runs MyFriendListLogic against a fake core and a fake controller, checking the order of the
 * list, its reaction to events and its release. A test builds the logic with rig, loads it with
 * getFriendList, fires controller events and reads friendList back through names or ids. Loading
 * and adding are asynchronous, so they are awaited or followed by settle, while a removal shows at
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlacklistInfo, FriendInfo } from '@tavelin/talkcore_sdk';
import type { ContactsInfo } from '../../../models/contacts_info';
import { fakeImLogic, friendMap, userMap } from '../../../test_support/contacts_fixtures';
import { freshCore, settle } from '../../../test_support/fixtures';
import { MyFriendListLogic } from './my_friend_list_logic';

/**
 * The core's answer is set before the logic exists, and onInit only subscribes, so the list stays
 * empty until a test calls getFriendList. The hook given to setOnOpen runs inside openFriendInfo,
 * which lets a test change the entry while its profile counts as open.
 */
function rig(friends: ReturnType<typeof friendMap>[]) {
  const { im, fake } = freshCore();
  fake.when('getFriendList', JSON.stringify(friends));
  const imLogic = fakeImLogic();
  const opened: ContactsInfo[] = [];
  let onOpen: (info: ContactsInfo) => void = () => undefined;
  const logic = new MyFriendListLogic({
    im,
    imLogic,
    openFriendInfo: (info) => {
      opened.push(info);
      onOpen(info);
      return Promise.resolve();
    },
  });
  logic.onInit();
  return { logic, fake, imLogic, opened, setOnOpen: (f: typeof onOpen) => (onOpen = f) };
}

const names = (logic: MyFriendListLogic) => logic.friendList.map((f) => `${f.tagIndex}:${f.getShowName()}`);
const ids = (logic: MyFriendListLogic) => logic.friendList.map((f) => f.userID);

let closeAfter: MyFriendListLogic | undefined;
// Closing drops the subscriptions even when an expectation failed. A test that sets nothing leaves
// the earlier logic here, which is then closed a second time without effect.
afterEach(() => closeAfter?.onClose());

describe('MyFriendListLogic', () => {
  it('lists friends A–Z by shown name with "#" last, leaving out blacklisted ones', async () => {
    const { logic } = rig([
      friendMap('u1', '9号'),
      friendMap('u2', '张三'),
      friendMap('u3', 'bob', { remark: '阿宝' }),
      friendMap('u4', '李四', { black: true }),
      friendMap('u5', ' ', { remark: '' }),
      friendMap('u6', '@大海'),
    ]);
    closeAfter = logic;
    await logic.getFriendList();
    // The remark 阿宝 outranks the nickname bob and files u3 under A; the blank nickname of u5 falls
    // back to the user ID, hence U. A digit or a sign has no letter and goes to "#".
    expect(names(logic)).toEqual(['A:阿宝', 'U:u5', 'Z:张三', '#:9号', '#:@大海']);
    expect(ids(logic)).not.toContain('u4');
    // Only the first entry of a letter carries the heading, so the second "#" entry is false.
    expect(logic.friendList.map((f) => f.isShowSuspension)).toEqual([true, true, true, true, false]);
  });

  it('upserts added friends, updates only listed ones and follows the blacklist', async () => {
    const { logic, fake, imLogic } = rig([friendMap('u1', '小明'), friendMap('u2', '大卫', { black: true })]);
    closeAfter = logic;
    await logic.getFriendList();

    const added = new FriendInfo({ userID: 'u3', nickname: '王五' });
    imLogic.friendAdded(added);
    // The same friend arrives twice on purpose: _addUser drops an entry of the same user before it
    // adds one, so u3 is listed once.
    imLogic.friendAdded(added);
    await settle();
    expect(ids(logic).sort()).toEqual(['u1', 'u3']);

    // A change of a friend who is not listed (here: blacklisted) does not bring them in.
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u2', nickname: '大卫二' }));
    // The new name moves u1 from X (小明) to A (阿明), so an update also sorts again.
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u1', nickname: '阿明' }));
    await settle();
    expect(names(logic)).toEqual(['A:阿明', 'W:王五']);

    // The removal runs inside the callback itself, so no settle is needed before the check.
    imLogic.blacklistAdded(new BlacklistInfo({ userID: 'u3' }));
    expect(ids(logic)).toEqual(['u1']);

    // Off the blacklist: a friend comes back, someone who is no friend does not.
    fake.when('getFriendsInfo', (call) => {
      // Only u2 is answered as a friend, so u9 is looked up but not added.
      const [id] = (call.arguments as { uidList: string[] }).uidList;
      return JSON.stringify([userMap(id, id === 'u2' ? '大卫' : '路人', id === 'u2')]);
    });
    imLogic.blacklistDeleted(new BlacklistInfo({ userID: 'u9' }));
    imLogic.blacklistDeleted(new BlacklistInfo({ userID: 'u2' }));
    // The lookup comes first and the index letter is worked out after it, so more asynchronous
    // steps must pass than for a plain add.
    await settle(6);
    expect(names(logic)).toEqual(['A:阿明', 'D:大卫']);

    imLogic.friendDeleted(new FriendInfo({ userID: 'u1' }));
    expect(ids(logic)).toEqual(['u2']);
  });

  it('moves a friend under the letter of a remark set on the profile', async () => {
    const { logic, setOnOpen } = rig([friendMap('u1', '张三'), friendMap('u2', '李四')]);
    closeAfter = logic;
    await logic.getFriendList();
    // The remark is written to the listed entry itself; viewFriendInfo compares it with the one it
    // read before opening and sorts again because they differ. 张三 under Z becomes 阿三 under A.
    setOnOpen((info) => (info.remark = '阿三'));
    await logic.viewFriendInfo(logic.friendList.findIndex((f) => f.userID === 'u1'));
    expect(names(logic)).toEqual(['A:阿三', 'L:李四']);
  });

  it('stops following the controller when it closes, clearing only its own slots', async () => {
    const { logic, imLogic } = rig([]);
    await logic.getFriendList();
    // Taken before closing, to prove the slot was filled and that onClose emptied it.
    const ours = imLogic.onBlacklistAdd;
    logic.onClose();
    expect(imLogic.onBlacklistAdd).toBeUndefined();
    expect(imLogic.onBlacklistDeleted).toBeUndefined();
    expect(ours).toBeDefined();

    const newer = new MyFriendListLogic({ im: freshCore().im, imLogic });
    newer.onInit();
    // The slots now belong to the newer logic, so closing the old one again must leave them
    // filled.
    logic.onClose();
    expect(imLogic.onBlacklistAdd).toBeDefined();
    imLogic.friendAdded(new FriendInfo({ userID: 'u7', nickname: '晚到' }));
    await settle();
    expect(logic.friendList).toEqual([]);
    newer.onClose();
  });
});

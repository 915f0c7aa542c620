// IM seed: friends of the test account, two groups, the activities' groups and conversations with
// some history, so that the conversation list and the chats show real content on a fresh start.
import type { ImServer } from '../im/im_server';
import { seedActivityGroups } from './activity_groups';

const MINUTE = 60_000;
/** The seeded history starts this long before the stand-in does (and ends about 1.5 h before). */
const HISTORY = 3 * 60 * MINUTE;

/** The seeded group IDs, for tests. */
export const SEED_GROUPS = { cycling: '30001', reading: '30002' } as const;

function text(clientMsgID: string, content: string) {
  return { clientMsgID, contentType: 101, content };
}

/** Loads the IM seed into an empty server. */
export function seedIm(im: ImServer, now = Date.now()): void {
  let clock = now - HISTORY;
  const at = (minutes: number) => (clock += minutes * MINUTE);

  im.befriend('10001', '10002', at(0));
  im.befriend('10001', '10003', at(1));
  im.befriend('10001', '10004', at(1));
  im.befriend('10002', '10003', at(1));
  const remark = im.state.friend('10001', '10003');
  if (remark) {
    remark.remark = '大山';
  }

  im.state.friendApplications.push({
    fromUserID: '10005',
    toUserID: '10001',
    reqMsg: '你好，我是赵一鸣，一起去骑行吧',
    createTime: at(2),
    handleResult: 0,
    handlerUserID: '',
    handleMsg: '',
    handleTime: 0,
    ex: '',
  });

  const cycling = im.createGroup(
    '10001',
    { groupName: '周末骑行群', notification: '每周六早上八点奥森南门集合' },
    [{ userID: '10002', roleLevel: 3 }, { userID: '10003' }, { userID: '10004' }],
    at(5),
  );
  const reading = im.createGroup(
    '10002',
    { groupName: '望京读书会' },
    [{ userID: '10001' }, { userID: '10005' }],
    at(5),
  );

  const single = (from: string, to: string, id: string, content: string, minutes: number) =>
    im.deliver(
      { userID: from, platformID: 1 },
      { kind: 'single', userID: to },
      text(id, content),
      at(minutes),
    );
  const group = (from: string, groupID: string, id: string, content: string, minutes: number) =>
    im.deliver({ userID: from, platformID: 1 }, { kind: 'group', groupID }, text(id, content), at(minutes));

  single('10002', '10001', 'seed-s1-1', '周末有空一起去爬香山吗？', 10);
  single('10001', '10002', 'seed-s1-2', '好呀，几点出发？', 2);
  single('10002', '10001', 'seed-s1-3', '早上七点半，地铁西苑站见', 3);
  single('10003', '10001', 'seed-s2-1', '上次借你的书看完了吗', 30);
  group('10001', cycling.groupID, 'seed-g1-1', '大家周六别忘了带头盔', 20);
  group('10003', cycling.groupID, 'seed-g1-2', '收到，我再带个打气筒', 1);
  group('10005', reading.groupID, 'seed-g2-1', '这个月读《平凡的世界》', 15);

  // The test account has read its older messages; the newest ones stay unread.
  for (const id of ['seed-s1-1']) {
    const message = im.state.messages.get(id);
    if (message) {
      im.state.markRead('10001', message, clock);
    }
  }

  // The activities' groups are as old as the rest of the history (an activity published for a
  // later date must not have a group notice from the future).
  seedActivityGroups(im, now - HISTORY);
}

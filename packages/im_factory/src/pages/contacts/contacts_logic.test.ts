/*
 * Runs ContactsLogic against a fake core, a fake app logic and a store held in memory. rig() wires
 * them together and starts the logic; the tests then load stored contacts or send events through
 * imLogic, and read the outcome from the contact list, the timer flag and the recorded writes.
 * Each call of rig() gives a separate set, so tests share no contacts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConversationInfo, FriendInfo } from '@tavelin/talkcore_sdk';
import { fakeImLogic, userMap } from '../../test_support/contacts_fixtures';
import { freshCore, settle } from '../../test_support/fixtures';
import { ContactsLogic } from './contacts_logic';

function rig(stored: string[]) {
  const { im, fake } = freshCore();
  // Answers with one record for each requested ID and uses the ID as the name too, so results can
  // be matched to the request.
  fake.when('getFriendsInfo', (call) =>
    JSON.stringify((call.arguments as { uidList: string[] }).uidList.map((id) => userMap(id, id, true))),
  );
  const imLogic = fakeImLogic();
  const puts: string[][] = [];
  // get keeps returning the list given to rig(), whatever is put later. Each write is recorded as
  // a copy, so later changes to the logic's own list cannot alter what was captured.
  const logic = new ContactsLogic({
    im,
    imLogic,
    store: { get: () => Promise.resolve(stored), put: (list) => Promise.resolve(void puts.push([...list])) },
  });
  logic.onInit();
  return { logic, fake, imLogic, puts };
}

const single = (i: number) =>
  ConversationInfo.fromJson({
    conversationID: `single_u${i}`,
    conversationType: 1,
    userID: `u${i}`,
    showName: `U${i}`,
  });

afterEach(() => vi.useRealTimers());

describe('ContactsLogic', () => {
  it('with nothing stored asks the core nothing and starts no timer', async () => {
    const { logic, fake } = rig([]);
    await logic.getFrequentContacts();
    expect(fake.callsOf('getFriendsInfo')).toHaveLength(0);
    expect(logic.timerRunning).toBe(false);
  });

  it('loads the stored contacts and ticks until it closes', async () => {
    const { logic } = rig(['u1', 'u2']);
    await logic.getFrequentContacts();
    expect(logic.frequentContacts.map((c) => c.userID)).toEqual(['u1', 'u2']);
    expect(logic.timerRunning).toBe(true);
    logic.onClose();
    expect(logic.timerRunning).toBe(false);

    // A load that answers after the close starts no tick.
    const late = rig(['u1']).logic;
    // Left without await so that the close falls between the request and its answer; awaiting it
    // here would test the ordinary order instead.
    const loading = late.getFrequentContacts();
    late.onClose();
    await loading;
    expect(late.timerRunning).toBe(false);
  });

  // The limit concerns what is stored, not what is shown: 16 conversations store u0 to u14, while
  // the list keeps all 16. The row with 15 pins the boundary.
  it.each([
    [16, 15],
    [15, 15],
    [3, 3],
  ])('from %i one-to-one conversations stores %i IDs', async (count, stored) => {
    const { imLogic, puts, logic } = rig([]);
    // The group conversation comes first, so if it were counted, both the stored IDs and the list
    // length would be off by one.
    imLogic.conversationChanged([
      ConversationInfo.fromJson({ conversationID: 'group_g1', conversationType: 2, groupID: 'g1' }),
      ...Array.from({ length: count }, (_, i) => single(i)),
    ]);
    await settle();
    // Looks at the last write, so the test does not depend on how many came before it.
    expect(puts.at(-1)).toEqual(Array.from({ length: stored }, (_, i) => `u${i}`));
    expect(logic.frequentContacts).toHaveLength(count);
  });

  it('follows friend changes of its contacts and forgets deleted friends', async () => {
    const { imLogic, logic, puts } = rig([]);
    imLogic.conversationChanged([single(1), single(2)]);
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u1', nickname: '新名', remark: '备注' }));
    // u9 is not among the contacts, so its change must not add an entry; u2 must keep its name as
    // well.
    imLogic.friendInfoChanged(new FriendInfo({ userID: 'u9', nickname: '别人' }));
    expect(logic.frequentContacts.map((c) => [c.userID, c.nickname, c.remark])).toEqual([
      ['u1', '新名', '备注'],
      ['u2', 'U2', null],
    ]);
    imLogic.friendDeleted(new FriendInfo({ userID: 'u1' }));
    await settle();
    expect(puts.at(-1)).toEqual(['u2']);
    logic.onClose();
    // Sent after the close: the list must stay at u2, which shows that a closed logic no longer
    // reacts to events.
    imLogic.conversationChanged([single(5)]);
    expect(logic.frequentContacts.map((c) => c.userID)).toEqual(['u2']);
  });
});

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { ReplaySubject } from 'rxjs';
import type { GroupApplicationInfo } from '@tavelin/talkcore_sdk';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import { freshCore, settle } from '../../../test_support/fixtures';
import type { IMController } from '../../../core/controller/im_controller';
import type { ConversationLogic } from '../../conversation/conversation_logic';
import { ApplyEnterGroupLogic } from '../apply_enter_group/apply_enter_group_logic';
import { groupArgument, groupTitle, SearchAddGroupLogic } from './search_add_group_logic';

const members = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ groupID: 'g1', userID: `m${i}`, faceURL: `http://pic/${i}` })),
  );

describe('SearchAddGroupLogic', () => {
  const cores: ReturnType<typeof freshCore>[] = [];
  // Taking the cores out with splice(0) empties the list as it disposes them, so no core is
  // disposed again after a later test.
  afterEach(() => cores.splice(0).forEach(({ fake }) => fake.dispose()));

  // The joined flag is passed in an object and read inside the reply function, so a test can
  // change the membership after the card is built and have the next check see it.
  function card(memberCount: number, joined: { value: boolean }) {
    const core = freshCore();
    cores.push(core);
    core.fake
      .when(
        'getGroupsInfo',
        JSON.stringify([{ groupID: 'g1', groupName: '周末徒步', faceURL: 'http://pic/g', memberCount }]),
      )
      .when('getJoinedGroupList', () => JSON.stringify(joined.value ? [{ groupID: 'g1' }] : []))
      .when('getGroupMemberList', members(memberCount));
    // The subject keeps its last event for late subscribers. Nothing is emitted before onInit
    // here, so the first membership check comes from onInit itself.
    const events = new ReplaySubject<GroupApplicationInfo>(1);
    const startChat = vi.fn(() => Promise.resolve());
    const openApply = vi.fn();
    const logic = new SearchAddGroupLogic(new GroupInfo({ groupID: 'g1' }), {
      im: core.im,
      imLogic: { groupApplicationChangedSubject: events } as unknown as IMController,
      conversation: () => ({ startChat }) as unknown as ConversationLogic,
      openApply,
    });
    return { logic, events, startChat, openApply, fake: core.fake };
  }

  // Seven members are cut to the limit of five, while three and none stay below it and are shown
  // as they are.
  it.each([
    [7, 5],
    [3, 3],
    [0, 0],
  ])('a group of %i members shows %i member pictures', async (count, shown) => {
    const { logic } = card(count, { value: false });
    logic.onInit();
    await settle();
    expect(logic.shownMembers.map((m) => m.faceURL)).toEqual(
      Array.from({ length: shown }, (_, i) => `http://pic/${i}`),
    );
    logic.onClose();
  });

  it('shows the ID at once and the details once the core answers; a member enters the chat right above home', async () => {
    const { logic, startChat } = card(12, { value: true });
    // The record holds only the ID, so the absent name becomes an empty string and the absent
    // count becomes 0, which gives "(0)".
    expect(groupTitle(logic.info)).toBe('(0)');
    logic.onInit();
    await settle();
    expect(groupTitle(logic.info)).toBe('周末徒步(12)');
    expect(logic.info.groupID).toBe('g1');
    expect(logic.isJoined).toBe(true);
    await logic.enterGroup();
    // The name and picture are those fetched from the core, and type 1 is the value of
    // ChatOpening.afterHome.
    expect(startChat).toHaveBeenCalledWith('周末徒步', { gid: 'g1', icon: 'http://pic/g', type: 1 });
    logic.onClose();
  });

  it('sends a non-member to the form, and turns to "进入群聊" after an application event', async () => {
    const joined = { value: false };
    const { logic, events, openApply, startChat } = card(3, joined);
    logic.onInit();
    await settle();
    await logic.enterGroup();
    expect(openApply).toHaveBeenCalledWith(logic.info);
    expect(logic.isJoined).toBe(false);

    joined.value = true;
    events.next({} as GroupApplicationInfo);
    await settle();
    expect(logic.isJoined).toBe(true);

    // After closing, the core would answer "not a member", so a check that still got through would
    // turn isJoined to false. It stays true because the subscription is disposed with the logic.
    logic.onClose();
    joined.value = false;
    events.next({} as GroupApplicationInfo);
    await settle();
    expect(logic.isJoined).toBe(true);
    expect(startChat).not.toHaveBeenCalled();
  });

  it('takes a group record as its argument, never a link query', () => {
    expect(groupArgument(new GroupInfo({ groupID: 'g1' }))?.groupID).toBe('g1');
    // A plain object with the right ID fails the instanceof check, and a real record with an empty
    // ID fails the second condition.
    expect(groupArgument({ groupID: 'g1' })).toBeUndefined();
    expect(groupArgument(new GroupInfo({ groupID: '' }))).toBeUndefined();
  });
});

describe('ApplyEnterGroupLogic', () => {
  // The toasts are compared with Chinese text, so the locale is fixed for this block and reset
  // afterwards.
  beforeAll(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
  afterAll(() => TranslationService.setLocale(null));

  // The empty reason shows that a reason isn't required, and the padded one that the spaces aren't
  // trimmed.
  it.each(['', '  我想加入  '])(
    'sends the reason %j exactly as typed, says so and closes',
    async (reason) => {
      const { im, fake } = freshCore();
      const close = vi.fn();
      const toast = vi.fn();
      const logic = new ApplyEnterGroupLogic(new GroupInfo({ groupID: 'g1' }), {
        im,
        close,
        toast,
        // Runs the send directly, with nothing around it.
        wrap: (run) => run(),
      });
      logic.reasonCtrl.text = reason;
      await logic.sendApply();
      expect(fake.callsOf('joinGroup')[0]?.arguments).toMatchObject({ gid: 'g1', reason });
      expect(toast).toHaveBeenCalledWith('发送成功');
      expect(close).toHaveBeenCalledTimes(1);
      fake.dispose();
    },
  );

  it('keeps the form and its text when the core refuses', async () => {
    const { im, fake } = freshCore();
    // Makes the joinGroup call fail, so the test follows the failure path: one toast, no closing,
    // and the text still there for another try.
    fake.failNext('joinGroup');
    const close = vi.fn();
    const toast = vi.fn();
    const logic = new ApplyEnterGroupLogic(new GroupInfo({ groupID: 'g1' }), {
      im,
      close,
      toast,
      wrap: (run) => run(),
    });
    logic.reasonCtrl.text = 'hi';
    await logic.sendApply();
    expect(toast).toHaveBeenCalledWith('发送失败');
    expect(close).not.toHaveBeenCalled();
    expect(logic.reasonCtrl.text).toBe('hi');
    fake.dispose();
  });
});

/*
 * Tests the group settings logic and its member preview against a faked core, without drawing a
 * page. The rig stores the core's replies, builds the logic with fakes, runs its start-up calls
 * and waits for them to settle. A test then calls the logic or pushes events into the fake
 * subjects, and checks the logic's state, the calls the fake core recorded, or the mocked dialog
 * and toast. Texts are compared in Chinese, which is why the locale is fixed before each test.
 */
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { GroupInfo, GroupMembersInfo as CoreMember } from '@tavelin/talkcore_sdk';
import type { AppController } from '../../../core/controller/app_controller';
import type { IMController } from '../../../core/controller/im_controller';
import { GroupMembersInfo } from '../../../models/group_members_info';
import { IMNavigator } from '../../../routes/im_navigator';
import { freshCore, settle } from '../../../test_support/fixtures';
import { previewCell, previewLength } from './group_setup_grid';
import type { GroupSetupDeps } from './group_setup_logic';
import { GroupSetupLogic } from './group_setup_logic';

/**
 * The current user in the rig, and the owner by default; a test that names another owner gets the
 * plain-member form.
 */
const ME = 'u1';
const GID = 'g1';

const member = (userID: string, roleLevel = 1) =>
  ({ groupID: GID, userID, nickname: `成员${userID}`, faceURL: '', roleLevel }) as const;

/** `count` members; the first is the owner `owner`. */
function membersJson(count: number, owner = ME) {
  // The owner comes first and counts as one of `count`; the others are numbered from 2, so four
  // members are u1, m2, m3 and m4.
  return [member(owner, 2), ...Array.from({ length: count - 1 }, (_, i) => member(`m${i + 2}`))];
}

/**
 * Holds just the subjects the tests push into. A replay subject would repeat its last event to a
 * late subscriber, but nothing is sent before the logic starts, so each test begins quiet.
 */
function imLogicFake() {
  return {
    groupInfoUpdatedSubject: new ReplaySubject<GroupInfo>(1),
    memberAddedSubject: new ReplaySubject<CoreMember>(1),
    memberDeletedSubject: new ReplaySubject<CoreMember>(1),
  };
}

interface RigOptions {
  readonly owner?: string;
  /**
   * The owner included; used for both the record's member count and the length of the generated
   * list, so the two agree.
   */
  readonly members?: number;
  /**
   * The no-disturb option the core has stored for the conversation.
   */
  readonly recvOpt?: number;
  /**
   * Laid over the rig's own fakes, so a test replaces just what it names.
   */
  readonly deps?: Partial<GroupSetupDeps>;
}

async function rig({ owner = ME, members = 3, recvOpt = 0, deps = {} }: RigOptions = {}) {
  const { im, fake } = freshCore();
  im.uid = ME;
  const group = { groupID: GID, groupName: '周末骑行群', ownerUserID: owner, memberCount: members };
  // The replies are JSON texts, and they must be stored before the start-up calls below, which ask
  // for them.
  fake
    .when('getGroupsInfo', JSON.stringify([group]))
    .when('getOneConversation', JSON.stringify({ conversationID: `group_${GID}`, isPinned: false }))
    .when('getGroupMemberList', JSON.stringify(membersJson(members, owner)))
    .when(
      'getConversationRecvMessageOpt',
      JSON.stringify([{ conversationId: `group_${GID}`, result: recvOpt }]),
    )
    .when('getConversationIDBySessionType', `group_${GID}`);
  const imLogic = imLogicFake();
  const app = { notDisturbMap: new Map<string, boolean>() };
  // Says yes to every question, so flows run to their end unless a test overrides an answer.
  const confirm = vi.fn((_text: string) => Promise.resolve(true));
  const toast = vi.fn();
  // The chat beneath the settings carries this group's ID, which marks it as the one to empty when
  // the history is cleared.
  const chat = { gid: GID as string | undefined, clearAllMessage: vi.fn() };
  const logic = new GroupSetupLogic({
    info: new GroupInfo({ groupID: GID, groupName: '周末骑行群' }),
    im,
    imLogic: imLogic as unknown as IMController,
    appController: app as unknown as AppController,
    chatLogic: chat,
    confirm,
    toast,
    // Runs the action at once with no loading display, so awaiting the logic's method also awaits
    // the work inside it.
    underLoading: (action) => action(),
    ...deps,
  });
  // onInit comes before onReady, and settle then lets the pending loads finish, so a test starts
  // from loaded state.
  logic.onInit();
  logic.onReady();
  await settle();
  return { logic, fake, imLogic, app, confirm, toast, chat };
}

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
// The navigator spies and the locale are shared by the whole file, so both are undone to keep one
// test from leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  TranslationService.setLocale(null);
});

describe('the member preview', () => {
  // Walks the row as a page would, asking for the length and then for each cell; members are
  // written as their index, icons as their kind.
  const cells = (members: number, owner: boolean) =>
    Array.from({ length: previewLength(members, owner) }, (_, i) => {
      const cell = previewCell(i, members, owner);
      return cell.kind === 'member' ? cell.index : cell.kind;
    });

  // An owner has five member slots and anyone else six. For an owner with nine members the length
  // is min(9 + 2, 7) = 7: indexes 0 to 4 are members, 5 is the add icon and 6 the remove icon.
  it.each<[string, number, boolean, (number | string)[]]>([
    ['owner, 3 members', 3, true, [0, 1, 2, 'add', 'remove']],
    ['owner, 9 members', 9, true, [0, 1, 2, 3, 4, 'add', 'remove']],
    ['owner, alone', 1, true, [0, 'add', 'remove']],
    ['member, 6 members', 6, false, [0, 1, 2, 3, 4, 5, 'add']],
    ['member, 10 members', 10, false, [0, 1, 2, 3, 4, 5, 'add']],
    ['member, 2 members', 2, false, [0, 1, 'add']],
  ])('%s', (_, members, owner, expected) => {
    expect(cells(members, owner)).toEqual(expected);
  });

  it('follows the loaded members and who owns the group', async () => {
    const { logic } = await rig({ members: 9 });
    expect(logic.isMyGroup()).toBe(true);
    expect(logic.length()).toBe(7);
    // For a plain member the row is also seven long, but six members fill it up to the add icon at
    // index 6, and no remove icon follows.
    const { logic: plain } = await rig({ owner: 'm9', members: 10 });
    expect(plain.isMyGroup()).toBe(false);
    expect(plain.length()).toBe(7);
    expect(plain.cellAt(6)).toEqual({ kind: 'add' });
  });
});

describe('loading and live changes', () => {
  it('loads the record, members and pin flag, and counts the members', async () => {
    const { logic, fake } = await rig({ members: 4 });
    expect(logic.info.value).toMatchObject({ groupName: '周末骑行群', ownerUserID: ME, memberCount: 4 });
    expect(logic.members.map((m) => m.userID)).toEqual([ME, 'm2', 'm3', 'm4']);
    // The class matters beyond this logic: the member list page drops entries of a list it is
    // given that are not instances of it.
    expect(logic.members[0]).toBeInstanceOf(GroupMembersInfo);
    expect(fake.callsOf('getGroupMemberList')[0]?.arguments).toMatchObject({ gid: GID, count: 0 });
  });

  it('takes added and removed members of this group only', async () => {
    const { logic, imLogic } = await rig({ members: 3 });
    // The foreign event comes first, while the list still has its three loaded members, so a
    // wrongly accepted one would show at once. The member count must then move with the list, to 4
    // and back to 3.
    imLogic.memberAddedSubject.next(new CoreMember({ ...member('x9'), groupID: 'other' }));
    expect(logic.members).toHaveLength(3);
    imLogic.memberAddedSubject.next(new CoreMember(member('m5')));
    expect(logic.members.map((m) => m.userID)).toEqual([ME, 'm2', 'm3', 'm5']);
    expect(logic.info.value.memberCount).toBe(4);
    imLogic.memberDeletedSubject.next(new CoreMember(member('m2')));
    expect(logic.members.map((m) => m.userID)).toEqual([ME, 'm3', 'm5']);
    expect(logic.info.value.memberCount).toBe(3);
  });

  it('copies a changed record of this group, but not its owner', async () => {
    const { logic, imLogic } = await rig();
    imLogic.groupInfoUpdatedSubject.next(new GroupInfo({ groupID: 'other', groupName: '别的群' }));
    expect(logic.info.value.groupName).toBe('周末骑行群');
    // The event names m2 as owner on purpose: the new name has to be taken over while the owner
    // stays u1.
    imLogic.groupInfoUpdatedSubject.next(
      new GroupInfo({ groupID: GID, groupName: '周日骑行群', ownerUserID: 'm2', memberCount: 3 }),
    );
    expect(logic.info.value).toMatchObject({ groupName: '周日骑行群', ownerUserID: ME });
  });

  it('stops following the IM controller when closed', async () => {
    const { logic, imLogic } = await rig();
    logic.onClose();
    // The fake subject outlives the logic, so a subscription left open would still add this member
    // and make four.
    imLogic.memberAddedSubject.next(new CoreMember(member('m7')));
    expect(logic.members).toHaveLength(3);
  });
});

describe('no-disturb', () => {
  // Each row is the stored option, the switch and the mode. Options 1 and 2 both turn the switch
  // on and differ in the mode: 1 gives mode 1, 2 gives mode 0.
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [1, true, 1],
    [2, true, 0],
  ])('a stored option %i shows the switch %s with mode %i', async (recvOpt, on, mode) => {
    const { logic } = await rig({ recvOpt });
    expect([logic.notDisturb, logic.noDisturbIndex]).toEqual([on, mode]);
  });

  it('switch on sends 2, blocking sends 1, switch off sends 0 and resets the mode', async () => {
    // Catches the callback the logic gives to the sheet, so the test can choose an entry without
    // any sheet being drawn.
    let choose: (index: number) => void = () => undefined;
    const { logic, fake, app } = await rig({
      deps: { openNoDisturbSheet: (_isGroup, onTap) => (choose = onTap) },
    });
    await logic.toggleNotDisturb();
    logic.noDisturbSetting();
    // Choosing returns nothing to await: the mode is expected at once, but the sending needs the
    // settle below before the map can be checked.
    choose(1);
    expect(logic.noDisturbIndex).toBe(1);
    await settle();
    expect(app.notDisturbMap.get(`group_${GID}`)).toBe(true);
    await logic.toggleNotDisturb();
    expect([logic.notDisturb, logic.noDisturbIndex]).toEqual([false, 0]);
    // Compared as a whole and in order, so an extra or missing send fails as well: 2 from the
    // first toggle, 1 from the sheet, 0 from the second toggle.
    expect(fake.callsOf('setConversationRecvMessageOpt').map((c) => c.arguments)).toEqual([
      expect.objectContaining({ conversationIDList: [`group_${GID}`], status: 2 }),
      expect.objectContaining({ status: 1 }),
      expect.objectContaining({ status: 0 }),
    ]);
    expect(app.notDisturbMap.get(`group_${GID}`)).toBe(false);
  });
});

describe('owner-only actions and leaving', () => {
  it('a plain member gets "只有群主能修改" for the name and the announcement, and opens nothing', async () => {
    // Replaced by a function that does nothing, so an opened page would be recorded without any
    // real navigation.
    const open = vi.spyOn(IMNavigator, 'startGroupNameSet').mockImplementation(() => undefined);
    const announce = vi.spyOn(IMNavigator, 'startEditAnnouncement').mockImplementation(() => undefined);
    const { logic, toast } = await rig({ owner: 'm3' });
    logic.modifyGroupName();
    logic.editGroupAnnouncement();
    // Comparing the full list of calls also proves that each attempt gives exactly one toast.
    expect(toast.mock.calls).toEqual([['只有群主能修改'], ['只有群主能修改']]);
    expect(open).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
  });

  it('the owner opens the text pages on the holder itself', async () => {
    const open = vi.spyOn(IMNavigator, 'startGroupNameSet').mockImplementation(() => undefined);
    const { logic } = await rig();
    logic.modifyGroupName();
    // The page is given the holder and not the record inside it, which is logic.info.value.
    expect(open).toHaveBeenCalledWith(logic.info);
  });

  it("the owner's quit leads to the transfer; a cancel there leaves the preview whole", async () => {
    // Resolving with undefined plays the part of a member list closed without a choice.
    const list = vi.spyOn(IMNavigator, 'startGroupMemberList').mockResolvedValue(undefined);
    const { logic, confirm, fake } = await rig({ members: 4 });
    await logic.quitGroup();
    expect(confirm).toHaveBeenCalledWith('您是群主，若想退出群聊，请先转让群主管理权。');
    const [gid, offered] = list.mock.calls[0];
    expect(gid).toBe(GID);
    // The owner is not offered to themselves. The offered list must be an array of its own: taking
    // the owner out of logic.members would also take the first cell out of the preview.
    expect(offered.map((m) => m.userID)).toEqual(['m2', 'm3', 'm4']);
    expect(offered).not.toBe(logic.members);
    expect(logic.members.map((m) => m.userID)).toEqual([ME, 'm2', 'm3', 'm4']);
    expect(logic.cellAt(0)).toEqual({ kind: 'member', index: 0 });
    expect(fake.callsOf('quitGroup')).toHaveLength(0);
    expect(fake.callsOf('transferGroupOwner')).toHaveLength(0);
  });

  it('a chosen member becomes the owner, and the page turns to the plain-member form', async () => {
    const { logic, fake } = await rig({ members: 9 });
    // Picks the second member offered; as u1 is left out of the offer, index 1 is m3.
    vi.spyOn(IMNavigator, 'startGroupMemberList').mockImplementation((_gid, offered) =>
      Promise.resolve(offered[1]),
    );
    await logic.transferGroup();
    expect(fake.callsOf('transferGroupOwner')[0]?.arguments).toMatchObject({ gid: GID, uid: 'm3' });
    expect(logic.info.value.ownerUserID).toBe('m3');
    expect(logic.isMyGroup()).toBe(false);
    // Still seven cells, but arranged differently: the member slots grow from five to six, so the
    // add icon moves from index 5 to index 6, where the remove icon was.
    expect(logic.length()).toBe(7);
    expect(logic.cellAt(6)).toEqual({ kind: 'add' });
  });

  it('an owner who declines the quit dialog stays, and a failed transfer keeps the owner', async () => {
    // Would choose a member at once if the list were opened, so nothing but the declined question
    // holds the transfer back.
    const list = vi
      .spyOn(IMNavigator, 'startGroupMemberList')
      .mockImplementation((_gid, offered) => Promise.resolve(offered[0]));
    const { logic, confirm, fake } = await rig();
    // Holds for the next question alone; later ones get the rig's yes again.
    confirm.mockResolvedValueOnce(false);
    await logic.quitGroup();
    expect(list).not.toHaveBeenCalled();
    // The core refuses the next transfer. The error has to reach the caller, and the owner shown
    // may change only after the core has accepted.
    fake.failNext('transferGroupOwner', 'noPermission', '只有群主可以转让群');
    await expect(logic.transferGroup()).rejects.toThrow();
    expect(logic.info.value.ownerUserID).toBe(ME);
  });

  it('a plain member quits, deletes the conversation and goes home', async () => {
    const home = vi.spyOn(IMNavigator, 'startBackMain').mockImplementation(() => undefined);
    const { logic, confirm, fake } = await rig({ owner: 'm2' });
    await logic.quitGroup();
    // A plain member gets a different question from the owner's, and a yes goes straight to
    // quitting with no member list in between.
    expect(confirm).toHaveBeenCalledWith('退出群聊后，将不再接收此群聊信息。');
    expect(fake.callsOf('quitGroup')[0]?.arguments).toMatchObject({ gid: GID });
    expect(fake.callsOf('deleteConversation')[0]?.arguments).toMatchObject({
      conversationID: `group_${GID}`,
    });
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('pin and history', () => {
  it('pinning before the conversation has loaded only flips the switch', async () => {
    const { im, fake } = freshCore();
    fake.when('getOneConversation', JSON.stringify({ conversationID: `group_${GID}`, isPinned: false }));
    // Built without the rig, and neither onInit nor onReady is called, so no conversation is
    // loaded at the first toggle.
    const logic = new GroupSetupLogic({
      info: new GroupInfo({ groupID: GID }),
      im,
      imLogic: imLogicFake() as unknown as IMController,
      appController: { notDisturbMap: new Map() } as unknown as AppController,
      chatLogic: null,
    });
    await logic.toggleTopContacts();
    expect(logic.topContacts).toBe(true);
    expect(fake.callsOf('pinConversation')).toHaveLength(0);
    await logic.getConversationInfo();
    // Loading puts the stored flag over the local flip: the switch goes from on back to off, and
    // the next toggle therefore asks the core to pin.
    expect(logic.topContacts).toBe(false);
    await logic.toggleTopContacts();
    expect(fake.callsOf('pinConversation')[0]?.arguments).toMatchObject({
      conversationID: `group_${GID}`,
      isPinned: true,
    });
  });

  it("clearing empties this group's open chat and says so; another chat under it keeps its list", async () => {
    const { logic, chat, toast, fake } = await rig();
    await logic.clearChatHistory();
    expect(fake.callsOf('clearGroupHistoryMessage')[0]?.arguments).toMatchObject({ groupID: GID });
    expect(chat.clearAllMessage).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('清除成功');
    // A chat with no group ID is not this group's chat, so its messages stay, yet the clearing
    // itself still succeeds and is reported.
    const other = { gid: undefined, clearAllMessage: vi.fn() };
    const over = await rig({ deps: { chatLogic: other } });
    await over.logic.clearChatHistory();
    expect(other.clearAllMessage).not.toHaveBeenCalled();
    expect(over.toast).toHaveBeenCalledWith('清除成功');
    // Null stands for no chat beneath the settings; clearing must work without one.
    const alone = await rig({ deps: { chatLogic: null } });
    await alone.logic.clearChatHistory();
    expect(alone.toast).toHaveBeenCalledWith('清除成功');
  });
});

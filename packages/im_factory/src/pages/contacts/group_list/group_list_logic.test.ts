/*
 * Checks how the joined groups are split into two tabs, what a tap on a group passes to the chat,
 * and how the search treats its key and its route argument. The logic under test runs against a
 * fake core, while the conversation lookup and the search route are replaced through its deps, so
 * no page opens. Tests call the lifecycle methods themselves: loading starts at onReady, and the
 * search is set up with onInit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import { freshCore, settle } from '../../../test_support/fixtures';
import type { ConversationLogic } from '../../conversation/conversation_logic';
import { groupListArgument, searchGroupsByName, SearchGroupLogic } from '../search_group/search_group_logic';
import { GroupListLogic, splitByOwner } from './group_list_logic';

/**
 * An omitted name falls back to the ID, but an explicit null stays null, because default
 * parameters apply to undefined alone. The nameless search case depends on that.
 */
const group = (groupID: string, ownerUserID: string | null, groupName: string | null = groupID) =>
  new GroupInfo({ groupID, ownerUserID, groupName, memberCount: 3 });

/**
 * Plain objects rather than GroupInfo instances, because the fake core is given its answer as JSON
 * text.
 */
const groupJson = (groupID: string, ownerUserID: string | null) => ({
  groupID,
  ownerUserID,
  groupName: groupID,
});

describe('GroupListLogic', () => {
  const cores: ReturnType<typeof freshCore>[] = [];
  // splice(0) empties the array as it hands the entries over, so a fake is disposed once and the
  // next test starts with no leftovers.
  afterEach(() => cores.splice(0).forEach(({ fake }) => fake.dispose()));

  // Passing undefined leaves the fresh core as it is, which stands for the time before sign-in.
  // Otherwise both fields are set: the login flag for the signed-in state, and the uid because the
  // split compares owners with it.
  function signedInCore(uid: string | undefined) {
    const core = freshCore();
    cores.push(core);
    if (uid !== undefined) {
      core.im.uid = uid;
      core.im.isLogined = true;
    }
    return core;
  }

  it('splits the groups by exact owner ID, in the order given', () => {
    const groups = [
      group('g1', 'me'),
      group('g2', 'other'),
      group('g3', null),
      group('g4', 'ME'),
      group('g5', 'me'),
    ];
    // "ME" differs from "me" by case and g3 has no owner, so both count as joined.
    const { created, joined } = splitByOwner(groups, 'me');
    expect(created.map((g) => g.groupID)).toEqual(['g1', 'g5']);
    expect(joined.map((g) => g.groupID)).toEqual(['g2', 'g3', 'g4']);
    // Without a uid nothing is owned, even a group whose owner is undefined too; the explicit
    // check in splitByOwner prevents that match.
    expect(splitByOwner(groups, undefined).created).toEqual([]);
  });

  it('loads the joined groups once into the two tabs and opens a group chat with its name, ID and picture', async () => {
    const { im, fake } = signedInCore('me');
    fake.when(
      'getJoinedGroupList',
      JSON.stringify([groupJson('a', 'me'), groupJson('b', 'you'), groupJson('c', null)]),
    );
    const startChat = vi.fn(() => Promise.resolve());
    const logic = new GroupListLogic({
      im,
      // A function, not an instance, since the logic looks the conversation up when a chat opens.
      // The stub has just the one method toGroupChat calls, hence the cast through unknown.
      conversation: () => ({ startChat }) as unknown as ConversationLogic,
    });
    await logic.onReady();
    expect(logic.iCreatedList.map((g) => g.groupID)).toEqual(['a']);
    expect(logic.iJoinedList.map((g) => g.groupID)).toEqual(['b', 'c']);
    expect(logic.allList.map((g) => g.groupID)).toEqual(['a', 'b', 'c']);

    const b = logic.iJoinedList[0];
    // The JSON above carries no picture, so one is set here to show that faceURL arrives as icon.
    b.faceURL = 'http://pic/b.png';
    await logic.toGroupChat(b);
    expect(startChat).toHaveBeenCalledWith('b', { gid: 'b', icon: 'http://pic/b.png' });
  });

  it('asks nothing before the IM sign-in and shows two empty tabs', async () => {
    const { im, fake } = signedInCore(undefined);
    const logic = new GroupListLogic({ im, conversation: () => ({}) as ConversationLogic });
    await logic.onReady();
    // An empty call log shows that loading stops before it reaches the core, not merely that the
    // answer was empty.
    expect(fake.calls).toEqual([]);
    expect([logic.iCreatedList, logic.iJoinedList]).toEqual([[], []]);
  });

  it('hands the groups loaded so far to the search, an empty list before the answer', () => {
    const openSearch = vi.fn();
    const logic = new GroupListLogic({
      im: signedInCore('me').im,
      conversation: () => ({}) as ConversationLogic,
      openSearch,
    });
    // onReady has not run, so allList still holds its initial empty array.
    logic.searchGroup();
    expect(openSearch).toHaveBeenCalledWith([]);
  });
});

describe('SearchGroupLogic', () => {
  const groups = [
    group('1', 'x', 'xAByz'),
    group('2', 'x', 'Team'),
    group('3', 'x', null),
    group('4', 'x', 'ab'),
  ];

  // Keys "ab" and "  AB " both find "xAByz" and "ab". The key "3" equals the ID of the nameless
  // group yet finds nothing, and ".*" finds nothing because it is taken literally, not as a
  // pattern.
  it.each([
    ['ab', ['1', '4']],
    ['  AB ', ['1', '4']],
    ['   ', []],
    ['', []],
    ['3', []],
    ['.*', []],
  ])('the key %j finds %j (names only, any case, trimmed)', (key, ids) => {
    expect(searchGroupsByName(groups, key).map((g) => g.groupID)).toEqual(ids);
  });

  it('searches on every edit and empties with the field; an argument that is no group list finds nothing', async () => {
    const logic = new SearchGroupLogic(groups);
    logic.onInit();
    // Assigning the text is the whole trigger; no search method is called.
    logic.searchCtrl.text = 'team';
    expect(logic.resultList.map((g) => g.groupID)).toEqual(['2']);
    logic.searchCtrl.text = '';
    expect(logic.resultList).toEqual([]);
    logic.onClose();
    expect(groupListArgument({ 0: groups[0] })).toEqual([]);
    // One stray element refuses the entire list instead of being filtered out.
    expect(groupListArgument([...groups, 'x'])).toEqual([]);
    await settle();
  });
});

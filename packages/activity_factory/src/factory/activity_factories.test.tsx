/*
 * Checks the activity factories by what they put on the page and by the taps they report, and the
 * action rules by calling cardActions directly. Small builders make users and activities and place
 * them in a view model; `show` then draws that through a factory, waits for the lazily loaded
 * cards and returns them with a log of taps. The tests click inside single cards and compare the
 * whole log, so an extra tap fails them as a missing one does. A test that draws twice must call
 * cleanup in between, because cards are looked up on the whole screen.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FactoryCallback } from '@tavelin/component_factory';
import { Activity, ActivityModel, UserInfo } from '../model/normal/activity_model';
import type { ActivityListViewModel } from '../model/view_model/activity_list_view_model';
import {
  ActivityBlockTwoListModel,
  ActivityListModel,
  CollectActivityListModel,
  UserActivityListModel,
} from '../model/view_model/activity_list_view_model';
import {
  BlockOneActivityFactory,
  BlockTowActivityFactory,
  NormalActivityFactory,
} from './activity_factories';
import { cardActions } from './card_actions';

// Cards left over from an earlier test would be found by the next `show`, which would then return
// at once with the wrong ones.
afterEach(cleanup);

/**
 * The id is the part that counts: a tap on the avatar reports it as uid.
 */
const user = (id: string) => new UserInfo({ id, nickname: `用户${id}`, headUrl: '', sex: 1, online: false });

/**
 * The state is a code that reaches the cards as a word: '0' leads to "begin", '1' to "starting"
 * and '2' to "done". Participants get the ids '1', '2' and so on, while the creator is '900', so a
 * reported uid tells which of them was tapped.
 */
function model(id: string, state: string, people = 0): ActivityModel {
  return new ActivityModel({
    activity: new Activity({
      id,
      name: `活动${id}`,
      activityState: state,
      activityTime: '2024-05-01 10:30:00',
      activityLoaction: '39.9,116.4',
      activityAddress: '香山公园',
    }),
    creatUser: user('900'),
    userInfos: Array.from({ length: people }, (_, i) => user(String(i + 1))),
  });
}

/**
 * Changes the given view model and returns that same object. The type parameter keeps its concrete
 * class, so a test can go on to set a flag such as select.
 */
function withActivities<VM extends ActivityListViewModel & { activities: ActivityModel[] }>(
  vm: VM,
  ...activities: ActivityModel[]
): VM {
  vm.activities = activities;
  return vm;
}

/**
 * Accepts anything with a matching getWidget, so each of the three factories fits. The returned
 * log is live: it is empty at first and grows with each click, so read it after the clicks.
 */
async function show(
  factory: { getWidget: NormalActivityFactory['getWidget'] },
  vm: ActivityListViewModel,
  sliver = false,
) {
  const taps: FactoryCallback[] = [];
  // Returns a resolved promise, as a handler that succeeds would, so no tap ends up in the error
  // log.
  const callback = vi.fn((tap: FactoryCallback) => {
    taps.push(tap);
    return Promise.resolve();
  });
  // The first render may show nothing, as the Suspense fallback is null until the cards' code has
  // arrived. That is why the cards are awaited below and not read right away.
  render(<>{factory.getWidget(vm, callback, { sliver })}</>);
  // The cards' view is a chunk of its own; a busy run may take a while to load it.
  const cards = await screen.findAllByTestId('activity-card', {}, { timeout: 15_000 });
  return { taps, cards };
}

/**
 * Derived from the function's signature, because card_actions keeps its own Flags type to itself.
 */
type Flags = Parameters<typeof cardActions>[0];
/**
 * Starts with each flag off and spreads the given ones last, so a table row names only what it
 * turns on.
 */
const flags = (set: Partial<Flags>): Flags => ({
  created: false,
  joined: false,
  select: false,
  search: false,
  meet: false,
  ...set,
});

describe('action row', () => {
  it.each<[string, Partial<Flags>, string, string[]]>([
    ['created, begin', { created: true }, 'begin', ['编辑', '取消活动']],
    ['created, done', { created: true }, 'done', ['删除']],
    ['created, starting', { created: true }, 'starting', []],
    ['joined, begin', { joined: true }, 'begin', ['退出活动']],
    ['joined, done', { joined: true }, 'done', ['删除']],
    ['joined, starting', { joined: true }, 'starting', []],
    ['created for picking, begin', { created: true, select: true }, 'begin', []],
    ['joined for picking, done', { joined: true, select: true }, 'done', []],
    ['collected (search, select)', { search: true, select: true }, 'done', []],
    ['search, done', { search: true }, 'done', ['删除']],
    ['search, begin', { search: true }, 'begin', []],
    ['meet, done', { meet: true }, 'done', ['删除']],
    ['plain list, done', {}, 'done', []],
    ['created and joined, begin', { created: true, joined: true }, 'begin', ['编辑', '取消活动', '退出活动']],
  ])('%s shows %j', (_label, set, status, labels) => {
    // The comparison covers order as well as content: created and joined together at "begin" must
    // give edit, cancel, leave.
    expect(cardActions(flags(set), status).map((a) => a.label)).toEqual(labels);
  });

  // One list holds a card at "begin" and one that is done, so the buttons are seen to depend on
  // each card's status. The exact log also shows that no button tap reached the card and added a
  // "detail".
  it('reports each action with the card id and the detail route', async () => {
    const vm = withActivities(new UserActivityListModel({ created: true }), model('1', '0'), model('2', '2'));
    const { taps, cards } = await show(new NormalActivityFactory(), vm);
    expect(within(cards[0]).getByTestId('card-actions').textContent).toBe('编辑取消活动');
    fireEvent.click(within(cards[0]).getByRole('button', { name: '编辑' }));
    fireEvent.click(within(cards[0]).getByRole('button', { name: '取消活动' }));
    fireEvent.click(within(cards[1]).getByRole('button', { name: '删除' }));
    expect(taps.map((t) => [t.type, t.params])).toEqual([
      ['edit', { id: '1', openType: '/info_activity' }],
      ['cancel', { id: '1', openType: '/info_activity' }],
      ['del', { id: '2', openType: '/info_activity' }],
    ]);
  });

  // Tells a missing row from an empty one. The plain list isn't in separate mode and has no row at
  // all; the collected list has the row, but picking leaves it without buttons.
  it('a plain list has rows without an action row; the collected list stands apart without actions', async () => {
    const plain = await show(
      new NormalActivityFactory(),
      withActivities(new ActivityListModel(), model('1', '2')),
    );
    expect(within(plain.cards[0]).queryByTestId('card-actions')).toBeNull();
    cleanup();
    const collected = withActivities(new CollectActivityListModel(), model('1', '2'));
    collected.select = true;
    const { cards, taps } = await show(new NormalActivityFactory(), collected);
    expect(within(cards[0]).getByTestId('card-actions').textContent).toBe('');
    // Picking removes the actions only; a tap on the card itself must still report "detail".
    fireEvent.click(cards[0]);
    expect(taps.map((t) => t.type)).toEqual(['detail']);
  });
});

describe('card taps', () => {
  // Three clicks must leave exactly three entries, which fails if a tap on the place or an avatar
  // also reaches the card. Avatar index 1 is the second participant, hence uid '2'.
  it('a tap on the card sends "detail", on the place "location" and on an avatar "ucenter", each alone', async () => {
    const { taps, cards } = await show(
      new NormalActivityFactory(),
      withActivities(new ActivityListModel(), model('7', '0', 2)),
    );
    fireEvent.click(within(cards[0]).getByText('活动7'));
    fireEvent.click(within(cards[0]).getByTestId('card-place'));
    fireEvent.click(within(cards[0]).getAllByTestId('card-avatar')[1]);
    expect(taps.map((t) => [t.type, t.params])).toEqual([
      ['detail', { id: '7', openType: '/info_activity' }],
      ['location', { latitude: undefined, longitude: undefined }],
      ['ucenter', { uid: '2' }],
    ]);
  });

  it("the two-block card shows the creator and the start, and reports the creator's id", async () => {
    const vm = withActivities(new ActivityBlockTwoListModel(), model('3', '0', 3));
    const { taps, cards } = await show(new BlockTowActivityFactory(), vm);
    // The model was given 10:30 and the card shows 18:30, eight hours later. The card prints
    // startTime as it gets it, so the shift happens before the view.
    expect(within(cards[0]).getByText('开始时间:5-1 18:30')).toBeTruthy();
    const avatars = within(cards[0]).getAllByTestId('card-avatar');
    // Three participants are set, yet one avatar is expected, since this card draws only the
    // creator.
    expect(avatars).toHaveLength(1);
    fireEvent.click(avatars[0]);
    expect(taps.map((t) => [t.type, t.params])).toEqual([['ucenter', { uid: '900' }]]);
  });
});

describe('participants', () => {
  // The cases sit around the limit of five: 6 is the first count to show the marker, 5 the last
  // without it, and with 0 nothing is drawn. This card has no creator avatar, so each avatar found
  // is a participant.
  it.each([
    [7, 5, true],
    [6, 5, true],
    [5, 5, false],
    [1, 1, false],
    [0, 0, false],
  ])('%d participants show %d avatars, "···" %s', async (people, avatars, marker) => {
    const { cards } = await show(
      new BlockOneActivityFactory(),
      withActivities(new ActivityListModel(), model('1', '0', people)),
    );
    // Uses the query form because the getAll form throws when nothing matches, which would break
    // the case with 0 participants.
    expect(within(cards[0]).queryAllByTestId('card-avatar')).toHaveLength(avatars);
    expect(within(cards[0]).queryByText('···') !== null).toBe(marker);
  });
});

describe('lists', () => {
  it('builds one card per entry in order, as a box or as a sliver', async () => {
    const vm = withActivities(new ActivityListModel(), model('1', '0'), model('2', '1'), model('3', '2'));
    const box = await show(new NormalActivityFactory(), vm);
    // The pattern matches only titles, as the address begins differently; getByText would throw on
    // a second match within a card.
    expect(box.cards.map((c) => within(c).getByText(/^活动/).textContent)).toEqual([
      '活动1',
      '活动2',
      '活动3',
    ]);
    expect(screen.getByTestId('activity-list')).toBeTruthy();
    // Removes the box before the same view model is drawn as a sliver; otherwise the old list
    // would still be found below.
    cleanup();
    const { cards, container } = {
      ...(await show(new NormalActivityFactory(), vm, true)),
      container: document.body,
    };
    expect(container.querySelector('[data-sliver="list"]')).not.toBeNull();
    expect(screen.queryByTestId('activity-list')).toBeNull();
    expect(cards.map((c) => within(c).getByText(/^活动/).textContent)).toEqual(['活动1', '活动2', '活动3']);
    // The status picture has the status word as its alt text, so this also shows that state '1'
    // belongs to the second card.
    expect(within(cards[1]).getByAltText('starting')).toBeTruthy();
  });

  // Both errors are thrown by getWidget itself, before anything is rendered, so nothing has to be
  // awaited. The wrong object does have a list array but lacks openType and the flags, and so
  // fails the check.
  it('refuses a view model of another kind, and a missing callback', () => {
    const factory = new NormalActivityFactory();
    const wrong = { list: [], tags: [] } as unknown as ActivityListViewModel;
    expect(() => factory.getWidget(wrong, () => undefined)).toThrow(TypeError);
    expect(() => factory.getWidget(new ActivityListModel(), undefined as never)).toThrow(TypeError);
  });
});

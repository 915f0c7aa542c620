/*
 * Draws real lists from the factories in a simulated DOM and checks what the cards show and which
 * taps they report. A test typically builds posts, wraps them in a view model, passes that to the
 * show helper and clicks in the returned cards; the helper records the reports in order and can
 * answer them as a page would. The lists load lazily and draw only rows near the screen, hence the
 * faked element sizes and the long wait.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FactoryCallback } from '@tavelin/component_factory';
import { GlobalToken } from '@tavelin/component_factory';
import { Nav } from '@tavelin/toolkit';
import { LikeBean } from '../model/impl/dynamic_model';
import { Dynamic } from '../model/normal/dynamic';
import {
  ClockListModel,
  DynamicListModel,
  TimelineDynamicListModel,
} from '../model/normal/dynamic_list_model';
import {
  DynamicActivity,
  DynamicActivityInfo,
  DynamicModel,
  DynamicUserInfo,
  Tag,
} from '../model/normal/dynamic_model';
import type { DynamicListViewModel } from '../model/view_model/dynamic_list_view_model';
import { ClockListFactory, DynamicListFactory, TimeLineDynamicListFactory } from './dynamic_factories';

beforeEach(() => {
  // happy-dom lays nothing out: every box gets a phone screen's size, so the list draws its rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The uid is module-wide and the first test sets it; a leftover would make posts by u1 the
  // user's own in later tests.
  GlobalToken.uid = '';
});

const pics = (n: number) => Array.from({ length: n }, (_, i) => `data:image/png;base64,p${i}.png`);

/**
 * The given fields are spread last and win over the defaults: post('1') has userId 'u1', while
 * passing userId '136172' replaces it.
 */
function post(id: string, fields: Partial<DynamicModel> = {}): DynamicModel {
  return new DynamicModel({ id, userId: `u${id}`, nickname: `作者${id}`, content: `内容${id}`, ...fields });
}

// The lists are a chunk of their own; a busy run may take a while to load it.
const LAZY = { timeout: 15_000 };

/**
 * Draws one factory's list and returns its cards with a live record of the taps. The array keeps
 * filling as a test clicks, so it is read after the clicks. The answer function supplies what the
 * callback returns for each tap, undefined unless given.
 */
async function show(
  factory: { getWidget: DynamicListFactory['getWidget'] },
  vm: DynamicListViewModel,
  answer: (tap: FactoryCallback) => unknown = () => undefined,
  testId = 'dynamic-card',
) {
  const taps: FactoryCallback[] = [];
  const callback = vi.fn((tap: FactoryCallback) => {
    taps.push(tap);
    return answer(tap);
  });
  const view = render(<>{factory.getWidget(vm, callback, { sliver: false })}</>);
  // An empty list has no card to wait for, and findAllByTestId fails when its wait ends without a
  // match.
  const cards = vm.list.length === 0 ? [] : await screen.findAllByTestId(testId, {}, LAZY);
  return { taps, cards, view, callback };
}

describe('the post list "100401"', () => {
  it('reports the card taps with their words and shows the server’s like count', async () => {
    // Makes post 1 the user's own, since post('1') has userId 'u1': its card offers 删除, the other
    // one 更多.
    GlobalToken.uid = 'u1';
    const vm = new DynamicListModel([
      post('1', { likeCount: 3 }),
      post('2', { hasLike: true, likeCount: 7 }),
    ]);
    // The like answer says 9 while post 1 starts at 3, so the 9 on its button must come from the
    // answer and not from adding one.
    const { taps, cards } = await show(new DynamicListFactory(), vm, (tap) =>
      tap.type === 'onLike' ? new LikeBean(true, 9) : undefined,
    );
    const [own, other] = cards;
    fireEvent.click(within(own).getByRole('button', { name: '赞' }));
    await waitFor(() => expect(within(own).getByRole('button', { name: '赞' }).textContent).toBe('9'));
    fireEvent.click(within(other).getByRole('button', { name: '赞' }));
    fireEvent.click(within(own).getByRole('button', { name: '删除' }));
    fireEvent.click(within(own).getByRole('button', { name: '作者' }));
    fireEvent.click(within(own).getByTestId('post-text'));
    expect(within(other).queryByRole('button', { name: '删除' })).toBeNull();
    expect(within(other).getByRole('button', { name: '更多' })).toBeTruthy();
    // isLike is the state before the tap: false for post 1, true for post 2, which was already
    // liked. The post field is blanked to keep the record out of the comparison; its type is
    // checked next. Five entries for five clicks show that no button also reports onDetail.
    expect(taps.map((t) => [t.type, { ...t.params, post: undefined }])).toEqual([
      ['onLike', { id: '1', isLike: false, post: undefined }],
      ['onLike', { id: '2', isLike: true, post: undefined }],
      ['onDelete', { id: '1', post: undefined }],
      ['onTapUser', { uid: 'u1', post: undefined }],
      ['onDetail', { index: 0, post: undefined }],
    ]);
    expect(taps[4].params['post']).toBeInstanceOf(Dynamic);
  });

  it('shows a shielded post as the notice only, which opens nothing', async () => {
    const { taps, cards } = await show(
      new DynamicListFactory(),
      new DynamicListModel([post('1', { content: ' 此微博已经被屏蔽 ' })]),
    );
    expect(cards[0].textContent).toBe('该条动态已被屏蔽为什么该动态会被屏蔽？');
    fireEvent.click(cards[0]);
    expect(taps).toEqual([]);
  });

  it('shows the developer badge, counts and pictures by their number', async () => {
    const vm = new DynamicListModel([
      post('1', { userId: '136172', images: pics(1), commentCount: 1500 }),
      post('2', { images: pics(4), likeCount: 999 }),
      post('3', { images: pics(5) }),
    ]);
    const { cards } = await show(new DynamicListFactory(), vm);
    expect(within(cards[0]).getByAltText('开发者')).toBeTruthy();
    expect(within(cards[1]).queryByAltText('开发者')).toBeNull();
    expect(cards.map((c) => within(c).getByTestId('picture-block').dataset['arrangement'])).toEqual([
      'single',
      'grid-4',
      'grid-3',
    ]);
    // The three count cases: 1500 is cut to 999+, 999 still shows in full, and a post given no
    // count shows the label instead of a number.
    expect(within(cards[0]).getByRole('button', { name: '评论' }).textContent).toBe('999+');
    expect(within(cards[1]).getByRole('button', { name: '赞' }).textContent).toBe('999');
    expect(within(cards[2]).getByRole('button', { name: '评论' }).textContent).toBe('评论');
  });

  it('opens the viewer on every picture of the post at the tapped one', async () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const { cards, taps } = await show(
      new DynamicListFactory(),
      new DynamicListModel([post('7', { images: pics(3) })]),
    );
    fireEvent.click(within(cards[0]).getAllByTestId('post-picture')[2]);
    const [name, options] = open.mock.calls[0] as unknown as [string, { arguments: Record<string, unknown> }];
    expect(name).toBe('/tavelin://image_viewer');
    expect(options.arguments['index']).toBe(2);
    expect(options.arguments['heroPrefix']).toBe('square-dynamic-image-hero-');
    expect((options.arguments['pics'] as unknown[]).length).toBe(3);
    // The value is prefix, post id and picture index, here 7 and 2, and starts with the same
    // prefix that is handed to the viewer.
    expect(within(cards[0]).getAllByTestId('post-picture')[2].dataset['hero']).toBe(
      'square-dynamic-image-hero-7-2',
    );
    expect(taps).toEqual([]);
  });

  it('draws no items for an empty view model, and refuses another kind of view model', async () => {
    const { view } = await show(new DynamicListFactory(), new DynamicListModel());
    // The list loads lazily, and until then the null fallback is just as empty; the pause gives
    // the real list time to draw before absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.container.querySelectorAll('[data-testid="dynamic-card"]')).toHaveLength(0);
    expect(view.container.textContent).toBe('');
    expect(() => new DynamicListFactory().getWidget({} as DynamicListViewModel, () => undefined)).toThrow(
      TypeError,
    );
  });
});

describe('the time line "100402" and the clock-in list "100403"', () => {
  it('draws the day and month beside a card without its author row', async () => {
    const vm = new TimelineDynamicListModel([
      post('1', { locationDesc: '香山', latitude: '39.9', longitude: '116.2' }),
    ]);
    // The model moves the place name into address and clears locationDesc and latitude. comments
    // is an empty list although the post was given none.
    expect(vm.list[0]).toMatchObject({
      address: '香山',
      locationDesc: undefined,
      latitude: undefined,
      comments: [],
    });
    const { view, cards } = await show(new TimeLineDynamicListFactory(), vm);
    // Day '01' and month '01月' sit in neighbouring spans, so their text runs together. The post
    // was given no postTime.
    expect(within(view.container).getByTestId('timeline-date').textContent).toBe('0101月');
    expect(within(cards[0]).queryByRole('button', { name: '作者' })).toBeNull();
  });

  it('takes the author from the profile and sends "onActivity" with the linked activity’s id or ""', async () => {
    const profile = new DynamicUserInfo({
      avatar: 'data:image/png;base64,me.png',
      sex: '2',
      tag: [new Tag({ tag: '徒步' }), new Tag({ tag: '摄影' })],
      constellation: '白羊座',
    });
    const vm = new ClockListModel([
      post('1', {
        avatar: 'data:image/png;base64,old.png',
        userInfo: profile,
        images: pics(5),
        activityInfo: new DynamicActivity({ activity: new DynamicActivityInfo({ name: '香山徒步' }) }),
      }),
    ]);
    // The profile's avatar wins over the post's own, sex '2' becomes the number 2, and the two
    // tags are joined with 、.
    expect(vm.list[0]).toMatchObject({
      avatar: 'data:image/png;base64,me.png',
      gender: 2,
      tag: '徒步、摄影',
    });
    const { cards, taps } = await show(new ClockListFactory(), vm, () => undefined, 'clock-card');
    expect(within(cards[0]).getAllByTestId('post-picture')).toHaveLength(4);
    expect(within(cards[0]).getByTestId('more-pictures').textContent).toBe('+1');
    fireEvent.click(within(cards[0]).getByTestId('clock-activity'));
    fireEvent.click(within(cards[0]).getByRole('button', { name: '赞' }));
    // The activity has a name but no id, so an empty id is sent. Neither click adds an onDetail
    // report.
    expect(taps.map((t) => [t.type, t.params])).toEqual([
      ['onActivity', { id: '' }],
      ['onLike', { id: '1', isLike: false }],
    ]);
  });
});

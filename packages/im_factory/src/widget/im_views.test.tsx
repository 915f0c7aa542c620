/*
 * Tests the IM views together with the navigation they drive, plus the contact list's letter
 * helpers and the throttle. The navigator and the locale are shared between tests, so both are set
 * up before a test and put back after it. Title bar tests replace `Nav.back` with a spy, whereas
 * the dialog tests let the real navigator settle the promise. Time is simulated by a variable the
 * test advances, and layout by mocked sizes, so the results depend on neither a real clock nor a
 * real screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TranslationService } from '@tavelin/component_factory';
import type { LooseRouteTable, Navigator } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { ContactsInfo } from '../models/contacts_info';
import { IMUtil } from '../utils/im_util';
import { IntervalDo } from '../utils/interval_do';
import { AvatarView, avatarPreview } from './avatar_view';
import { buildAzListItemView } from './az_list_item_view';
import { CustomDialog, DialogType, dialogTypeText, showCustomDialog } from './custom_dialog';
import { DebounceButton } from './debounce_button';
import { EnterpriseTitleBar } from './enterprise_title_bar';
import { azLetters, letterIndexAt, WrapAzListView } from './wrap_az_list_view';

beforeEach(() => {
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  // The cast changes the type alone, so a one-entry table can be installed. The '/' route is
  // registered before `start` opens it.
  (Nav as Navigator<LooseRouteTable>).setRoutes([{ name: '/', page: () => null }]);
  Nav.start('/');
});

afterEach(() => {
  cleanup();
  // The spies come off before `Nav.reset` runs, so the next test meets the real `Nav.back` again.
  vi.restoreAllMocks();
  Nav.reset();
  TranslationService.setLocale(null);
});

describe('EnterpriseTitleBar', () => {
  it('back: the arrow closes the page; without it the title stays and there is no left part', () => {
    // The stub records the call without closing the one page on the stack.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const { rerender } = render(EnterpriseTitleBar.back({ title: '我的好友' }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    rerender(EnterpriseTitleBar.back({ title: '我的好友', showBackArrow: false, showShadow: false }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('我的好友')).toBeTruthy();
    expect(screen.getByTestId('title-bar-back').style.boxShadow).toBe('none');
  });

  it('back: actions without a title leave the middle empty', () => {
    render(EnterpriseTitleBar.back({ actions: [<button key="a">添加</button>] }));
    const bar = screen.getByTestId('title-bar-back');
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
    // The back arrow is still shown here, as `showBackArrow` defaults to true, but it adds no
    // text; the bar's text is therefore the action's alone.
    expect(bar.textContent).toBe('添加');
  });

  it('searchTitle: the search box and "取消", which closes the page', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(EnterpriseTitleBar.searchTitle({ searchBox: <input aria-label="搜索" /> }));
    expect(screen.getByLabelText('搜索')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('chatTitle: a subtitle without a title; a left label replaces the arrow and runs the left action', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const onClose = vi.fn();
    const more = vi.fn();
    // `onClose` is passed in both renders, because the left part must run it whether it shows the
    // arrow or the label.
    const { rerender } = render(EnterpriseTitleBar.chatTitle({ subTitle: '正在输入...', onClose }));
    expect(screen.getByTestId('title-bar-subtitle').textContent).toBe('正在输入...');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    rerender(
      EnterpriseTitleBar.chatTitle({ title: '张三', leftLabel: '取消', onClose, onClickMoreBtn: more }),
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Two left taps, one with the arrow and one with the label, give 2; the "more" tap gives 1.
    // `Nav.back` stays at 0, since closing is left to the caller.
    expect([onClose.mock.calls.length, more.mock.calls.length, back.mock.calls.length]).toEqual([2, 1, 0]);
    expect(screen.getByText('张三')).toBeTruthy();
  });
});

describe('CustomDialog', () => {
  it('FORWARD without content shows an empty name beside the avatar, and "确定" by default', () => {
    render(<CustomDialog type={DialogType.FORWARD} title="确认发送给：" url="" />);
    const dialog = screen.getByTestId('im-custom-dialog');
    // The text runs together in document order: the title, an empty name, cancel, then the default
    // confirm text.
    expect(dialog.textContent).toBe('确认发送给：取消确定');
    expect(screen.getByTestId('im-avatar')).toBeTruthy();
    expect(dialogTypeText(DialogType.FORWARD)).toBe('DialogType.FORWARD');
  });

  it.each([
    ['确定', true],
    ['取消', false],
  ])('closes with "%s" as %s; the barrier closes it as false', async (button, result) => {
    // The call opens the dialog on the navigator at once and leaves the promise pending until
    // something closes it.
    const answer = showCustomDialog({ title: '确定删除该好友吗？' });
    // The test draws the dialog itself when the navigator has one on top. The buttons of this copy
    // call `Nav.back`, which settles `answer`; had no dialog opened, the button lookup would
    // throw.
    render(<>{Nav.top?.kind === 'dialog' ? <CustomDialog title="确定删除该好友吗？" /> : null}</>);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await expect(answer).resolves.toBe(result);
    const dismissed = showCustomDialog({ title: 'x', rightText: '移除' });
    // Closing without a value stands in for a tap on the barrier. `showCustomDialog` compares the
    // result with true, so a missing one becomes false.
    Nav.back();
    await expect(dismissed).resolves.toBe(false);
  });
});

describe('AvatarView', () => {
  it('opens the preview with its transition tag on a tap, only with a picture that is not blank', () => {
    const open = vi.fn();
    // `avatarPreview.open` is a shared slot, hence the `finally` that empties it even when an
    // assertion fails.
    avatarPreview.open = open;
    try {
      const { rerender } = render(<AvatarView size={44} url="  " enabledPreview />);
      fireEvent.click(screen.getByTestId('im-avatar'));
      expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
      rerender(<AvatarView size={44} url="https://files.example/a.png" />);
      fireEvent.click(screen.getByTestId('im-avatar'));
      // Covers both taps so far: a blank address with the preview enabled, and a real address
      // without it. Each lacks one of the two conditions.
      expect(open).not.toHaveBeenCalled();
      rerender(<AvatarView size={44} url="https://files.example/a.png" enabledPreview />);
      const avatar = screen.getByTestId('im-avatar');
      fireEvent.click(screen.getByTestId('chat-avatar'));
      // The second argument must equal the tag on the avatar element itself, so that the preview
      // and the avatar carry the same one.
      expect(open).toHaveBeenCalledWith('https://files.example/a.png', avatar.dataset.hero);
      rerender(<AvatarView size={44} url="https://files.example/a.png" enabledPreview visible={false} />);
      expect(screen.queryByTestId('im-avatar')).toBeNull();
    } finally {
      avatarPreview.open = null;
    }
  });
});

describe('buildAzListItemView', () => {
  it('shows one line without a status, two with; multi-select drops the left space and shows the radio', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <>{buildAzListItemView('张三', null, { onTap, tags: [<b key="t">群主</b>] })}</>,
    );
    const row = screen.getByTestId('az-list-item');
    // The name and the tag are separate elements, but `textContent` joins them without a space.
    expect(row.textContent).toBe('张三群主');
    expect(row.style.paddingLeft).not.toBe('');
    expect(screen.queryByRole('checkbox')).toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <>{buildAzListItemView('张三', null, { onlineStatus: '在线', isMultiModel: true, checked: true })}</>,
    );
    expect(screen.getByTestId('az-list-item').textContent).toBe('张三[在线]');
    // An empty string means no inline left padding was set at all, not a padding of zero.
    expect(screen.getByTestId('az-list-item').style.paddingLeft).toBe('');
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });
});

describe('WrapAzListView', () => {
  it('gives the letter bar the distinct letters in list order and finds the letter under a touch', () => {
    const entry = (tagIndex: string) => new ContactsInfo({ userID: tagIndex, tagIndex });
    // The repeated 'A' collapses into one, and '#' stays last because the list has it last, not
    // because the helper sorts.
    expect(azLetters(['A', 'A', 'B', 'Z', '#'].map(entry))).toEqual(['A', 'B', 'Z', '#']);
    // The arguments are the touch offset, the height of one letter and the number of letters.
    // Offset -5 is held at 0, 39 / 20 rounds down to 1, and 500 / 20 = 25 is held at the last
    // index, 3.
    expect([letterIndexAt(-5, 20, 4), letterIndexAt(39, 20, 4), letterIndexAt(500, 20, 4)]).toEqual([
      0, 1, 3,
    ]);
  });

  it('shows a header above the first record of each letter; a touch on the bar highlights and bubbles', async () => {
    // The names go in unsorted, so the order of headers and rows below depends on the conversion.
    // 张三 and 赵六 share Z, which is why four rows have three headers.
    const list = await IMUtil.convertToAZList(
      ['Bob', '阿明', '张三', '赵六'].map((nickname, i) => new ContactsInfo({ userID: `u${i}`, nickname })),
    );
    // happy-dom lays nothing out: the list's box gets a phone's height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    render(
      <div style={{ height: 800 }}>
        <WrapAzListView data={list} itemBuilder={(c) => <div data-testid="row">{c.getShowName()}</div>} />
      </div>,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['A', 'B', 'Z']);
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual(['阿明', 'Bob', '张三', '赵六']);
    const bar = screen.getByTestId('az-index-bar');
    // The bar starts at 100 and is 60 high, so its three letters take 20 each. A touch at 145 lies
    // 45 below the top, and 45 / 20 rounds down to index 2, the letter Z.
    vi.spyOn(bar, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 100, 20, 60));
    act(() => void fireEvent.pointerDown(bar, { clientY: 145 }));
    expect(bar.querySelector('[aria-current="true"]')?.textContent).toBe('Z');
    expect(screen.getByTestId('az-index-bubble').textContent).toBe('Z');
    act(() => void fireEvent.pointerUp(bar));
    expect(screen.queryByTestId('az-index-bubble')).toBeNull();
    // Lifting the finger removes the bubble, while the letter stays highlighted.
    expect(bar.querySelector('[aria-current="true"]')?.textContent).toBe('Z');
  });
});

describe('DebounceButton', () => {
  it('runs nothing for a tap while the action is pending, and takes taps again after it failed', async () => {
    // Filled in when the action runs, so the test can decide when the pending promise fails.
    let fail: (error: Error) => void = () => undefined;
    const action = vi.fn(
      () =>
        new Promise<void>((_, reject) => {
          fail = reject;
        }),
    );
    render(<DebounceButton onTap={action} builder={(onTap) => <button onClick={onTap}>保存</button>} />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    // The first tap has already redrawn the button as disabled, so this one hits the early return
    // and the count stays at 1.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The rejection has to travel through the promise chain and enable the button again before the
    // next tap, so the wait is part of the test. The error does not surface here, because the
    // button handles both outcomes alike.
    await act(async () => {
      fail(new Error('refused'));
      await Promise.resolve();
    });
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('IntervalDo', () => {
  it('runs at 0 ms and 2001 ms of calls at 0, 1500, 2001 and 3000 ms', () => {
    // The throttle reads its clock through the callback, so assigning `now` moves time without
    // waiting.
    let now = 0;
    const throttle = new IntervalDo(() => now);
    const ran: number[] = [];
    for (const t of [0, 1500, 2001, 3000]) {
      now = t;
      throttle.run(() => ran.push(t));
    }
    // The call at 1500 comes too soon after 0, 2001 is past the 2000 ms limit, and 3000 is just
    // 999 ms after the last run.
    expect(ran).toEqual([0, 2001]);
  });

  it('drops a call exactly 2000 ms after the last run', () => {
    let now = 10_000;
    const throttle = new IntervalDo(() => now);
    const action = vi.fn();
    throttle.run(action);
    now = 12_000;
    throttle.run(action);
    now = 12_001;
    throttle.run(action);
    // The runs are at 10000 and 12001. The dropped call at 12000 must not restart the interval, or
    // the one at 12001 would come 1 ms later and be dropped too.
    expect(action).toHaveBeenCalledTimes(2);
  });
});

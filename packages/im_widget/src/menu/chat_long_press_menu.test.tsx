/*
 * Tests the long-press menu from its rules to its place on screen: which actions a message offers,
 * how the grid draws and runs them, how the pop-up opens and closes around a bubble, and where the
 * layout puts menu and arrow. The grid tests render the menu alone, while the pop-up tests wrap it
 * in the real pop-up component with the chat row's settings. The locale and the timers are global,
 * so they are reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyCustomPopupMenu, CustomPopupMenuController, layoutMenu } from '@tavelin/component_factory';
import { Message } from '@tavelin/talkcore_sdk';
import { UILocalizations } from '../util/ui_localizations';
import { ChatMenuAction, chatMenuActions } from './chat_menu_items';
import { ChatLongPressMenu, chatMenuInfos, chatMenuStyle, chatPopupMenuProps } from './chat_long_press_menu';
import type { MenuInfo } from './chat_long_press_menu';

afterEach(() => {
  // Rendered trees must go before the next test, because the queries search the whole document and
  // would find the same test id twice.
  cleanup();
  // Restoring here rather than at the end of the test that fakes the timers also covers a failed
  // assertion.
  vi.useRealTimers();
  // The pop-up test expects Chinese labels, so the English locale set by another test must not
  // stay.
  UILocalizations.setLocale(null);
});

/**
 * Passed as the own user id, so that building the items does not fall back to the signed-in user
 * of the SDK.
 */
const ME = '10001';
const message = (contentType: number, sendID: string) => new Message({ contentType, sendID });
/**
 * `delete` is a reserved word and cannot name a variable, hence `del`.
 */
const { copy, delete: del, reply, revoke } = ChatMenuAction;

describe('chatMenuActions', () => {
  it.each([
    ['a received text', 101, '10002', [copy, del, reply]],
    ['an own text', 101, ME, [copy, del, reply, revoke]],
    ['an own voice message', 103, ME, [del, revoke]],
    ['a received file', 105, '10002', [del]],
    ['a received picture', 102, '10002', [del, reply]],
    ['a received quote', 114, '10002', [del, reply]],
    ['an own location', 109, ME, [del, reply, revoke]],
    ['an own custom message', 110, ME, [del, revoke]],
  ])('%s offers %j', (_name, type, sender, actions) => {
    // The comparison includes the order of the actions, not just which ones are offered.
    expect(chatMenuActions(message(type, sender), ME)).toEqual(actions);
  });

  // The message has no sender and the own id is undefined; a bare equality check of the two could
  // take it for an own message and offer revoke.
  it('offers no revoke to anyone while no one is signed in', () => {
    expect(chatMenuActions(new Message({ contentType: 101 }), undefined)).toEqual([copy, del, reply]);
  });
});

describe('ChatLongPressMenu', () => {
  const item = (text: string, onTap?: () => void, enabled = true): MenuInfo => ({
    icon: <i data-testid={`icon-${text}`} />,
    text,
    onTap,
    enabled,
  });

  it('lays the enabled items out four to a row, each icon over its white label', () => {
    const controller = new CustomPopupMenuController();
    // Only the second item is disabled. It must drop out before the rows are cut, otherwise the
    // first row would hold three items instead of four.
    const menus = ['一', '二', '三', '四', '五', '六'].map((t, i) => item(t, undefined, i !== 1));
    // Fixed spacings replace the screen-dependent ones, so the padding is known: half of each on
    // either side, 26 / 2 = 13 and 24 / 2 = 12.
    const style = { ...chatMenuStyle(), verticalSpacing: 26, horizontalSpacing: 24 };
    render(<ChatLongPressMenu controller={controller} menus={menus} menuStyle={style} />);
    const rows = [...screen.getByTestId('chat-long-press-menu').children];
    expect(rows.map((row) => row.textContent)).toEqual(['一三四五', '六']);
    const cell = screen.getAllByRole('menuitem')[0];
    expect(cell?.style.width).toBe('calc(100 * var(--w))');
    expect(cell?.style.padding).toBe('13px 12px');
    expect(screen.getByText('一').style.color).toBe('#FFFFFF');
    expect(screen.getByTestId('chat-long-press-menu').style.background).toBe('#666666');
  });

  it('closes the menu first, then runs the tapped item', () => {
    const controller = new CustomPopupMenuController();
    const order: string[] = [];
    // No pop-up is mounted here; the controller's notification alone marks the moment of closing.
    controller.addListener(() => order.push('hide'));
    render(
      <ChatLongPressMenu
        controller={controller}
        menus={[item('删除', () => order.push('delete'))]}
        menuStyle={chatMenuStyle()}
      />,
    );
    fireEvent.click(screen.getByRole('menuitem'));
    expect(order).toEqual(['hide', 'delete']);
  });

  it("builds a message's items with their labels in the current language", () => {
    UILocalizations.setLocale({ languageCode: 'en' });
    const infos = chatMenuInfos(message(101, '10002'), {}, ME);
    // All four items come back even when one is not allowed: a received message only has Revoke
    // disabled, and the grid does the filtering. Missing callbacks do not affect `enabled`.
    expect(infos.map((i) => [i.text, i.enabled])).toEqual([
      ['Copy', true],
      ['Delete', true],
      ['Quote', true],
      ['Revoke', false],
    ]);
  });
});

describe("the chat row's pop-up menu", () => {
  function Row({ onDelete, onBubble }: { onDelete: () => void; onBubble: () => void }) {
    // The pop-up and the grid share this controller, which is how a tap on an item closes the
    // surrounding pop-up.
    const controller = new CustomPopupMenuController();
    return (
      <CopyCustomPopupMenu
        {...chatPopupMenuProps}
        controller={controller}
        menuBuilder={() => (
          <ChatLongPressMenu
            controller={controller}
            menus={chatMenuInfos(message(101, ME), { onTapDelMenu: onDelete }, ME)}
            menuStyle={chatMenuStyle()}
          />
        )}
        child={
          <div data-testid="bubble" onClick={onBubble}>
            你好
          </div>
        }
      />
    );
  }

  it("opens on a long press without the bubble's tap, and a tap on Delete closes it and deletes", () => {
    // The timers must be faked before the press, or the long-press delay would run on the real
    // clock and the advance below would not reach it.
    vi.useFakeTimers();
    const onDelete = vi.fn();
    const onBubble = vi.fn();
    render(<Row onDelete={onDelete} onBubble={onBubble} />);
    fireEvent.pointerDown(screen.getByTestId('bubble'), { pointerType: 'touch' });
    // The menu opens from a timer callback, so `act` is needed to have React apply the update
    // before the queries.
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // Stands for the click that follows when the finger lifts after the long press; the bubble
    // must not receive it.
    fireEvent.click(screen.getByTestId('bubble'));
    expect(onBubble).not.toHaveBeenCalled();
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      '复制',
      '删除',
      '回复',
      '撤回',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes on a touch-down outside without running anything, and the tap ends there', () => {
    const onDelete = vi.fn();
    const onBubble = vi.fn();
    render(<Row onDelete={onDelete} onBubble={onBubble} />);
    // A context menu event opens the menu at once, so this test needs no fake timers.
    fireEvent.contextMenu(screen.getByTestId('bubble'));
    const barrier = screen.getByTestId('popup-barrier');
    expect(barrier.style.background).toBe('transparent');
    // The pointer-down alone must close the menu, as `barrierDismiss` is `touchDown`.
    fireEvent.pointerDown(barrier);
    expect(screen.queryByRole('menu')).toBeNull();
    // The click of that touch lands on what lay under the barrier; it must not act.
    fireEvent.click(screen.getByTestId('bubble'));
    expect([onDelete.mock.calls.length, onBubble.mock.calls.length]).toEqual([0, 0]);
    // A fresh press and click reaches the bubble again, so the suppression ends with the touch
    // that closed the menu.
    fireEvent.pointerDown(screen.getByTestId('bubble'));
    fireEvent.click(screen.getByTestId('bubble'));
    expect(onBubble).toHaveBeenCalledTimes(1);
  });
});

describe("menu placement with the chat row's margins", () => {
  // A 375 × 812 screen less the two 10 margins, a 200 × 50 bubble, a 300 × 80 menu.
  const place = (x: number, y: number, width = 200) =>
    layoutMenu({
      size: { width: 355, height: 812 },
      anchorSize: { width, height: 50 },
      anchorOffset: { x, y },
      contentSize: { width: 300, height: 80 },
      arrowSize: { width: 10, height: 10 },
      verticalMargin: chatPopupMenuProps.verticalMargin,
    });

  // The menu is centred on the bubble and then kept within the 355 width: x = 0 gives 0 + 100 -
  // 150 = -50, moved to 0, and x = 155 gives 105, moved to 355 - 300 = 55. The arrow stays centred
  // on the bubble, at 155 + 100 - 5 = 250 in the last case. The arrow not in use is expected at x
  // = -100.
  it.each([
    [
      'near the top: below, arrow up',
      100,
      100,
      false,
      100 + 100 - 150,
      { x: 195, y: 150.1 },
      { x: -100, y: 0 },
    ],
    [
      'near the bottom: above, arrow down',
      100,
      700,
      true,
      100 + 100 - 150,
      { x: -100, y: 0 },
      { x: 195, y: 689.9 },
    ],
    [
      'at the left edge: the menu at the edge, the arrow under the bubble',
      0,
      100,
      false,
      0,
      { x: 95, y: 150.1 },
      { x: -100, y: 0 },
    ],
    ['at the right edge: the menu flush right', 155, 100, false, 55, { x: 250, y: 150.1 }, { x: -100, y: 0 }],
  ])('%s', (_name, x, y, above, contentX, arrow, downArrow) => {
    const layout = place(x, y);
    expect(layout.above).toBe(above);
    expect(layout.content.x).toBe(contentX);
    // The 10 high arrow lies between bubble and menu: a bubble at y = 700 puts the menu at 610,
    // one at y = 100 puts it at 160.
    expect(layout.content.y).toBe(above ? y - 10 - 80 : y + 50 + 10);
    expect(layout.arrow).toEqual(arrow);
    expect(layout.downArrow).toEqual(downArrow);
  });
});

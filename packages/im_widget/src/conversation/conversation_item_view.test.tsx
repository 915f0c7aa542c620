/*
 * Renders a conversation row inside a light theme and checks its text, badge, avatar shape and
 * swipe actions. A helper supplies plain defaults, so each test names only the props it is about.
 * The swipe tests send pointer and transition events by hand and read the inline styles the cell
 * sets in response.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeDark, AppThemeLight, AppThemeProvider, ThemeManager } from '@tavelin/component_factory';
import { ConversationItemView, UnreadCountView } from './conversation_item_view';
import type { ConversationItemViewProps } from './conversation_item_view';
import { stripClip } from './swipe_action_cell';

afterEach(cleanup);

const light = ThemeManager.createTheme(new AppThemeLight());
const dark = ThemeManager.createTheme(new AppThemeDark());

/**
 * The overrides are spread last and so win over the defaults. The provider is there because the
 * row takes its badge colour from the theme.
 */
function row(props: Partial<ConversationItemViewProps> = {}) {
  return (
    <AppThemeProvider mode="light" light={light} dark={dark}>
      <ConversationItemView
        slideActions={[]}
        avatarSize={44}
        avatarUrl=""
        isCircleAvatar
        title="阿杰"
        preview="明天见"
        time="12:30"
        backgroundColor="transparent"
        rowHeight={70}
        textWidth={180}
        unreadCount={0}
        {...props}
      />
    </AppThemeProvider>
  );
}

describe('UnreadCountView', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    [150, '···'],
  ])('shows %i as %s', (count, text) => {
    render(<UnreadCountView color="#ffba00" count={count} />);
    // A hidden badge has no element, so the optional chain gives undefined; it is turned into null
    // to match the table.
    expect(screen.queryByTestId('unread-count')?.textContent ?? null).toBe(text);
  });
});

describe('ConversationItemView', () => {
  it('draws the prefix before the preview on one cut line, and reports taps', () => {
    const onTap = vi.fn();
    render(row({ prefix: '[草稿]', preview: '很长的一段草稿文字'.repeat(10), onTap, unreadCount: 3 }));
    const preview = screen.getByTestId('conversation-preview');
    // The line is cut by styling only: all 90 characters of the preview stay in the DOM after the
    // marker.
    expect(preview.textContent).toBe(`[草稿]${'很长的一段草稿文字'.repeat(10)}`);
    expect(within(preview).getByTestId('conversation-prefix').textContent).toBe('[草稿]');
    expect(screen.getByTestId('conversation-title').style.textOverflow).toBe('ellipsis');
    expect(screen.getByTestId('unread-count').textContent).toBe('3');
    fireEvent.click(screen.getByTestId('conversation-row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('clips a group avatar to a rounded square and a one-to-one avatar to a circle', () => {
    const view = render(row({ isCircleAvatar: false }));
    expect(getComputedStyle(screen.getByTestId('chat-avatar')).borderRadius).toBe('6px');
    view.rerender(row({ isCircleAvatar: true }));
    expect(getComputedStyle(screen.getByTestId('chat-avatar')).borderRadius).toBe('50%');
  });

  it('deletes only from the confirmation its first tap shows; other actions follow in order', () => {
    const onDelete = vi.fn();
    const pin = vi.fn();
    render(row({ onDelete, slideActions: [{ color: 0xff87c0ff, child: <i>顶</i>, onTap: pin }] }));
    const actions = screen.getByTestId('swipe-actions');
    // Delete is placed first by the row itself; the caller's actions are named by their position,
    // starting at action-0.
    expect([...actions.children].map((a) => a.getAttribute('data-action'))).toEqual(['delete', 'action-0']);
    fireEvent.click(actions.querySelector('[data-action="delete"]')!);
    // The first tap only swaps in the confirmation; the callback waits for the tap on that.
    expect(onDelete).not.toHaveBeenCalled();
    expect(screen.getByTestId('delete-confirmation').textContent).toBe('确认删除');
    fireEvent.click(screen.getByTestId('delete-confirmation'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    fireEvent.click(actions.querySelector('[data-action="action-0"]')!);
    expect(pin).toHaveBeenCalledTimes(1);
    // The action gets the cell's handle, so the caller can shut the row itself.
    expect(pin.mock.calls[0]?.[0]).toHaveProperty('close');
  });

  it('shows of the actions only what the content has slid away from, and hides them once shut', () => {
    render(row({ slideActions: [{ color: 0xff87c0ff, child: <i>顶</i>, onTap: vi.fn() }] }));
    const actions = screen.getByTestId('swipe-actions');
    // Gives the strip a width to measure, as a DOM without layout reports 0. Half of it, 60, is
    // what the 30 pixel drag below falls short of.
    Object.defineProperty(actions, 'offsetWidth', { value: 120 });
    const cell = screen.getByTestId('swipe-cell');
    expect(actions.style.visibility).toBe('hidden');
    fireEvent.pointerDown(cell, { clientX: 300, clientY: 20, pointerId: 1 });
    // 270 - 300 = -30 across and only 1 down, so the move counts as a sideways slide.
    fireEvent.pointerMove(cell, { clientX: 270, clientY: 21, pointerId: 1 });
    expect(actions.style.visibility).toBe('visible');
    expect(actions.style.clipPath).toBe(stripClip(-30));
    // Cuts away everything but the rightmost 30 pixels, the part the content has uncovered.
    expect(stripClip(-30)).toBe('inset(0 0 0 calc(100% - 30px))');
    // Released before half the strip: the row slides shut, the strip clipped in step.
    fireEvent.pointerUp(cell, { clientX: 270, clientY: 21, pointerId: 1 });
    expect(actions.style.clipPath).toBe(stripClip(0));
    expect(actions.style.visibility).toBe('visible');
    // No real transition runs here, so its end is sent by hand to the sliding content, the strip's
    // next sibling. Until then the strip stays visible although its clip is already that of a shut
    // row.
    fireEvent.transitionEnd(actions.nextElementSibling!);
    expect(actions.style.visibility).toBe('hidden');
  });
});

/*
 * Renders ChatAvatarView and checks what each kind of address draws, the corner shape, the hidden
 * state, and the tap and long-press reports. The avatar is looked up afresh through `avatar()` at
 * each check, since a rerender changes what it holds. After each test the view is unmounted, the
 * shared ImageStore is unset and real timers come back, so neither pictures nor a faked clock
 * carry over to the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageStore } from '@tavelin/component_factory';
import { ChatAvatarView } from './chat_avatar_view';
import { installSilentImageNetwork } from './test_support/image_network';
import { chatAssetUrl } from './util/image_util';

afterEach(() => {
  cleanup();
  ImageStore.setShared(null);
  vi.useRealTimers();
});

const avatar = () => screen.getByTestId('chat-avatar');

describe('ChatAvatarView', () => {
  it('shows the blue placeholder with a person three quarters its size when there is no address', () => {
    render(<ChatAvatarView size={40} url="" />);
    const placeholder = getComputedStyle(screen.getByTestId('avatar-placeholder'));
    expect(placeholder.backgroundColor).toBe('#5496EB');
    // The person is the square's picture (a data address this test's page does not read),
    // drawn at three quarters of its side.
    expect(placeholder.backgroundSize).toBe('75% 75%');
    expect(getComputedStyle(avatar()).borderRadius).toBe('6px');
  });

  it('shows a built-in avatar from the fixed list, a network address as a covering picture', () => {
    installSilentImageNetwork();
    const view = render(<ChatAvatarView size={40} url="ic_avatar_03" isCircle />);
    expect(avatar().querySelector('img')?.getAttribute('src')).toBe(
      chatAssetUrl('assets/images/ic_avatar_03.webp'),
    );
    expect(getComputedStyle(avatar()).borderRadius).toBe('50%');
    // A name that is not in the list is an address, never an asset of ours (and not one that
    // loads: it draws as a picture that failed).
    view.rerender(<ChatAvatarView size={40} url="ic_avatar_07" />);
    expect(avatar().querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/ic_load_error.webp',
    );
    view.rerender(<ChatAvatarView size={40} url="https://oss.example.com/a.jpg" />);
    // No `data-asset` element means neither a built-in picture nor the failure picture from the
    // previous rerender is left. The missing progress bar follows from `loadProgress: false` in
    // the view's options.
    expect(avatar().querySelector('[data-asset]')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws nothing when not visible', () => {
    // The address names a built-in avatar, so the empty result can only come from `visible`.
    render(<ChatAvatarView visible={false} size={40} url="ic_avatar_01" />);
    expect(screen.queryByTestId('chat-avatar')).toBeNull();
  });

  it('reports taps and long presses, with a pressed shade while held', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    render(<ChatAvatarView size={40} url="ic_avatar_01" onTap={onTap} onLongPress={onLongPress} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(avatar(), { pointerType: 'touch' });
    expect(avatar().querySelectorAll('span[aria-hidden]')).toHaveLength(1);
    // The hold is counted on the faked clock, and `act` applies the state updates its timers cause
    // before the next line runs.
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // The click that ends a long press must not count as a tap: `onTap` stays at the 1 from the
    // first click while `onLongPress` reaches 1.
    fireEvent.click(avatar());
    expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
  });
});

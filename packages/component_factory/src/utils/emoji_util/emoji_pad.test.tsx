/*
 * Exercises the emoticon table, the stored recent lists, the pad and its keyboard wrapper against
 * one real box that is opened once and emptied before each test. Emptying matters because merely
 * reading a user's recent list stores the defaults, so rendering a pad for "u1" would otherwise
 * affect later tests. Pad tests drive a text controller and read the result from the DOM, while
 * the wrapper test raises and hides a fake keyboard.
 */
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HiveBoxes } from '../hive_boxes';
import { TextEditingController, caretAt } from '../text_editing_controller';
import { EmojiKeyboardWrapper } from '../../widget/keyboard_wrapper';
import { EmojiListExtension, emojiList } from './emoji_list';
import { EmojiPad } from './emoji_pad';
import { addRecentEmojiModel, fetchRecentEmojis } from './recent_emojis';

const names = (list: { name?: string }[]) => list.map((e) => e.name);
/**
 * The non-null assertion holds for names in the table; a mistyped name yields undefined and fails
 * later, where the entry is used.
 */
const byName = (name: string) => emojiList.find((e) => e.name === name)!;

beforeAll(async () => {
  await HiveBoxes.openBoxes();
});

beforeEach(async () => {
  await HiveBoxes.emojisBox!.clear();
});

// Unmounts the rendered trees, so that screen queries in the next test do not find two pads.
afterEach(cleanup);

describe('emoticon table', () => {
  it('holds 123 entries whose markup uses the text, not the name', () => {
    expect(emojiList).toHaveLength(123);
    expect(byName('微笑').wrappedText).toBe('[微笑2]');
    expect(EmojiListExtension.containsText('[微笑2]')).toBe(true);
    expect(EmojiListExtension.containsText('[微笑]')).toBe(false);
    // The markup text, the display name and the picture file can all differ, so lookups from a
    // message must go by the text in brackets.
    expect(EmojiListExtension.fromText('[挥手]').filename).toBe('zaijian');
    expect(() => EmojiListExtension.fromText('[nothing]')).toThrow();
  });
});

describe('recent emoticons', () => {
  it('start as the first seven for a new user and are stored for them', () => {
    expect(names(fetchRecentEmojis('u1'))).toEqual([
      'doge',
      '滑稽',
      '666',
      '暗中观察',
      '沧桑',
      '打脸',
      '机智',
    ]);
    // fetchRecentEmojis does not wait for its put, so this read relies on the box showing a new
    // value before the write has finished.
    expect(HiveBoxes.emojisBox!.get('u1')).toHaveLength(7);
  });

  it.each([
    ['a new one drops the oldest', '微笑', ['滑稽', '666', '暗中观察', '沧桑', '打脸', '机智', '微笑']],
    [
      'a used one moves to the newest place',
      '666',
      ['doge', '滑稽', '暗中观察', '沧桑', '打脸', '机智', '666'],
    ],
  ])('%s', async (_name, used, expected) => {
    // Stores the defaults first; without a stored list addRecentEmojiModel returns early and the
    // expected order could not arise. Either way one entry leaves and one is pushed, so the length
    // stays at seven.
    fetchRecentEmojis('u1');
    await addRecentEmojiModel(byName(used), 'u1');
    expect(names(fetchRecentEmojis('u1'))).toEqual(expected);
  });

  it('are kept per user and not stored before the user has a list', async () => {
    await addRecentEmojiModel(byName('微笑'), 'u2');
    expect(HiveBoxes.emojisBox!.containsKey('u2')).toBe(false);
    // Reading gives both users the same seven defaults, so the later difference can come only from
    // the entry added for u1.
    fetchRecentEmojis('u1');
    fetchRecentEmojis('u2');
    await addRecentEmojiModel(byName('微笑'), 'u1');
    expect(names(fetchRecentEmojis('u2'))).not.toContain('微笑');
    expect(names(fetchRecentEmojis('u1'))).toContain('微笑');
  });

  it('show the defaults and remember nothing while the box is closed', async () => {
    const box = HiveBoxes.emojisBox;
    HiveBoxes.emojisBox = undefined;
    try {
      await addRecentEmojiModel(byName('微笑'), 'u1');
      expect(names(fetchRecentEmojis('u1'))[0]).toBe('doge');
    } finally {
      // Must run even after a failed expectation, because beforeEach clears the box through this
      // field and would throw on undefined.
      HiveBoxes.emojisBox = box;
    }
  });
});

describe('EmojiPad', () => {
  // Queries afresh at every call and stays inside the recent group, since the full grid holds
  // buttons with the same names.
  const recentRow = () => within(screen.getByRole('group', { name: '最近使用' })).getAllByRole('button');

  it('shows the recent row newest first and appends a tapped emoticon at the end of the field', () => {
    const controller = new TextEditingController('你好');
    // The caret sits before the text to show that insertion does not follow it: the markup is
    // expected after 你好.
    controller.selection = caretAt(0);
    render(<EmojiPad visible height={0} controller={controller} uid="u1" />);
    expect(recentRow().map((b) => b.getAttribute('aria-label'))).toEqual([
      '机智',
      '打脸',
      '沧桑',
      '暗中观察',
      '666',
      '滑稽',
      'doge',
    ]);
    fireEvent.click(
      within(screen.getByRole('group', { name: '全部表情' })).getByRole('button', { name: '微笑' }),
    );
    expect(controller.text).toBe('你好[微笑2]');
    // The list in the box changes during the click itself, before the add first awaits. The text
    // change then renders the pad again, which reads the new list; 微笑 was not in it, so the oldest
    // entry, doge, drops out.
    expect(recentRow()[0].getAttribute('aria-label')).toBe('微笑');
    expect(recentRow().map((b) => b.getAttribute('aria-label'))).not.toContain('doge');
  });

  it('shows backspace and send only while the field has text', () => {
    const controller = new TextEditingController('');
    render(<EmojiPad visible height={0} controller={controller} uid="u1" />);
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
    // The controller changes outside a React event here, so act is needed to flush the render;
    // fireEvent does that by itself.
    act(() => {
      controller.value = { text: 'a', selection: caretAt(1) };
    });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(controller.text).toBe('');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('is as high as asked, never below four rows, and flat when hidden', () => {
    const controller = new TextEditingController('');
    const { rerender } = render(<EmojiPad visible height={10} controller={controller} uid="u1" />);
    const pad = screen.getByTestId('emoji-pad');
    // A wish of 10 lies below the minimum of four sevenths of the screen width, so the minimum
    // wins. The division may leave a long fraction, hence the approximate comparison.
    expect(parseFloat(pad.style.height)).toBeCloseTo(EmojiPad.padDefaultHeight(), 3);
    rerender(<EmojiPad visible height={900} controller={controller} uid="u1" />);
    expect(pad.style.height).toBe('900px');
    rerender(<EmojiPad visible={false} height={900} controller={controller} uid="u1" />);
    expect(pad.style.height).toBe('0px');
  });
});

describe('EmojiKeyboardWrapper', () => {
  let fakes: FakeDeviceServices;
  beforeEach(() => {
    fakes = installFakeDeviceServices();
  });
  afterEach(() => resetDeviceServices());

  it('hides the pad when the keyboard comes up and opens it at the keyboard height', () => {
    const show = observable.box(true);
    render(
      <EmojiKeyboardWrapper
        child={<input />}
        controller={new TextEditingController()}
        showEmoticonPad={show}
        uid="u1"
      />,
    );
    // Must exceed the pad's minimum height, or the last check would pass without the keyboard
    // height being remembered. Rounding keeps the pixel text exact.
    const big = Math.round(EmojiPad.padDefaultHeight()) + 100;
    act(() => fakes.keyboard.show(big));
    expect(show.get()).toBe(false);
    expect(screen.getByTestId('keyboard-spacer').style.height).toBe(`${big}px`);
    // The keyboard is already gone when the pad opens, so its height has to come from the earlier
    // show.
    act(() => {
      fakes.keyboard.hide();
      show.set(true);
    });
    expect(screen.getByTestId('emoji-pad').style.height).toBe(`${big}px`);
    expect(screen.getByTestId('keyboard-spacer').style.height).toBe('0px');
  });
});

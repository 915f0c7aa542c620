/*
 * Opens the comment box as a bottom sheet on a navigator that is built anew before each test, then
 * works it through its field and buttons. `open` records what the box hands over and whether its
 * promise has completed, and `type` and `publish` act on the sheet it opened. The last group calls
 * the tag function directly and needs no open box.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LooseRouteTable } from '@tavelin/toolkit';
import { Navigator, NavigatorView, ServiceLocator } from '@tavelin/toolkit';
import { Comment } from '../../model/normal/comment';
import { Dynamic } from '../../model/normal/dynamic';
import { DynamicActionType } from '../emums';
import type { DynamicActionResult } from './dynamic_action_dialog';
import { DynamicActionDialog } from './dynamic_action_dialog';
import { commentContent } from './reply_tag';

let nav: Navigator<LooseRouteTable>;
const post = new Dynamic({ id: 'p1', uid: '10001' });
const reply = new Comment({ id: 'c1', toReplyUid: '10002', toReplyUserName: '林小雨' });

beforeEach(() => {
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/detail', page: () => <p>detail</p> }]);
  render(<NavigatorView navigator={nav} initialRoute="/detail" />);
});

afterEach(() => {
  cleanup();
  nav.reset();
});

/**
 * The promise of `show` completes only when the box closes, so it is not awaited; a flag notes its
 * completion. `isClosed` is a function because a plain value would be copied while still false.
 */
function open(comment?: Comment) {
  const sent: DynamicActionResult[] = [];
  let closed = false;
  act(() => {
    void DynamicActionDialog.show((result) => sent.push(result), post, { comment, navigator: nav }).then(
      () => {
        closed = true;
      },
    );
  });
  return { sent, isClosed: () => closed };
}

function type(text: string): void {
  const field = screen.getByTestId('comment-field');
  // Writing the text content fires no event by itself; the input event after it lets the field
  // notice the change.
  field.textContent = text;
  fireEvent.input(field);
}

const publish = () => screen.getByRole('button', { name: '评论' });
const hint = () => screen.getByTestId('comment-field').getAttribute('aria-label');

describe('DynamicActionDialog', () => {
  it('hands over a new comment exactly as typed, and stays open', () => {
    const { sent } = open();
    expect(hint()).toBe(' 请输入评论');
    type('不错 ');
    fireEvent.click(publish());
    expect(sent).toEqual([{ content: '不错 ', type: DynamicActionType.reply }]);
    // The callback here only records the result, and submitting does not close the sheet.
    expect(nav.isBottomSheetOpen).toBe(true);
  });

  it('hands over a reply behind the tag that mentions the comment’s author', () => {
    const { sent } = open(reply);
    expect(hint()).toBe(' 回复:@林小雨 ');
    type('同意');
    fireEvent.click(publish());
    // The id 10002 goes into the tag and the name follows "@"; one space parts the closed tag from
    // the text.
    expect(sent.map((r) => r.content)).toEqual(['回复:<M 10002>@林小雨</M> 同意']);
  });

  it('dims the button while the field is empty, and sends a text of spaces unchanged', () => {
    const { sent } = open();
    expect([publish().hasAttribute('disabled'), publish().style.opacity]).toEqual([true, '0.3']);
    // A click on the disabled button must send nothing, so the list at the end holds just the
    // later text.
    fireEvent.click(publish());
    // Three spaces have length 3, and the box tests the length without trimming, so the button is
    // enabled.
    type('   ');
    expect(publish().style.opacity).toBe('1');
    fireEvent.click(publish());
    expect(sent.map((r) => r.content)).toEqual(['   ']);
  });

  it('closes on a tap outside the box and sends nothing', async () => {
    const { sent, isClosed } = open();
    type('写了一半');
    act(() => screen.getByTestId('nav-barrier').click());
    // The sheet's promise completes after the tap has returned, so the flag is polled.
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect(sent).toEqual([]);
  });

  it('swaps the keyboard for the emoticon pad and back', () => {
    open();
    const toggle = screen.getByRole('button', { name: '表情' });
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: '键盘' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('全部表情')).toBeTruthy();
    // The button's label changes with the pad, so it has to be looked up again under its new name.
    fireEvent.click(screen.getByRole('button', { name: '键盘' }));
    expect(screen.getByRole('button', { name: '表情' }).getAttribute('aria-pressed')).toBe('false');
    // Hiding the pad also gives the focus back to the field, so typing can go on.
    expect(document.activeElement).toBe(screen.getByTestId('comment-field'));
  });
});

describe('the reply tag', () => {
  it.each<[string, Comment | undefined, string]>([
    ['a new comment', undefined, '好'],
    ['a reply', reply, '回复:<M 10002>@林小雨</M> 好'],
    [
      'a name holding markup',
      new Comment({ toReplyUid: '7', toReplyUserName: '<M 1>@x</M>' }),
      '回复:<M 7>@M 1@x/M</M> 好',
    ],
    ['an id that is not word characters', new Comment({ toReplyUid: '7><M 1', toReplyUserName: 'x' }), '好'],
    ['no id', new Comment({ toReplyUserName: 'x' }), '好'],
  ])('for %s', (_case, comment, expected) => {
    // A missing id is read as an empty string and fails the word-character test just as `7><M 1`
    // does, so both give the bare text.
    expect(commentContent('好', comment)).toBe(expected);
  });
});

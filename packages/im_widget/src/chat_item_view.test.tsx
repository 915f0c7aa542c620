/*
 * Mounts single message rows and checks what they draw for the sender, send state and kind of
 * message, and which callbacks gestures and scrolling reach. Each test goes through one helper
 * that renders a row from default props and hands those props back, so a later rerender changes
 * one thing while the mounted row keeps its state. The signed-in user and the fake device services
 * are globals renewed before each test, because the row reads them while rendering. The stubbed
 * intersection observer and the two CSS unit variables are set up once and stay in place for all
 * the tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Message, QuoteElem, TalkCore, UserInfo } from '@tavelin/talkcore_sdk';
import { installFakeDeviceServices, resetDeviceServices, ScreenUtil } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import type { ChatItemViewProps } from './chat_item_view';
import { ChatItemView } from './chat_item_view';
import { MsgStreamEv } from './msg_stream_ev';

/**
 * A message is own or received purely by comparing its sendID with the signed-in uid, so the tests
 * switch sides by swapping these two ids.
 */
const ME = '10001';
const PEER = '10002';

// One observer serves every row: the fake lets a test say how much of an element is on screen.
class FakeIntersectionObserver {
  /**
   * Holds the instance constructed last and is not reset between tests, so an observer that
   * outlives one test can still be reached from the next.
   */
  static current: FakeIntersectionObserver | null = null;
  /**
   * Kept so that a test can check that a row is watched while mounted and let go once unmounted.
   */
  readonly observed = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.current = this;
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Calls the callback synchronously with a single entry, so callers wrap it in act to flush any
   * state change. A ratio of 0 also makes isIntersecting false; 0.4 and 1 both make it true. The
   * casts are needed because only these three fields of a real entry are filled in.
   */
  show(element: Element, ratio: number) {
    const entry = { target: element, intersectionRatio: ratio, isIntersecting: ratio > 0 };
    this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

let fakes: FakeDeviceServices;
// Must be in place before the first row mounts, since an observer constructed earlier would not be
// the fake.
beforeAll(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
afterAll(() => vi.unstubAllGlobals());
beforeEach(() => {
  fakes = installFakeDeviceServices();
  // Both values are read during render, so they have to be set before a row is rendered: uid
  // decides the side, and faceURL supplies the own avatar.
  TalkCore.iMManager.uid = ME;
  TalkCore.iMManager.uInfo = new UserInfo({ userID: ME, faceURL: 'ic_avatar_05' });
});
afterEach(() => {
  // Unmounting comes first because the row's effect cleanups still run then: the spinner's
  // clearTimeout should meet the same clock that set the timer, and the device services should
  // still be installed.
  cleanup();
  vi.useRealTimers();
  resetDeviceServices();
});

/**
 * Builds a new received text message on each call. The overrides are spread last and win over the
 * defaults, and the id stays 'm1' unless replaced, so two calls give separate objects for the same
 * message.
 */
const text = (fields: Partial<Message> = {}) =>
  new Message({
    clientMsgID: 'm1',
    sendID: PEER,
    senderNickname: '小林',
    senderFaceUrl: 'ic_avatar_02',
    contentType: 101,
    content: '周末去爬山吗',
    ...fields,
  });

/**
 * The default index of 3 keeps the row from being the newest, so the spinner's one-second wait
 * applies only where a test passes index 0. Returning props lets a rerender reuse the same subject
 * and callbacks.
 */
function row(overrides: Partial<ChatItemViewProps> = {}) {
  const props: ChatItemViewProps = {
    isSingleChat: true,
    message: text(),
    index: 3,
    clickSubject: new Subject<number>(),
    ...overrides,
  };
  return { ...render(<ChatItemView {...props} />), props };
}

const rowFrame = () => screen.getByTestId('chat-item');

// The rows draw from their style sheet: the design units get lengths of their own, so the
// computed styles say which unit a length was given in.
beforeAll(() => {
  document.documentElement.style.setProperty('--w', '3px');
  document.documentElement.style.setProperty('--h', '5px');
});
const look = (element: Element) => getComputedStyle(element);
/**
 * The expected computed length keeps its calc form with the variable filled in: W(20) is 'calc(20
 * * 3px)', not '60px'. A length given in the height unit would show 5px and fail the comparison.
 */
const W = (n: number) => `calc(${n} * 3px)`;

describe('ChatItemView sides', () => {
  it("shows a received message in a group with the sender's name above the bubble and the avatar lower", () => {
    row({ isSingleChat: false });
    expect(screen.getByTestId('sender-name').textContent).toBe('小林');
    const avatar = screen.getByTestId('chat-avatar');
    expect(look(avatar).marginTop).toBe(W(20));
    expect(avatar.querySelector('img')?.getAttribute('data-asset')).toBe('assets/images/ic_avatar_02.webp');
    expect(screen.getByTestId('chat-bubble-box').style.background).toBe('rgba(255, 255, 255, 1)');
  });

  it('shows a received message in a one-to-one chat without name or offset, and an own one with the own avatar', () => {
    const { rerender, props } = row();
    expect(screen.queryByTestId('sender-name')).toBeNull();
    expect(look(screen.getByTestId('chat-avatar').parentElement as HTMLElement).marginTop).toBe('');
    // The message still carries ic_avatar_02 as its sender's face, so seeing ic_avatar_05 proves
    // that an own row takes its avatar from the signed-in user's info instead.
    rerender(<ChatItemView {...props} message={text({ clientMsgID: 'm2', sendID: ME })} />);
    expect(screen.getByTestId('chat-avatar').querySelector('img')?.getAttribute('data-asset')).toBe(
      'assets/images/ic_avatar_05.webp',
    );
    expect(screen.getByTestId('chat-bubble-box').style.background).toBe('#FDC511');
  });

  it('pads text bodies towards the nip, and gives media bodies no padding', () => {
    const { rerender, props } = row();
    // A function rather than a value, since the styles must be read again after each rerender.
    const padding = () => {
      const { paddingLeft, paddingRight } = look(screen.getByTestId('chat-bubble-box'));
      return [paddingLeft, paddingRight];
    };
    expect(padding()).toEqual([W(30), W(20)]);
    rerender(<ChatItemView {...props} message={text({ sendID: ME })} />);
    expect(padding()).toEqual([W(20), W(30)]);
    // This content type resolves to a body whose wrap is not 'text', so the row adds neither of
    // its two padding classes and both sides come back empty.
    rerender(
      <ChatItemView {...props} message={text({ clientMsgID: 'm3', contentType: 108, content: '{}' })} />,
    );
    expect(padding()).toEqual(['', '']);
  });
});

describe('ChatItemView send state', () => {
  it('shows the spinner of the newest row only after a second, of another row at once', () => {
    // The timer starts in an effect on mount, so the clock has to be faked before the row is
    // rendered.
    vi.useFakeTimers();
    const sending = text({ sendID: ME, status: 1 });
    const { rerender, props } = row({ message: sending, index: 0 });
    expect(screen.queryByTestId('sending-spinner')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByTestId('sending-spinner')).toBeNull();
    // 999 ms plus this 1 ms reaches the 1000 ms delay exactly, which pins the boundary from both
    // sides. The act wrapper flushes the state update made by the timer.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('sending-spinner')).toBeTruthy();
    // Sent: the spinner goes with the next build; no read dot while sending.
    expect(screen.queryByTestId('read-dot')).toBeNull();
    rerender(<ChatItemView {...props} message={text({ sendID: ME, status: 2 })} />);
    expect(screen.queryByTestId('sending-spinner')).toBeNull();
    // The next row must be a fresh mount rather than an update, so that no waiting state carries
    // over. Its spinner shows without the clock moving because index 3 skips the delay.
    cleanup();
    row({ message: text({ sendID: ME, status: 1 }), index: 3 });
    expect(screen.getByTestId('sending-spinner')).toBeTruthy();
  });

  it('shows a failed own message with the failed mark, no spinner and no read dot', () => {
    // Index 0 would delay a spinner, but a failed status does not count as sending, so no timer is
    // started at all.
    row({ message: text({ sendID: ME, status: 3 }), index: 0 });
    expect(screen.getByTestId('send-failed')).toBeTruthy();
    expect(screen.queryByTestId('sending-spinner')).toBeNull();
    expect(screen.queryByTestId('read-dot')).toBeNull();
  });

  it("moves the failed mark with its own message's send results only, without a rebuild of the row", () => {
    const status = new Subject<MsgStreamEv<boolean>>();
    row({ message: text({ sendID: ME, status: 3 }), msgSendStatusSubject: status });
    // The event carries another message's id and must leave the mark alone. The message's own
    // status stays 3 throughout and nothing is rerendered, so the later changes can come only from
    // the subject: true removes the mark, false brings it back.
    act(() => status.next(new MsgStreamEv('other', true)));
    expect(screen.getByTestId('send-failed')).toBeTruthy();
    act(() => status.next(new MsgStreamEv('m1', true)));
    expect(screen.queryByTestId('send-failed')).toBeNull();
    act(() => status.next(new MsgStreamEv('m1', false)));
    expect(screen.getByTestId('send-failed')).toBeTruthy();
  });

  // After the name, the columns are the chat kind, the sender, the read flag and the expected dot
  // colour, where null means no dot. An isRead of null counts as unread because the row tests for
  // anything other than true.
  it.each([
    ['a read own message in a one-to-one chat', true, ME, true, '#FDC511'],
    ['an unread own message in a one-to-one chat', true, ME, false, '#999999'],
    ['an own message whose read state is unknown', true, ME, null, '#999999'],
    ['an own message in a group', false, ME, true, null],
    ['a received message', true, PEER, true, null],
  ])('shows for %s the read dot %s', (_name, isSingleChat, sendID, isRead, colour) => {
    // Status 2 is neither sending nor failed, so the send state does not hide the dot and the
    // result depends on the table's columns alone.
    row({ isSingleChat, message: text({ sendID, isRead, status: 2 }) });
    const dot = screen.queryByTestId('read-dot');
    expect(dot === null ? null : look(dot).backgroundColor).toBe(colour);
  });
});

describe('ChatItemView hint rows', () => {
  // These messages are built while the tests are collected, before beforeEach has set the
  // signed-in user. That works because the sender is compared with the uid only when the row
  // renders.
  it.each([
    ['a received revoke', text({ contentType: 111 }), '小林 撤回了一条消息'],
    ['an own revoke', text({ contentType: 111, sendID: ME }), '你 撤回了一条消息'],
    [
      'a notice',
      text({ contentType: 1201, content: '{"defaultTips":"小林 加入了群聊"}' }),
      '小林 加入了群聊',
    ],
  ])('draws %s as a centred line without avatar, bubble or menu', (_name, message, line) => {
    row({ message, isSingleChat: false });
    const hint = screen.getByTestId('chat-hint');
    expect(hint.textContent).toBe(line);
    expect(screen.getByTestId('chat-at-text').style.textAlign).toBe('center');
    expect(screen.queryByTestId('chat-avatar')).toBeNull();
    expect(screen.queryByTestId('chat-bubble')).toBeNull();
    expect(screen.queryByTestId('chat-radio')).toBeNull();
  });

  it("shows a notice that is not JSON as the message's JSON text, as text", () => {
    // The content is both invalid JSON and markup, so one message covers two rules: the line falls
    // back to the whole message's JSON, and the tag inside it stays characters instead of becoming
    // an element.
    const message = text({ contentType: 110, content: '<img src=x onerror=alert(1)>' });
    row({ message });
    expect(screen.getByTestId('chat-hint').textContent).toBe(JSON.stringify(message.toJson()));
    expect(screen.getByTestId('chat-hint').querySelector('img')).toBeNull();
  });
});

describe('ChatItemView gestures', () => {
  it("adds the row's index to the click subject on a bubble tap", () => {
    const clicks: number[] = [];
    const clickSubject = new Subject<number>();
    // Subscribed before the tap because a plain Subject does not replay earlier values to late
    // subscribers.
    clickSubject.subscribe((i) => clicks.push(i));
    row({ clickSubject, index: 7 });
    fireEvent.click(screen.getByTestId('chat-bubble-box'));
    expect(clicks).toEqual([7]);
  });

  it("opens the long-press menu by the message's type and sender, and runs an item", () => {
    const onTapReplyMenu = vi.fn();
    row({ onTapReplyMenu });
    // The contextmenu event stands in for a long press. The menu entries follow from the message,
    // not from the handlers passed: only the reply handler is given here, yet copy and delete are
    // listed too.
    fireEvent.contextMenu(screen.getByTestId('chat-bubble-box'));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['复制', '删除', '回复']);
    fireEvent.click(screen.getByRole('menuitem', { name: '回复' }));
    expect(onTapReplyMenu).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('in multi-select mode toggles the row on any tap and lets no part take a gesture', () => {
    const onMultiSelChanged = vi.fn();
    const onTapLeftAvatar = vi.fn();
    const clicks: number[] = [];
    const clickSubject = new Subject<number>();
    clickSubject.subscribe((i) => clicks.push(i));
    const { rerender, props } = row({ multiSelMode: true, onMultiSelChanged, onTapLeftAvatar, clickSubject });
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(look(rowFrame()).paddingLeft).toBe('0px');
    fireEvent.click(screen.getByTestId('chat-row-layout'));
    // The row only reports the wanted new state and does not tick itself. Its mark comes from
    // multiSelList, so it stays unchecked until the parent passes a list containing the message.
    expect(onMultiSelChanged).toHaveBeenLastCalledWith(true);
    // The row's parts take no pointer events in this mode: a tap lands on the row.
    const parts = screen.getByTestId('chat-row-layout').lastElementChild as HTMLElement;
    expect(look(parts).pointerEvents).toBe('none');
    // The list holds a different object from the one rendered; the mark still appears because
    // selection is matched with the message's equals method, not by identity.
    rerender(<ChatItemView {...props} multiSelList={[text()]} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('chat-row-layout'));
    expect(onMultiSelChanged).toHaveBeenLastCalledWith(false);
    expect(onTapLeftAvatar).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('keeps the left padding of a hint row in multi-select mode, which has no selection mark', () => {
    const { rerender, props } = row({ multiSelMode: true, message: text({ contentType: 111 }) });
    // The selection class is left off when the row has a hint frame, so its normal padding of 22
    // units remains instead of the 0px seen on a selectable row.
    expect(look(rowFrame()).paddingLeft).toBe(W(22));
    // The row keeps the hint's frame once it has drawn one.
    rerender(<ChatItemView {...props} message={text()} />);
    expect(look(rowFrame()).paddingLeft).toBe(W(22));
  });
});

describe('ChatItemView replaced bodies, time line and quote', () => {
  it('draws a replaced body in the bubble with its padding and the row with its margin', () => {
    // Returning null for other types leaves the row's standard body in place. For type 110 the
    // builder wins over the hint line this message would otherwise become, which the last
    // assertion checks.
    const customItemBuilder = vi.fn((_index: number, message: Message) =>
      message.contentType === 110
        ? { isBubbleBg: true, padding: 4, margin: '8px 0', child: <span data-testid="card">活动卡片</span> }
        : null,
    );
    row({ customItemBuilder, index: 2, message: text({ contentType: 110, content: 'not json' }) });
    expect(customItemBuilder).toHaveBeenCalledWith(2, expect.any(Message));
    expect(screen.getByTestId('chat-bubble-box').contains(screen.getByTestId('card'))).toBe(true);
    // React appends px to the bare number 4, and the DOM normalises the margin '8px 0' to '8px
    // 0px', hence the expected strings.
    expect(screen.getByTestId('chat-bubble-box').style.padding).toBe('4px');
    expect(rowFrame().style.margin).toBe('8px 0px');
    expect(screen.queryByTestId('chat-hint')).toBeNull();
  });

  it('shows the time line above the row only when given, and the quoted message under a quote', () => {
    const onTapQuoteMsg = vi.fn();
    const quoted = new Message({ contentType: 101, senderNickname: '小林', content: '几点集合' });
    const quote = text({
      contentType: 114,
      sendID: ME,
      quoteElem: new QuoteElem({ text: '八点', quoteMessage: quoted }),
    });
    const { rerender, props } = row({
      message: quote,
      timeStr: '10:30',
      timeStyle: { color: '#999999' },
      onTapQuoteMsg,
    });
    expect(screen.getByTestId('chat-time').textContent).toBe('10:30');
    expect(screen.getByTestId('chat-bubble-box').textContent).toBe('八点');
    fireEvent.click(screen.getByText('小林：几点集合'));
    expect(onTapQuoteMsg).toHaveBeenCalledTimes(1);
    const box = screen.getByTestId('chat-quote').parentElement as HTMLElement;
    // This margin is an inline style read back as written, so var(--w) stays unresolved, unlike in
    // computed styles. It adds the default avatar width to a gap of 24 units, and sits on the
    // right because the message is own.
    expect(box.style.marginRight).toBe(`calc(${ScreenUtil.w(60)}px + calc(24 * var(--w)))`);
    rerender(<ChatItemView {...props} timeStr={null} />);
    expect(screen.queryByTestId('chat-time')).toBeNull();
  });
});

describe('ChatItemView visibility', () => {
  it('reports becoming fully visible and leaving the screen, not while in the background', () => {
    const onVisibleChanged = vi.fn();
    const message = text();
    row({ message, index: 4, onVisibleChanged });
    const io = FakeIntersectionObserver.current!;
    const frame = rowFrame();
    expect(io.observed.has(frame)).toBe(true);
    // Of the four ratios only the ends are reported: 0.5 is not yet full, 1 gives true, 0.4 is
    // still partly on screen, and 0 gives false.
    act(() => io.show(frame, 0.5));
    act(() => io.show(frame, 1));
    act(() => io.show(frame, 0.4));
    act(() => io.show(frame, 0));
    expect(onVisibleChanged.mock.calls).toEqual([
      [4, message, true],
      [4, message, false],
    ]);
    // The lifecycle state is read when a visibility change arrives, so going to the background
    // takes effect without a rerender and the call count stays at 2.
    fakes.lifecycle.goBackground();
    act(() => io.show(frame, 1));
    act(() => io.show(frame, 0));
    expect(onVisibleChanged).toHaveBeenCalledTimes(2);
    cleanup();
    // The frame element was captured before unmounting, so it can still be looked up here; a row
    // left in the set would keep being watched after its removal.
    expect(io.observed.has(frame)).toBe(false);
  });
});

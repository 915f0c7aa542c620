/*
 * Renders the two chat card views from messages built in memory and checks their text, badge and
 * fallbacks. custom() wraps a raw payload text, and card() and notice() build on it with the two
 * payload shapes: a record object for the activity card, and a record serialized a second time for
 * the join notice. The signed-in user and the shared image store are global, so they are set
 * before each test, and the store, the DOM and the spies are reset after it.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageStore, LogUtil, MemoryFileStore } from '@tavelin/component_factory';
import type { ImageIndex } from '@tavelin/component_factory';
import { CustomElem, Message, TalkCore } from '@tavelin/talkcore_sdk';
import { ChatActivityView } from './chat_activity_view';
import { activityStatusLabel, readJoinNotice } from './chat_card_records';
import { ChatJoinActivityView } from './chat_join_activity_view';

const ME = 'me';

beforeEach(() => {
  // The card compares a message's sender with this ID: the default sender 'peer' makes a received
  // card, and passing ME makes an own one.
  TalkCore.iMManager.uid = ME;
  // Pictures stay loading: no network in these tests.
  ImageStore.setShared(
    new ImageStore({
      index: { open: () => Promise.reject(new Error('no index')) } as unknown as ImageIndex,
      files: new MemoryFileStore(),
      // This promise never settles, so a cover neither loads nor fails while a test runs.
      fetch: () => new Promise<Response>(() => undefined),
    }),
  );
});
afterEach(() => {
  cleanup();
  ImageStore.setShared(null);
  // Puts the real LogUtil.e back, so a silenced log in one test does not hide errors in the next.
  vi.restoreAllMocks();
});

/**
 * Takes the payload as raw text rather than an object, so that tests can pass broken JSON or null.
 */
const custom = (data: string | null, sendID = 'peer') =>
  new Message({ clientMsgID: 'c1', sendID, contentType: 110, customElem: new CustomElem({ data }) });
const card = (record: Record<string, unknown>, sendID?: string) =>
  custom(JSON.stringify({ type: 1002, data: record, detail: '' }), sendID);

/**
 * One join count is a number and the other a text on purpose: shownValue accepts both, and the
 * joined line must read 3 and 4 alike.
 */
const FULL = {
  id: 'a1',
  cover: 'https://files.example.com/cover.png',
  status: 'applying',
  title: '香山徒步',
  location: '香山公园',
  startTimeAll: '2026-05-01 09:00',
  endTimeAll: '2026-05-01 17:00',
  joinWomanNum: 3,
  joinManNum: '4',
};

describe('ChatActivityView', () => {
  // 'toString' guards the own-key check: every plain object inherits that name, so a bare lookup
  // in the label table would return a function instead of ''. The number 7 stops earlier, at the
  // check for a text.
  it.each([
    ['applying', '报名中'],
    ['applyed', '报名结束'],
    ['begin', '即将开始'],
    ['starting', '进心中'],
    ['done', '已结束'],
    ['closed', ''],
    [undefined, ''],
    [7, ''],
    ['toString', ''],
  ])('status %s shows the badge "%s"', (status, label) => {
    expect(activityStatusLabel(status)).toBe(label);
  });

  it("shows the cover, the record lines and a received card's badge at the right", () => {
    render(<ChatActivityView message={card(FULL)} />);
    const body = screen.getByTestId('chat-activity-card');
    expect(screen.queryByTestId('chat-activity-cover-placeholder')).toBeNull();
    expect(screen.getByTestId('chat-activity-status').textContent).toContain('报名中');
    expect(screen.getByTestId('chat-activity-status').dataset['side']).toBe('right');
    for (const text of ['香山徒步', '香山公园', '开始时间：2026-05-01 09:00', '结束时间：2026-05-01 17:00']) {
      expect(body.textContent).toContain(text);
    }
    expect(body.textContent).toContain('已加入3位小姐姐，4位小哥哥');
  });

  it('puts an own card\'s badge at the left, shows the placeholder for an empty cover and "位置暂定" without a place', () => {
    // The place has to be absent, not empty: placeText falls back to "位置暂定" for undefined or null,
    // while '' would be shown as an empty line.
    const { cover: _cover, location: _location, ...rest } = FULL;
    render(<ChatActivityView message={card({ ...rest, cover: '', status: 'starting' }, ME)} />);
    expect(screen.queryByTestId('chat-activity-cover-placeholder')).not.toBeNull();
    expect(screen.getByTestId('chat-activity-status').dataset['side']).toBe('left');
    expect(screen.getByTestId('chat-activity-status').textContent).toContain('进心中');
    expect(screen.getByTestId('chat-activity-card').textContent).toContain('位置暂定');
  });

  // Each row breaks at a different step: no element is read as "{}" and lacks a record, '{oops'
  // throws in JSON.parse, the text '{}' is not an object, and a list is refused as a payload. All
  // of them end in the same catch, which logs and returns {}.
  it.each([
    ['no custom element', new Message({ clientMsgID: 'x', contentType: 110 })],
    ['data that is no JSON', custom('{oops')],
    ['a "data" that is a text', custom(JSON.stringify({ type: 1002, data: '{}' }))],
    ['a payload that is a list', custom('[1,2]')],
  ])('an unreadable card (%s) shows the empty card and logs the error', (_name, message) => {
    const log = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    render(<ChatActivityView message={message} />);
    expect(screen.queryByTestId('chat-activity-cover-placeholder')).not.toBeNull();
    expect(screen.getByTestId('chat-activity-status').textContent).toBe('');
    expect(screen.getByTestId('chat-activity-card').textContent).toContain('位置暂定');
    expect(log).toHaveBeenCalled();
  });

  it('keeps the record it read when its message changes under it', () => {
    const message = card(FULL);
    const { rerender } = render(<ChatActivityView message={message} />);
    // Changes the same message object and renders at the same place in the tree, so the component
    // keeps its state. A view that parsed again on render would now show "别的".
    message.customElem = new CustomElem({ data: JSON.stringify({ data: { ...FULL, title: '别的' } }) });
    rerender(<ChatActivityView message={message} />);
    expect(screen.getByTestId('chat-activity-card').textContent).toContain('香山徒步');
  });
});

describe('ChatJoinActivityView', () => {
  // Serializes twice, because readJoinNotice expects "data" to be a text and parses it again.
  const notice = (record: unknown) => custom(JSON.stringify({ type: 1001, data: JSON.stringify(record) }));

  it('reads the sentence without blanks, the title in brackets', () => {
    render(<ChatJoinActivityView message={notice({ title: 'Hiking' })} />);
    // An exact match, since a blank slipping in between the sentence and the bracketed title would
    // go unnoticed with toContain.
    expect(screen.getByTestId('chat-join-activity').textContent).toBe('你已成功加入[Hiking]请按时到点参加哦');
  });

  // The rows fail in turn at the check that "data" is a text, at the check that the parsed record
  // is an object ('"Hiking"' parses to a text), and at the missing "data" of the "{}" used in
  // place of null.
  it.each([
    ['a record object instead of its text', custom(JSON.stringify({ data: { title: 'Hiking' } }))],
    ['a record text that is no object', notice('Hiking')],
    ['no data', custom(null)],
  ])('gives an empty record for %s', (_name, message) => {
    vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    expect(readJoinNotice(message)).toEqual({});
    render(<ChatJoinActivityView message={message} />);
    expect(screen.getByTestId('chat-join-activity').textContent).toBe('你已成功加入[]请按时到点参加哦');
  });
});

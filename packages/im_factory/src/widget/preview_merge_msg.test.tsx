/*
 * Covers merged forwards at three depths: the mapping from a message to its row body, the rendered
 * list of rows, and the full path from a chat tap through real navigation. The first two need only
 * built messages and a stubbed `logic`. The last one mounts a `NavigatorView` and uses a real
 * `ChatActions`, so a tap on a nested record travels back through `parseClickEvent` and opens
 * another preview.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { MergeElem, Message, QuoteElem } from '@tavelin/talkcore_sdk';
import { Nav, NavigatorView } from '@tavelin/toolkit';
import type { ChatActionsHost } from '../pages/chat/chat_actions';
import { ChatActions } from '../pages/chat/chat_actions';
import { IMUtil } from '../utils/im_util';
import { PreviewMergeMsg } from './preview_merge_msg';
import { mergedRowBody } from './preview_merge_msg_body';

/**
 * Months count from zero in `Date.UTC`, so 4 means May. The value is in milliseconds.
 */
const SENT = Date.UTC(2026, 4, 1, 1, 30);

/**
 * Never reset, so every message built here gets its own `clientMsgID`, including those created
 * while the case table is being set up.
 */
let counter = 0;
/**
 * `fields` is spread last, so a case can override any default, such as the nickname or the send
 * time.
 */
const msg = (contentType: number, fields: Partial<Message> = {}) =>
  new Message({
    clientMsgID: `f${++counter}`,
    contentType,
    senderNickname: '小林',
    senderFaceUrl: '',
    sendTime: SENT,
    ...fields,
  });
/**
 * `inner` holds the messages the preview lists once opened, while `abstractList` holds the summary
 * lines shown before that; the two are independent, so a case can leave either one empty.
 */
const merged = (title: string, inner: Message[], abstractList: string[]) =>
  msg(107, { mergeElem: new MergeElem({ title, abstractList, multiMessage: inner }) });

// The expected labels, such as "[图片]", are Chinese, so the locale has to be in place before a body
// is computed or a row is rendered.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  cleanup();
  TranslationService.setLocale(null);
  Nav.reset();
});

describe('mergedRowBody', () => {
  // Two kinds of emptiness are kept apart: a text with null content, or a mention whose JSON is
  // broken or lacks "text", gives `none`, while a quote without its element or a custom message
  // gives a text body holding an empty string. The first draws nothing, the second still draws its
  // line.
  it.each([
    ['a text', msg(101, { content: '几点集合' }), { kind: 'text', text: '几点集合' }],
    ['a text without content', msg(101, { content: null }), { kind: 'none' }],
    ['a picture', msg(102), { kind: 'text', text: '[图片]' }],
    ['a voice message', msg(103), { kind: 'text', text: '[语音]' }],
    ['a video', msg(104), { kind: 'text', text: '[视频]' }],
    ['a file', msg(105), { kind: 'text', text: '[文件]' }],
    [
      'a mention',
      msg(106, { content: '{"text":"@小明 一起吗","atUserList":["u1"]}' }),
      { kind: 'text', text: '@小明 一起吗' },
    ],
    ['a mention without "text"', msg(106, { content: '{"atUserList":[]}' }), { kind: 'none' }],
    ['a mention whose content is no JSON', msg(106, { content: '@小明' }), { kind: 'none' }],
    ['a contact card', msg(108, { content: '{}' }), { kind: 'text', text: '[名片]' }],
    ['a location', msg(109), { kind: 'text', text: '[位置]' }],
    ['a quote', msg(114, { quoteElem: new QuoteElem({ text: '好的' }) }), { kind: 'text', text: '好的' }],
    ['a quote without its element', msg(114), { kind: 'text', text: '' }],
    ['a custom message', msg(110), { kind: 'text', text: '' }],
    [
      'a merged record',
      merged('群聊记录', [], ['小林：到了']),
      { kind: 'merge', title: '群聊记录', abstractList: ['小林：到了'] },
    ],
  ])('%s', (_name, message, body) => {
    expect(mergedRowBody(message)).toEqual(body);
  });
});

describe('PreviewMergeMsg', () => {
  it('lists one row per message in order, each with nickname, avatar, time and body', () => {
    const messages = [
      msg(101, { content: '<b>几点</b>集合', senderNickname: '小林' }),
      msg(102, { senderNickname: '小王' }),
      msg(109, { senderNickname: '小李' }),
    ];
    render(
      <PreviewMergeMsg
        messages={messages}
        title="小林和小王的聊天记录"
        logic={{ parseClickEvent: vi.fn() }}
      />,
    );
    expect(screen.getByTestId('title-bar-back').textContent).toContain('小林和小王的聊天记录');
    const rows = screen.getAllByTestId('merged-row');
    expect(rows.map((row) => within(row).getByTestId('merged-row-text').textContent)).toEqual([
      '<b>几点</b>集合',
      '[图片]',
      '[位置]',
    ]);
    rows.forEach((row, i) => {
      expect(row.textContent).toContain(['小林', '小王', '小李'][i]);
      // The expected time goes through the same formatter as the row, so the check does not depend
      // on the time zone of the machine.
      expect(row.textContent).toContain(IMUtil.getChatTimeline(SENT));
      expect(within(row).queryByTestId('avatar-placeholder')).not.toBeNull();
    });
    // Message content is drawn as plain characters: the tags show up in the row's text and no `b`
    // element is created.
    expect(screen.queryByText('几点', { selector: 'b' })).toBeNull();
  });

  it('hands a tapped row to the chat and draws a message outside the table with an empty body line', () => {
    const parseClickEvent = vi.fn(() => Promise.resolve());
    // A content type the mapping has no label for. Finding its `merged-row-text` span proves it
    // becomes an empty text body, because a `none` body would leave no span to find.
    const odd = msg(999);
    render(
      <PreviewMergeMsg
        messages={[msg(101, { content: 'a' }), odd]}
        title="记录"
        logic={{ parseClickEvent }}
      />,
    );
    const row = screen.getAllByTestId('merged-row')[1];
    expect(within(row).getByTestId('merged-row-text').textContent).toBe('');
    fireEvent.click(row);
    expect(parseClickEvent).toHaveBeenCalledWith(odd);
  });

  it('opens from a chat tap and opens a forwarded merged record in a second preview', async () => {
    Nav.configure({ defaultTransition: 'noTransition' });
    Nav.setRoutes([{ name: '/home', page: () => <p>home</p> }]);
    render(<NavigatorView navigator={Nav} initialRoute="/home" />);
    // Three levels are nested, but only the outer two are opened; the deepest record is there to
    // appear as a row of the second preview.
    const deepest = [msg(101, { content: '最里面' })];
    const inner = [msg(101, { content: '里面的话' }), merged('更早的记录', deepest, ['小林：最里面'])];
    const outer = merged(
      '外层记录',
      [msg(101, { content: '外面的话' }), merged('里层记录', inner, ['小林：里面的话'])],
      [],
    );
    // A merged forward needs nothing of the chat but its actions.
    const actions = new ChatActions({} as ChatActionsHost);

    await act(() => actions.parseClickEvent(outer));
    const first = await screen.findByTestId('preview-merge-msg');
    const nested = within(first).getAllByTestId('merged-row')[1];
    expect(nested.textContent).toContain('里层记录');
    expect(nested.textContent).toContain('小林：里面的话');

    fireEvent.click(nested);
    // The tap's handler does not wait for `parseClickEvent`, so the second preview may appear
    // after the click returns. Two matches also show that the first preview stays mounted
    // underneath.
    await vi.waitFor(() => expect(screen.getAllByTestId('preview-merge-msg')).toHaveLength(2));
    const second = screen.getAllByTestId('preview-merge-msg')[1];
    expect(within(second).getByTestId('title-bar-back').textContent).toContain('里层记录');
    expect(
      within(second)
        .getAllByTestId('merged-row')
        .map((row) => row.textContent),
    ).toEqual([expect.stringContaining('里面的话'), expect.stringContaining('更早的记录')]);
    // The home page plus the two previews.
    expect(Nav.stack).toHaveLength(3);
  });
});

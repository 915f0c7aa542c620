/*
 * Checks how a message is turned into the body a chat row draws, and how that body is then
 * wrapped. The tables feed messages to `chatItemBody` and compare the whole result, covering
 * absent elements and content that is not the expected JSON. Expected texts are in the default
 * language, except in the one test that sets a locale, which is why the locale is reset after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AtElem, FileElem, LocationElem, MergeElem, Message, QuoteElem } from '@tavelin/talkcore_sdk';
import type { ChatItemBody } from './chat_item_body';
import { bodyWrap, chatItemBody } from './chat_item_body';
import { UILocalizations } from './util/ui_localizations';

afterEach(() => UILocalizations.setLocale(null));

/**
 * The signed-in user for these tests. `msg` sends from PEER unless a row overrides `sendID`, so
 * messages count as received by default.
 */
const ME = '10001';
const PEER = '10002';

const msg = (contentType: number, fields: Partial<Message> = {}) =>
  new Message({ clientMsgID: 'm1', sendID: PEER, senderNickname: '小林', contentType, ...fields });

describe('chatItemBody', () => {
  // A message without its element still gives a complete body, with '' for texts, 0 for a size and
  // [] for a list. Type 1201 has no case of its own and type 110 is named but not handled
  // separately, so both reach the default branch and become hints.
  it.each<[string, Message, ChatItemBody]>([
    [
      'a text',
      msg(101, { content: '你好' }),
      { kind: 'text', text: '你好', mentions: false, patterns: true },
    ],
    ['a text without content', msg(101), { kind: 'text', text: '', mentions: false, patterns: true }],
    [
      'a mention text reads "text" of its JSON content',
      msg(106, { content: JSON.stringify({ text: 'hi @10003 ', atUserList: ['10003'] }) }),
      { kind: 'text', text: 'hi @10003 ', mentions: true, patterns: true },
    ],
    [
      'a mention text whose content is not JSON falls back to its element',
      msg(106, { content: 'plain', atElem: new AtElem({ text: 'from elem' }) }),
      { kind: 'text', text: 'from elem', mentions: true, patterns: true },
    ],
    [
      'a quote shows its own text, with no tappable kinds',
      msg(114, { quoteElem: new QuoteElem({ text: '同意' }) }),
      { kind: 'text', text: '同意', mentions: false, patterns: false },
    ],
    ['a file without its element', msg(105), { kind: 'file', fileName: '', fileSize: 0 }],
    [
      'a file',
      msg(105, { fileElem: new FileElem({ fileName: 'a.pdf', fileSize: 1280 }) }),
      { kind: 'file', fileName: 'a.pdf', fileSize: 1280 },
    ],
    ['a merged forward without its element', msg(107), { kind: 'merger', title: '', abstractList: [] }],
    [
      'a merged forward',
      msg(107, { mergeElem: new MergeElem({ title: '聊天记录', abstractList: ['a: 1'] }) }),
      { kind: 'merger', title: '聊天记录', abstractList: ['a: 1'] },
    ],
    [
      'a card reads "name" and "icon" of its JSON content',
      msg(108, { content: JSON.stringify({ name: '王五', icon: 'ic_avatar_02', userID: '3' }) }),
      { kind: 'card', name: '王五', icon: 'ic_avatar_02' },
    ],
    ['a card whose content is not JSON', msg(108, { content: 'x' }), { kind: 'card', name: '', icon: '' }],
    [
      'a location hands on its description',
      msg(109, { locationElem: new LocationElem({ description: '{"name":"a"}' }) }),
      { kind: 'location', description: '{"name":"a"}' },
    ],
    ['a picture', msg(102), { kind: 'picture' }],
    ['a voice message', msg(103), { kind: 'voice' }],
    ['a video', msg(104), { kind: 'video' }],
    ['a received revoke notice', msg(111), { kind: 'hint', text: '小林 撤回了一条消息' }],
    ['an own revoke notice', msg(111, { sendID: ME }), { kind: 'hint', text: '你 撤回了一条消息' }],
    [
      'a notice with "defaultTips"',
      msg(1201, { content: JSON.stringify({ defaultTips: '小林 加入了群聊', detail: '{}' }) }),
      { kind: 'hint', text: '小林 加入了群聊' },
    ],
    [
      'a custom message with "defaultTips"',
      msg(110, { content: '{"defaultTips":"<b>not markup</b>"}' }),
      { kind: 'hint', text: '<b>not markup</b>' },
    ],
  ])('%s', (_name, message, body) => {
    // The user id is passed for each row, but only a revoke notice reads it, to choose between the
    // sender's name and "you".
    expect(chatItemBody(message, ME)).toEqual(body);
  });

  // Four ways to end up without a "defaultTips" string: the parse throws, the value is an array,
  // the key is absent, or the content is not a string. All of them fall through to the same JSON
  // text.
  it.each([
    ['not JSON', 'just text'],
    ['a JSON list', '[1,2]'],
    ['a JSON object without "defaultTips"', '{"data":"x"}'],
    ['no content at all', null],
  ])('a notice whose content is %s shows the whole message as JSON text', (_name, content) => {
    const message = msg(113, { content });
    // The expected text is built from the same `toJson` result, so the test does not depend on
    // which fields a message writes out.
    expect(chatItemBody(message, ME)).toEqual({ kind: 'hint', text: JSON.stringify(message.toJson()) });
  });

  it("reads revoke notices in the chat views' language", () => {
    UILocalizations.setLocale({ languageCode: 'en' });
    // The line is the word for "you", a space and the revoke text. The second check below uses an
    // identical message and changes only the user id: '10001' differs from undefined, so the
    // sender's nickname is shown instead.
    expect(chatItemBody(msg(111, { sendID: ME }), ME)).toEqual({
      kind: 'hint',
      text: 'You revoke a message',
    });
    // No one signed in: every message is received.
    expect(chatItemBody(msg(111, { sendID: ME }), undefined)).toEqual({
      kind: 'hint',
      text: '小林 revoke a message',
    });
  });

  it.each<[ChatItemBody['kind'], ReturnType<typeof bodyWrap>]>([
    ['text', 'text'],
    ['merger', 'text'],
    ['picture', 'bare'],
    ['card', 'bare'],
    ['location', 'bare'],
    ['hint', 'hint'],
  ])('wraps a %s body as %s', (kind, wrap) => {
    // `bodyWrap` looks at nothing but `kind`, so a body cast from that single field is enough
    // here.
    expect(bodyWrap({ kind } as ChatItemBody)).toBe(wrap);
  });
});

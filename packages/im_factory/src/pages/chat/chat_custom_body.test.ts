/*
 * Runs one table of messages through `chatCustomBody` and checks two results for each: the body it
 * returns, and whether a failure line was printed. The second check separates two kinds of null. A
 * picture or a foreign payload type is left to the row's own body in silence, while a custom
 * message that cannot be read also logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '@tavelin/talkcore_sdk';
import * as toolkit from '@tavelin/toolkit';
import type { ChatCustomBody } from './chat_custom_body';
import { chatCustomBody, CUSTOM_PARSE_FAILED } from './chat_custom_body';

/**
 * A string goes in unchanged, so a row can carry broken JSON; other values are serialised first.
 * `undefined` drops the whole custom element.
 */
const custom = (data: unknown) =>
  Message.fromJson({
    clientMsgID: 'm',
    contentType: 110,
    customElem: data === undefined ? null : { data: typeof data === 'string' ? data : JSON.stringify(data) },
  });

// Without this the spy on `print` would keep the calls of earlier rows, and a logged failure would
// count for the next row too.
afterEach(() => vi.restoreAllMocks());

describe('chatCustomBody', () => {
  it.each<[string, Message, ChatCustomBody, boolean]>([
    [
      'a text',
      Message.fromJson({ contentType: 101, content: '去 #香山# 吗' }),
      { kind: 'markup', text: '去 #香山# 吗' },
      false,
    ],
    ['a text without content', Message.fromJson({ contentType: 101 }), { kind: 'markup', text: '' }, false],
    [
      'rich text (1000)',
      custom({ type: 1000, data: '[微笑]好' }),
      { kind: 'markup', text: '[微笑]好' },
      false,
    ],
    [
      'a joined-activity notice (1001)',
      custom({ type: 1001, data: '{"title":"Hiking"}' }),
      { kind: 'joinActivity' },
      false,
    ],
    [
      'an activity card (1002)',
      custom({ type: 1002, data: { id: '7', title: '夜跑' } }),
      { kind: 'activityCard' },
      false,
    ],
    ['a type given as text', custom({ type: '1002', data: {} }), null, false],
    ['another integer type', custom({ type: 901, data: {} }), null, false],
    ['a picture', Message.fromJson({ contentType: 102 }), null, false],
    ['rich text whose data is no text', custom({ type: 1000, data: { a: 1 } }), null, true],
    ['data that is not JSON', custom('{not json'), null, true],
    ['a payload that is no object', custom('[1000]'), null, true],
    ['no custom element', custom(undefined), null, true],
  ])('%s', (_, message, body, logged) => {
    const print = vi.spyOn(toolkit, 'print');
    expect(chatCustomBody(message)).toEqual(body);
    // Only the first argument is compared, because the second is the text of the particular error.
    expect(print.mock.calls.some((call) => call[0] === CUSTOM_PARSE_FAILED)).toBe(logged);
  });
});

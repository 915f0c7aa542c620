/*
 * Checks how call records are read out of custom messages and how the input's draft is written and
 * restored. Small builders make the messages and a draft host, and the cases feed these to the
 * parsing and draft functions. Restoring a draft changes the host it is given, so the draft cases
 * look at the host's fields and at a spy on its focus request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, TextEditingController, TranslationService } from '@tavelin/component_factory';
import { FocusNode } from '@tavelin/im_widget';
import { CustomElem, Message } from '@tavelin/talkcore_sdk';
import type { ChatDraftHost } from './chat_payloads';
import {
  callRecordOf,
  createDraftText,
  CustomMessageViewType,
  customMessageViewTypeText,
  parseCustomMessage,
  readDraftText,
} from './chat_payloads';

// The expected call lines are Chinese texts, so the locale is fixed before each case runs.
beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => {
  TranslationService.setLocale(null);
  vi.restoreAllMocks();
});

/**
 * The content type can be overridden so that a valid call payload can be sent under 101, where the
 * type alone makes it refused.
 */
const custom = (data: string, contentType = 110) =>
  new Message({ clientMsgID: 'c1', contentType, customElem: new CustomElem({ data }) });
/**
 * `duration` is `unknown` so that cases can pass 7.5 or the text '75', which the integer check
 * must refuse.
 */
const call = (state: string, duration: unknown = 75) =>
  custom(JSON.stringify({ customType: 901, data: { duration, state, type: 'video' } }));

describe('call records', () => {
  // Only the two hang-up states show the duration: 75 seconds is 1 minute and 15 seconds, hence
  // 01:15. The other four ignore its value.
  it.each([
    ['HANGUP', '通话时长 01:15'],
    ['BE_HANGUP', '通话时长 01:15'],
    ['CANCEL', '已取消'],
    ['BE_CANCELED', '对方已取消'],
    ['REJECT', '已拒绝'],
    ['BE_REJECTED', '对方已拒绝'],
  ])('state %s reads as "%s", the call type passed on', (state, content) => {
    expect(callRecordOf(call(state))).toEqual({
      viewType: CustomMessageViewType.call,
      type: 'video',
      content,
    });
  });

  // The rows stop at different guards. A message without data is parsed as '' and fails like bad
  // JSON, while a list parses well but is not accepted as an object.
  it.each([
    ['an unknown state', call('BUSY')],
    ['a duration that is no integer', call('HANGUP', 7.5)],
    ['a duration as text', call('HANGUP', '75')],
    ['an activity card', custom(JSON.stringify({ type: 1002, data: { id: '20001' }, detail: '' }))],
    ['bad JSON', custom('{"customType": 901,')],
    ['no data at all', new Message({ contentType: 110 })],
    ['a payload that is a list', custom('[901]')],
    [
      'another content type',
      custom(JSON.stringify({ customType: 901, data: { duration: 1, state: 'CANCEL' } }), 101),
    ],
  ])('%s gives none', (_, message) => {
    expect(callRecordOf(message)).toBeNull();
  });

  it('parseCustomMessage reads the row at an index counted from the newest; a missing row gives none', () => {
    // Rows are stored oldest first and the hosts reverse them, so index 0 is the text 'hi' and
    // index 1 the cancelled call.
    const rows = [call('CANCEL'), new Message({ contentType: 101, content: 'hi' })];
    const host = { indexOfMessage: (index: number) => [...rows].reverse()[index] };
    // A host may throw for a missing row instead of returning undefined; `rowAt` turns both into
    // undefined, so both give null.
    const throwing = {
      indexOfMessage: (index: number) => {
        const message = [...rows].reverse()[index];
        if (!message) {
          throw new RangeError('no row');
        }
        return message;
      },
    };
    expect(parseCustomMessage(host, 1)?.content).toBe('已取消');
    expect(parseCustomMessage(host, 0)).toBeNull();
    expect(parseCustomMessage(host, 5)).toBeNull();
    expect(parseCustomMessage(throwing, 5)).toBeNull();
    expect(customMessageViewTypeText(CustomMessageViewType.call)).toBe('CustomMessageViewType.call');
  });
});

/**
 * Lists and maps passed in are used as they are, not copied, so restoring a draft changes them in
 * place.
 */
function draftHost(
  init: Partial<Pick<ChatDraftHost, 'curAtUserIds' | 'atUserNameMap'>> & { text?: string } = {},
) {
  const host = {
    inputController: new TextEditingController(init.text ?? ''),
    focusNode: new FocusNode(),
    curAtUserIds: init.curAtUserIds ?? [],
    atUserNameMap: init.atUserNameMap ?? {},
  };
  const focus = vi.spyOn(host.focusNode, 'requestFocus');
  return { host, focus };
}

describe('the draft record', () => {
  it('holds the text as typed and the mentions with their nicknames, null when unknown', () => {
    const { host } = draftHost({
      text: '看 @u2  和 @u3 ',
      curAtUserIds: ['u2', 'u3'],
      atUserNameMap: { u2: '李四' },
    });
    const draft = createDraftText(host);
    expect(draft).toBe('{"text":"看 @u2  和 @u3 ","at":{"u2":"李四","u3":null}}');
  });

  it('is "" for an empty input, even with mentions listed', () => {
    const { host } = draftHost({ curAtUserIds: ['u2'], atUserNameMap: { u2: '李四' } });
    expect(createDraftText(host)).toBe('');
  });

  it('restores the input: each mention once, known nicknames kept, caret at the end, focused', () => {
    const { host, focus } = draftHost({ curAtUserIds: ['u2'], atUserNameMap: { u2: '老李' } });
    // u2 is already listed and named, so it is neither added again nor renamed. u3 brings its
    // name; u4 is listed, but its null name stays out of the map.
    readDraftText(host, '{"text":" @u2  @u3 好","at":{"u2":"李四","u3":"王五","u4":null}}');
    expect(host.curAtUserIds).toEqual(['u2', 'u3', 'u4']);
    expect(host.atUserNameMap).toEqual({ u2: '老李', u3: '王五' });
    expect(host.inputController.text).toBe(' @u2  @u3 好');
    // The caret offset is the text's length: 1 + 3 + 2 + 3 + 1 + 1 = 11.
    expect(host.inputController.selection).toEqual({ start: 11, end: 11 });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('round-trips through its own record', () => {
    const { host } = draftHost({ text: ' @u2 明天见', curAtUserIds: ['u2'], atUserNameMap: { u2: '李四' } });
    const { host: restored } = draftHost();
    readDraftText(restored, createDraftText(host));
    expect(restored.inputController.text).toBe(' @u2 明天见');
    expect(restored.curAtUserIds).toEqual(['u2']);
    expect(restored.atUserNameMap).toEqual({ u2: '李四' });
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an %s draft restores nothing and does not focus', (_, draft) => {
    const { host, focus } = draftHost();
    readDraftText(host, draft);
    expect(host.inputController.text).toBe('');
    expect(focus).not.toHaveBeenCalled();
  });

  // The whole record is checked before the host is touched, so the valid text beside the name 5 is
  // not restored either.
  it.each([
    ['not JSON', '{"text":'],
    ['without "at"', '{"text":"hi"}'],
    ['without "text"', '{"at":{}}'],
    ['with a list for "at"', '{"text":"hi","at":[]}'],
    ['with a number for a name', '{"text":"hi","at":{"u2":5}}'],
    ['a bare text', '"hi"'],
  ])('a draft %s is logged and restores nothing, without throwing', (_, draft) => {
    const logged = vi.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
    const { host, focus } = draftHost();
    expect(() => readDraftText(host, draft)).not.toThrow();
    expect(logged).toHaveBeenCalledTimes(1);
    expect(host.inputController.text).toBe('');
    expect(host.curAtUserIds).toEqual([]);
    expect(focus).not.toHaveBeenCalled();
  });
});

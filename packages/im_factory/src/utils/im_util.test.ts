/*
 * Pins down the texts, marks and letters that the IMUtil helpers produce, plus what reaches the
 * toast. The helpers read global state, the current locale and the signed-in user ID, so both are
 * set before each test, and a test that needs another language switches it midway. Times are built
 * from wall-clock strings and passed together with an explicit clock, which keeps results
 * independent of the day of the run. Toasts end in a mocked showToast whose recorded calls are
 * compared as whole lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { showToast, TranslationService } from '@tavelin/component_factory';
import { Message, QuoteElem, TalkCore } from '@tavelin/talkcore_sdk';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import { ContactsInfo } from '../models/contacts_info';
import { GroupMembersInfo } from '../models/group_members_info';
import { IMWidget } from '../widget/im_widget';
import { IMUtil } from './im_util';

// Vitest hoists this call above the imports, so the modules under test also receive the mocked
// showToast. The rest of the package stays real, because the expected texts come from its
// translations.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: vi.fn(),
}));

const zh = { languageCode: 'zh', countryCode: 'CN' };
const en = { languageCode: 'en', countryCode: 'US' };

/** Epoch ms of a wall-clock time in Asia/Shanghai, where the tests run. */
function at(text: string): number {
  // A date-time string without an offset is read in the process's time zone, and the helpers read
  // local date fields too, so both sides agree. The zone still matters for epoch 0: west of UTC it
  // would fall on 1969-12-31.
  return new Date(text).getTime();
}

beforeEach(() => {
  TranslationService.setLocale(zh);
  TalkCore.iMManager.uid = 'u1';
});

afterEach(() => {
  TranslationService.setLocale(null);
  // Clears recorded calls so that the exact call lists below hold just their own test's toasts.
  vi.mocked(showToast).mockClear();
});

describe('IMUtil.parseMsg', () => {
  const mention = (text: string) => JSON.stringify({ text, atUserList: [] });
  it.each([
    ['text, trimmed', { contentType: 101, content: '  你好 ' }, '你好'],
    ['picture', { contentType: 102, content: '{}' }, '[图片]'],
    ['video', { contentType: 104 }, '[视频]'],
    ['file', { contentType: 105 }, '[文件]'],
    ['merged messages', { contentType: 107 }, '[聊天记录]'],
    ['location', { contentType: 109 }, '[位置]'],
    ['own revoke notice', { contentType: 111, sendID: 'u1', senderNickname: '我' }, '你撤回'],
    ["other's revoke notice", { contentType: 111, sendID: 'u2', senderNickname: 'Bob' }, '"Bob"撤回'],
    ['own mention moved to the front', { contentType: 106, content: mention('@u1 hi') }, '@你 hi'],
    ['every own mention removed', { contentType: 106, content: mention('@u2 @u1 hi @u1') }, '@你@u2  hi '],
    ["another's mention: the text, not the JSON", { contentType: 106, content: mention('@u2 hi') }, '@u2 hi'],
    ['own ID without its trailing blank', { contentType: 106, content: mention('hi @u1') }, 'hi @u1'],
    ['@-text whose content is not JSON', { contentType: 106, content: ' @u1 plain ' }, '@u1 plain'],
    ['@-text without a text member', { contentType: 106, content: '{"atUserList":[]}' }, '{"atUserList":[]}'],
    ['quote without quote text', { contentType: 114, quoteElem: new QuoteElem() }, ''],
    ['quote without quote element', { contentType: 114 }, ''],
    ['quote', { contentType: 114, quoteElem: new QuoteElem({ text: '好的' }) }, '好的'],
    ['voice falls back to the content', { contentType: 103, content: ' {"duration":3} ' }, '{"duration":3}'],
    ['custom falls back to the content', { contentType: 110, content: '{"type":1}' }, '{"type":1}'],
  ])('%s', (_, fields, summary) => {
    expect(IMUtil.parseMsg(new Message(fields))).toBe(summary);
  });

  it('speaks the current language', () => {
    TranslationService.setLocale(en);
    expect(IMUtil.parseMsg(new Message({ contentType: 111, sendID: 'u1' }))).toBe('YouRevoke');
    expect(IMUtil.parseMsg(new Message({ contentType: 102 }))).toBe('[Picture]');
  });
});

describe('IMUtil.seconds2HMS', () => {
  // 3600 still takes the minutes branch and gives "60:00"; 3601 is the first value with an hour
  // part, leaving a rest of 1 second.
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [600, '10:00'],
    [3600, '60:00'],
    [3601, '01:00:01'],
    [3660, '01:01:00'],
    [3661, '01:01:01'],
    [7200, '02:00:00'],
    [36000, '10:00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(IMUtil.seconds2HMS(seconds)).toBe(text);
  });
});

describe('IMUtil.calChatTimeInterval', () => {
  const messagesAt = (...minutes: number[]) =>
    minutes.map((m) => new Message({ sendTime: at('2024-03-14T10:00:00') + Math.round(m * 60_000) }));
  const marked = (list: Message[]) => list.map((m) => m.ext === true);

  it('marks the first message and each one more than five whole minutes after the last mark', () => {
    // The gap is measured from the last marked message, not the previous one: 7 is marked against
    // 0, 12 is just 5 after 7, and 13 is 6 after 7. A second run repeats the same marks.
    const list = messagesAt(0, 2, 7, 12, 13);
    expect(IMUtil.calChatTimeInterval(list)).toBe(list);
    expect(marked(list)).toEqual([true, false, true, false, true]);
    IMUtil.calChatTimeInterval(list);
    expect(marked(list)).toEqual([true, false, true, false, true]);
  });

  it('marks six minutes after the reference but not 5 min 59 s, nor an earlier message', () => {
    // 359000 ms truncates to 5 minutes, which is not more than 5. The message at -10 gives a
    // negative gap from the mark at 6.
    expect(marked(IMUtil.calChatTimeInterval(messagesAt(0, 5 + 59 / 60, 6, -10)))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('IMUtil.getChatTimeline', () => {
  // Thursday 14 March 2024, 15:00 in Shanghai.
  const now = at('2024-03-14T15:00:00');
  // A weekday name needs both an age of at most 7 days and a weekday no later than today's. With
  // now on a Thursday, 7 March 16:00 is 6 days 23 hours old and passes, 14:00 is an hour too old,
  // and Saturday 9 March fails on its weekday although it is more recent. Yesterday is compared by
  // day of the year (60 and 61 across the leap-year month end), with a separate rule for 31
  // December.
  it.each([
    ['two hours ago today', at('2024-03-14T13:05:00'), now, '13:05', '13:05'],
    ['in the future', at('2024-03-20T08:30:00'), now, '08:30', '08:30'],
    ['23:00 yesterday', at('2024-03-13T23:00:00'), now, '昨天', 'Yesterday'],
    [
      'yesterday across a month end',
      at('2024-02-29T12:00:00'),
      at('2024-03-01T09:00:00'),
      '昨天',
      'Yesterday',
    ],
    [
      '31 December seen on 1 January',
      at('2024-12-31T23:00:00'),
      at('2025-01-01T00:10:00'),
      '昨天',
      'Yesterday',
    ],
    ['earlier this week', at('2024-03-11T09:00:00'), now, '星期一', 'Monday'],
    ['same weekday last week, under 7 days', at('2024-03-07T16:00:00'), now, '星期四', 'Thursday'],
    ['same weekday last week, over 7 days', at('2024-03-07T14:00:00'), now, '2024-03-07', '2024-03-07'],
    ['a later weekday of last week', at('2024-03-09T10:00:00'), now, '2024-03-09', '2024-03-09'],
    ['nine days ago', at('2024-03-05T10:00:00'), now, '2024-03-05', '2024-03-05'],
    ['the epoch', 0, now, '1970-01-01', '1970-01-01'],
  ])('%s', (_, time, clock, zhText, enText) => {
    expect(IMUtil.getChatTimeline(time, clock)).toBe(zhText);
    TranslationService.setLocale(en);
    expect(IMUtil.getChatTimeline(time, clock)).toBe(enText);
  });

  it('speaks English without a locale and Chinese only for "zh"', () => {
    // Sunday is 0 in JavaScript but ranks as 7 here, so it picks the last weekday name; the clock
    // is 6 days 23 hours later.
    const sunday = at('2024-03-10T10:00:00');
    const clock = at('2024-03-17T09:00:00');
    TranslationService.setLocale(null);
    expect(IMUtil.getChatTimeline(sunday, clock)).toBe('Sunday');
    TranslationService.setLocale({ languageCode: 'zh', countryCode: 'TW' });
    expect(IMUtil.getChatTimeline(sunday, clock)).toBe('星期日');
  });
});

describe('IMUtil.getCallTimeline', () => {
  it.each([
    [at('2024-01-02T08:00:00'), '01-02'],
    [at('2023-12-31T23:59:00'), '2023-12-31'],
  ])('%i → %s', (time, text) => {
    expect(IMUtil.getCallTimeline(time, at('2024-06-01T12:00:00'))).toBe(text);
  });
});

describe('A–Z letters', () => {
  const contact = (fields: { userID: string; nickname?: string; remark?: string }) =>
    new ContactsInfo(fields);

  // "Ü" sorts after "Z", and "ß" upper-cases to the two characters "SS", so both fall under "#". 曾
  // is read as the surname zeng.
  it.each([
    ['张三', 'Z', 'zhang san'],
    ['alice', 'A', 'alice'],
    ['123', '#', '123'],
    ['@bob', '#', '@bob'],
    ['曾小贤', 'Z', 'zeng xiao xian'],
    ['Ünal', '#', 'Ünal'],
    ['ßen', '#', 'ßen'],
  ])('%s gets %s', async (nickname, letter, pinyin) => {
    const record = await IMUtil.setAzPinyinAndTag(contact({ userID: 'x1', nickname }));
    expect([record.tagIndex, record.namePinyin]).toEqual([letter, pinyin]);
  });

  it('takes the shown name of a contact and the nickname of a member', async () => {
    // The remark wins over the nickname, and a contact with neither falls back to its user ID. A
    // member without a nickname has no such fallback and gets "#".
    expect(
      (await IMUtil.setAzPinyinAndTag(contact({ userID: 'u9', nickname: '王五', remark: '李四' }))).tagIndex,
    ).toBe('L');
    expect((await IMUtil.setAzPinyinAndTag(contact({ userID: 'kate' }))).tagIndex).toBe('K');
    expect(
      (await IMUtil.setAzPinyinAndTag(new GroupMembersInfo({ userID: 'u3', nickname: '阿明' }))).tagIndex,
    ).toBe('A');
    expect((await IMUtil.setAzPinyinAndTag(new GroupMembersInfo({ userID: 'u3' }))).tagIndex).toBe('#');
    const other = { nickname: '张三' };
    expect(await IMUtil.setAzPinyinAndTag(other)).toEqual({ nickname: '张三' });
  });

  it('orders A … Z then "#", flagging the first record of each letter', async () => {
    const list = ['Bob', '张三', '123', '阿明', '赵六'].map((nickname, i) =>
      contact({ userID: `u${i}`, nickname }),
    );
    await IMUtil.convertToAZList(list);
    expect(list.map((c) => [c.tagIndex, c.isShowSuspension])).toEqual([
      ['A', true],
      ['B', true],
      ['Z', true],
      ['Z', false],
      ['#', true],
    ]);
    // The two names under Z are left out, as their mutual order is not guaranteed.
    expect(list.slice(0, 2).map((c) => c.nickname)).toEqual(['阿明', 'Bob']);
    expect(list[4].nickname).toBe('123');
    expect(await IMUtil.convertToAZList([])).toEqual([]);
  });
});

describe('IMUtil.isNotNullStr', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['   ', false],
    [' a ', true],
  ])('%j → %s', (text, result) => {
    expect(IMUtil.isNotNullStr(text)).toBe(result);
  });
});

describe('copying and the IM toast', () => {
  it('puts the text on the clipboard, then says so', async () => {
    const fakes = installFakeDeviceServices();
    await IMUtil.copy('10001');
    expect(fakes.clipboard.text).toBe('10001');
    expect(vi.mocked(showToast).mock.calls).toEqual([['复制成功']]);
    resetDeviceServices();
  });

  it('says nothing when the clipboard refuses', async () => {
    const fakes = installFakeDeviceServices();
    // The rejection is caught and logged inside copy, which returns before the toast, so awaiting
    // it still succeeds.
    vi.spyOn(fakes.clipboard, 'setText').mockRejectedValue(new Error('denied'));
    await IMUtil.copy('10001');
    expect(showToast).not.toHaveBeenCalled();
    resetDeviceServices();
  });

  it('shows no toast for a blank text', () => {
    IMWidget.showToast(' \n ');
    IMWidget.showToast('已发送');
    expect(vi.mocked(showToast).mock.calls).toEqual([['已发送']]);
  });
});

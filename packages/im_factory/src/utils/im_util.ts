import type { Message } from '@tavelin/talkcore_sdk';
import { TalkCore } from '@tavelin/talkcore_sdk';
import { LogUtil, StrRes, TranslationService, tr } from '@tavelin/component_factory';
import { Platform, print } from '@tavelin/toolkit';
import { ContactsInfo } from '../models/contacts_info';
import { GroupMembersInfo } from '../models/group_members_info';
import { showImToast } from '../widget/im_toast';
import { isExitFile, openFile, openPicture, openVideo, previewPic, uCrop } from './im_media';

/** A record of the A–Z lists: a contact or a group member of this package. */
export type AzRecord = ContactsInfo | GroupMembersInfo;

const MINUTE_MS = 60_000;
const WEEK_MS = 604_800_000;

const ZH_WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const EN_WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Day of the year of a local date, 1 on 1 January. */
function dayOfYear(d: Date): number {
  const start = Date.UTC(d.getFullYear(), 0, 1);
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - start) / 86_400_000) + 1;
}

/** Monday 1 … Sunday 7. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

function isYesterday(t: Date, today: Date): boolean {
  if (t.getFullYear() === today.getFullYear()) {
    return dayOfYear(t) === dayOfYear(today) - 1;
  }
  return (
    t.getFullYear() === today.getFullYear() - 1 &&
    t.getMonth() === 11 &&
    t.getDate() === 31 &&
    today.getMonth() === 0 &&
    today.getDate() === 1
  );
}

/** The text of the "text" member of an @-message's JSON content, or null when there is none. */
function mentionText(content: string): string | null {
  try {
    const decoded: unknown = JSON.parse(content);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const text = (decoded as Record<string, unknown>)['text'];
      return typeof text === 'string' ? text : null;
    }
  } catch {
    // Not JSON: the caller falls back to the content itself.
  }
  return null;
}

/** "@" orders before every letter and "#" after every letter; other letters as texts. */
function compareLetters(a: string, b: string): number {
  if (a === b) {
    return 0;
  }
  if (a === '@' || b === '#') {
    return -1;
  }
  if (a === '#' || b === '@') {
    return 1;
  }
  return a < b ? -1 : 1;
}

type PinyinConverter = (text: string) => string;

let converter: PinyinConverter | undefined;
let loadingConverter: Promise<PinyinConverter> | undefined;

/**
 * The Chinese-to-pinyin converter, loaded with its dictionary on first use (it is large, and only
 * the A–Z lists need it). Whole names are converted so that surnames read as surnames (曾 → zeng).
 */
function loadConverter(): Promise<PinyinConverter> {
  if (converter) {
    return Promise.resolve(converter);
  }
  loadingConverter ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (converter = (text) => pinyin(text, { toneType: 'none', surname: 'head', nonZh: 'consecutive' })),
    (error: unknown) => {
      loadingConverter = undefined;
      throw error;
    },
  );
  return loadingConverter;
}

function letterOf(record: AzRecord): string {
  if (record.tagIndex === null) {
    throw new TypeError('The A–Z letter is read before it was set');
  }
  return record.tagIndex;
}

function applyPinyin(record: AzRecord, convert: PinyinConverter): void {
  const source = record instanceof ContactsInfo ? record.getShowName() : (record.nickname ?? '');
  const pinyin = convert(source);
  record.namePinyin = pinyin;
  const first = pinyin.charAt(0).toUpperCase();
  record.tagIndex = first >= 'A' && first <= 'Z' && first.length === 1 ? first : '#';
}

/** Static helpers of the IM screens: message summaries, time lines, A–Z letters, copying. */
export class IMUtil {
  private constructor() {}

  /** The one-line summary of a message, as the conversation list and quotes show it. */
  static parseMsg(message: Message): string {
    print(`contentType:${message.contentType}`);
    const content = (message.content ?? '').trim();
    switch (message.contentType) {
      case 101:
        return content;
      case 102:
        return `[${StrRes.picture}]`;
      case 104:
        return `[${StrRes.video}]`;
      case 105:
        return `[${StrRes.file}]`;
      case 106: {
        const text = mentionText(content);
        if (text === null) {
          return content;
        }
        const ownMention = `@${TalkCore.iMManager.uid ?? ''}`;
        // Only a mention of the signed-in user (followed by its blank) moves to the front.
        return text.includes(`${ownMention} `) ? `@${StrRes.you}${text.replaceAll(ownMention, '')}` : text;
      }
      case 107:
        return `[${StrRes.chatRecord}]`;
      case 109:
        return `[${StrRes.location}]`;
      case 111:
        return message.sendID === TalkCore.iMManager.uid
          ? `${StrRes.you}${tr('revoke')}`
          : `"${message.senderNickname ?? ''}"${StrRes.revoke}`;
      case 114:
        return message.quoteElem?.text ?? '';
      default:
        return content;
    }
  }

  /** A duration as "mm:ss" up to an hour (3600 gives "60:00"), then "hh:mm:ss". */
  static seconds2HMS(seconds: number): string {
    const s = Math.trunc(seconds);
    if (s <= 3600) {
      return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
    }
    const rest = s % 3600;
    return `${two(Math.trunc(s / 3600))}:${two(Math.trunc(rest / 60))}:${two(rest % 60)}`;
  }

  /**
   * Marks the messages above which the chat shows a time line (`ext` = true): the first one, and
   * every one more than five whole minutes after the last marked. Marks are never cleared.
   */
  static calChatTimeInterval<L extends Message[]>(list: L): L {
    if (list.length === 0) {
      return list;
    }
    const first = list[0];
    first.ext = true;
    let reference = first.sendTime ?? 0;
    for (let i = 1; i < list.length; i++) {
      const message = list[i];
      const sendTime = message.sendTime ?? 0;
      if (Math.trunc((sendTime - reference) / MINUTE_MS) > 5) {
        message.ext = true;
        reference = sendTime;
      }
    }
    return list;
  }

  /**
   * The chat's time-line text of `time` (epoch ms) in the current language: "HH:mm" for today
   * (or a time ahead of `now`), yesterday's word, this week's weekday, else "yyyy-MM-dd".
   */
  static getChatTimeline(time: number, now: number = Date.now()): string {
    const zh = (TranslationService.currentLocale?.languageCode ?? 'en') === 'zh';
    const t = new Date(time);
    const today = new Date(now);
    const sameDay =
      time !== 0 &&
      t.getFullYear() === today.getFullYear() &&
      t.getMonth() === today.getMonth() &&
      t.getDate() === today.getDate();
    if (time > now || sameDay) {
      return `${two(t.getHours())}:${two(t.getMinutes())}`;
    }
    if (isYesterday(t, today)) {
      return zh ? '昨天' : 'Yesterday';
    }
    if (time > 0 && isoWeekday(t) <= isoWeekday(today) && now - time <= WEEK_MS) {
      return (zh ? ZH_WEEKDAYS : EN_WEEKDAYS)[isoWeekday(t) - 1];
    }
    return ymd(t);
  }

  /** The call list's date of `time` (epoch ms): "MM-dd" this year, else "yyyy-MM-dd". */
  static getCallTimeline(time: number, now: number = Date.now()): string {
    const t = new Date(time);
    return t.getFullYear() === new Date(now).getFullYear() ? ymd(t).slice(5) : ymd(t);
  }

  /**
   * Sets `namePinyin` (the pinyin of the shown name, or of a member's nickname) and `tagIndex` (its
   * first letter upper-cased when "A"–"Z", else "#"). Any other record is given back untouched.
   * The converter loads on first use, hence the promise.
   */
  static async setAzPinyinAndTag<T>(record: T): Promise<T> {
    if (record instanceof ContactsInfo || record instanceof GroupMembersInfo) {
      applyPinyin(record, await loadConverter());
    }
    return record;
  }

  /**
   * Gives every record its letter, sorts the list in place by letter (A … Z, then "#"; records of
   * one letter keep no particular order) and flags the first record of each letter.
   */
  static async convertToAZList<L extends AzRecord[]>(list: L): Promise<L> {
    if (list.length === 0) {
      return list;
    }
    const convert = await loadConverter();
    for (const record of list) {
      applyPinyin(record, convert);
    }
    list.sort((a, b) => compareLetters(letterOf(a), letterOf(b)));
    let previous: string | null = null;
    for (const record of list) {
      const letter = letterOf(record);
      record.isShowSuspension = letter !== previous;
      previous = letter;
    }
    return list;
  }

  /** Whether `text` is present and not blank. */
  static isNotNullStr(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.trim() !== '';
  }

  /**
   * Puts `text` on the clipboard as plain text, then says so in a toast. When the clipboard
   * refuses, the failure is logged and no success is shown.
   */
  static async copy(text: string): Promise<void> {
    try {
      await Platform.services.clipboard.setText(text);
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    showImToast(StrRes.copySuccessfully);
  }

  /** Opens the gallery of picture messages at the tapped one. */
  static readonly openPicture = openPicture;
  /** The gallery page of pictures, not yet shown. */
  static readonly previewPic = previewPic;
  /** Opens the video page of a video message. */
  static readonly openVideo = openVideo;
  /** Opens a file message: from the phone, from an earlier download, or through the download page. */
  static readonly openFile = openFile;
  /** Whether a path names a local file. */
  static readonly isExitFile = isExitFile;
  /** Crops a picture in the image editor; null when left without cropping. */
  static readonly uCrop = uCrop;
}

// What the activity card and the joined-activity notice read of their custom message: the card
// record inside a 1002 payload and the notice record inside a 1001 payload, and the card's labels.
import { LogUtil } from '@tavelin/component_factory';
import type { Message } from '@tavelin/talkcore_sdk';
import { chatDebug } from '../chat_log';

/** A record read from a payload: text keys to JSON values. */
export type CardRecord = Readonly<Record<string, unknown>>;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The custom element's payload as JSON ("{}" when the element or its data is absent). */
function payloadOf(message: Message): unknown {
  return JSON.parse(message.customElem?.data ?? '{}');
}

/** The card record of an activity card: the payload's "data", which must be an object; {} when unreadable. */
export function readActivityCard(message: Message): CardRecord {
  try {
    const payload = payloadOf(message);
    const data = isObject(payload) ? payload['data'] : undefined;
    if (!isObject(data)) {
      throw new TypeError('the activity card holds no record');
    }
    chatDebug('activity card', JSON.stringify(data));
    return data;
  } catch (error) {
    LogUtil.e(error);
    return {};
  }
}

/**
 * The record of a joined-activity notice: the payload's "data" is a text that holds the record's
 * JSON again; {} when either cannot be read.
 */
export function readJoinNotice(message: Message): CardRecord {
  try {
    const payload = payloadOf(message);
    const data = isObject(payload) ? payload['data'] : undefined;
    if (typeof data !== 'string') {
      throw new TypeError('the notice holds no record text');
    }
    const record: unknown = JSON.parse(data);
    if (!isObject(record)) {
      throw new TypeError('the notice record is no object');
    }
    return record;
  } catch (error) {
    LogUtil.e(error);
    return {};
  }
}

const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  applying: '报名中',
  applyed: '报名结束',
  begin: '即将开始',
  // The card has always read so; peers and people know it by this text.
  starting: '进心中',
  done: '已结束',
});

/** The badge text of an activity's status word; empty for any other value or none. */
export function activityStatusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : '';
}

/** A record value as shown: texts and finite numbers as they are, anything else empty. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The place line: the record's "location", "位置暂定" when there is none. */
export function placeText(record: CardRecord): string {
  const location = record['location'];
  return location === undefined || location === null ? '位置暂定' : shownValue(location);
}

/** The joined line, with no blanks between its parts. */
export function joinedText(record: CardRecord): string {
  return `已加入${shownValue(record['joinWomanNum'])}位小姐姐，${shownValue(record['joinManNum'])}位小哥哥`;
}

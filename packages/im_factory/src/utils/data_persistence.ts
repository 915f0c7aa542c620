import { keepLanguage, keptLanguage, LogUtil, SpUtil } from '@tavelin/component_factory';
import type { JsonMap } from '@tavelin/talkcore_sdk';
import { isJsonMap, readBool, readInt, readString, TalkCore } from '@tavelin/talkcore_sdk';

/** One call as the call-records page keeps it. */
export class CallRecords {
  /** The other party's user ID. */
  uid: string | null;
  /** The other party's shown name. */
  name: string | null;
  /** The other party's picture URL. */
  icon: string | null;
  /** "video" is a video call; anything else is shown as a voice call. */
  type: string | null;
  /** The call was connected; false marks a missed or failed call. */
  success: boolean | null;
  incomingCall: boolean | null;
  /** When the call took place, milliseconds since the epoch. */
  date: number | null;
  /** Length of a connected call in seconds. */
  duration: number | null;

  constructor(init: Partial<Omit<CallRecords, 'toJson'>> = {}) {
    this.uid = init.uid ?? null;
    this.name = init.name ?? null;
    this.icon = init.icon ?? null;
    this.type = init.type ?? null;
    this.success = init.success ?? null;
    this.incomingCall = init.incomingCall ?? null;
    this.date = init.date ?? null;
    this.duration = init.duration ?? null;
  }

  /** Reads all eight keys; a value of another type than its field's fails, a missing key reads null. */
  static fromJson(json: JsonMap): CallRecords {
    return new CallRecords({
      uid: readString(json, 'uid'),
      name: readString(json, 'name'),
      icon: readString(json, 'icon'),
      type: readString(json, 'type'),
      success: readBool(json, 'success'),
      incomingCall: readBool(json, 'incomingCall'),
      date: readInt(json, 'date'),
      duration: readInt(json, 'duration'),
    });
  }

  /** The eight keys in field order; null values are written too. */
  toJson(): JsonMap {
    return {
      uid: this.uid,
      name: this.name,
      icon: this.icon,
      type: this.type,
      success: this.success,
      incomingCall: this.incomingCall,
      date: this.date,
      duration: this.duration,
    };
  }
}

const JPUSH_LOGIN = '%s_jpushLogin';
const CALL_RECORDS = '%s_callRecords';
const FREQUENT_CONTACTS = '%s_frequentContacts';
const AT_USER_INFO = '%s_atUserInfo';

/** The IM core has no signed-in user, so there is no one to file per-user entries under. */
export class NoIMUserError extends Error {
  constructor() {
    super('No IM user is signed in');
    this.name = 'NoIMUserError';
  }
}

function fill(format: string, id: string): string {
  return format.replace('%s', id);
}

/** Reads a list of texts stored as its JSON text; a missing entry is the empty list. */
async function readTextList(key: string): Promise<string[]> {
  const text = await SpUtil.getData(key, 'string');
  if (text === '') {
    return [];
  }
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`The preference "${key}" does not hold a list of texts`);
  }
  return value;
}

/**
 * Stores a list of texts under the key `key()` gives. Callers do not wait for writes, so a failure
 * (no signed-in user, a full store) is logged here, never passed on.
 */
async function writeTextList(key: () => string, list: () => readonly string[]): Promise<void> {
  try {
    await SpUtil.saveData(key(), JSON.stringify(list()), 'string');
  } catch (error) {
    LogUtil.e(error);
  }
}

/**
 * Small pieces of IM state that survive a restart and belong to one user: call records, frequent
 * contacts and whether the user's push alias has been bound. Every key carries a user's (or a
 * group's) ID, so several users of one device keep separate entries.
 */
export class DataPersistence {
  private constructor() {}

  /** `format` with its "%s" replaced by the signed-in IM user's ID; fails while nobody is signed in. */
  static getKey(format: string): string {
    const im = TalkCore.iMManager;
    if (!im.isLogined || im.uid === undefined) {
      throw new NoIMUserError();
    }
    return fill(format, im.uid);
  }

  /** Whether the push alias of `uid` has been bound on this device; false when never recorded. */
  static async getJpushLoginStatus(uid: string): Promise<boolean> {
    return (await SpUtil.getData(fill(JPUSH_LOGIN, uid), 'bool')) ?? false;
  }

  /** Records that the push alias of `uid` has been bound. */
  static async putJpushLoginStatus(uid: string): Promise<void> {
    try {
      await SpUtil.saveData(fill(JPUSH_LOGIN, uid), true, 'bool');
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** The signed-in user's call records in stored order; empty when none are stored. */
  static async getCallRecords(): Promise<CallRecords[]> {
    const texts = await readTextList(DataPersistence.getKey(CALL_RECORDS));
    const records = texts.map((text) => {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) {
        throw new TypeError('A stored call record is not a JSON object');
      }
      return CallRecords.fromJson(json);
    });
    // "success" and "incomingCall" are required: a record without them is malformed and is left
    // out of both tabs rather than shown as a call it was not.
    return records.filter((record) => {
      const whole = record.success !== null && record.incomingCall !== null;
      if (!whole) {
        LogUtil.d(
          `skipped a malformed call record (no "success" or "incomingCall"): ${JSON.stringify(record.toJson())}`,
        );
      }
      return whole;
    });
  }

  /** Replaces the signed-in user's call records. */
  static putCallRecords(list: readonly CallRecords[]): Promise<void> {
    return writeTextList(
      () => DataPersistence.getKey(CALL_RECORDS),
      () => list.map((record) => JSON.stringify(record.toJson())),
    );
  }

  /** The signed-in user's frequent contacts (user IDs) in stored order; empty when none are stored. */
  static async getFrequentContacts(): Promise<string[]> {
    return readTextList(DataPersistence.getKey(FREQUENT_CONTACTS));
  }

  /** Replaces the signed-in user's frequent contacts (user IDs). */
  static putFrequentContacts(list: readonly string[]): Promise<void> {
    return writeTextList(
      () => DataPersistence.getKey(FREQUENT_CONTACTS),
      () => list,
    );
  }

  /**
   * Called by the chat after it has loaded a group's mention maps. Nothing ever reads the entry
   * back, so only its key is formed and nothing is stored.
   */
  static putAtUserMap(gid: string): void {
    fill(AT_USER_INFO, gid);
  }

  /** Keeps the chosen language (0 follow the device, 1 Simplified Chinese, 2 English). */
  static putLanguage(index: number): Promise<void> {
    return keepLanguage(index);
  }

  /** The kept language choice; 0 (follow the device) when none is kept. */
  static getLanguage(): Promise<number> {
    return keptLanguage();
  }
}

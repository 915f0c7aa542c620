// The core's own store on this device, as a phone's native core keeps one: the messages it has
// sent that the server has not confirmed (failed ones, and ones whose answer never came), and
// the drafts not yet saved on the server. It lives in localStorage, whose writes are done when
// they return (a page that is closing still keeps them); where the browser refuses, in memory.
import type { Json } from './local_messages';

/** Status of a message being sent, and of one whose send failed. */
export const STATUS_SENDING = 1;
export const STATUS_FAILED = 3;

/** A sent message the server has not confirmed, with the chat it went to. */
export interface LocalMessage {
  readonly message: Json;
  readonly userID: string;
  readonly groupID: string;
}

/** A draft the server has not confirmed. */
export interface LocalDraft {
  readonly text: string;
  /** When it was written, in milliseconds. */
  readonly time: number;
}

interface Stored {
  messages: Record<string, LocalMessage>;
  drafts: Record<string, LocalDraft>;
}

const PREFIX = 'talkcore.local.';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function read(uid: string): Stored {
  try {
    const parsed: unknown = JSON.parse(storage()?.getItem(PREFIX + uid) ?? 'null');
    if (isMap(parsed) && isMap(parsed.messages) && isMap(parsed.drafts)) {
      return parsed as unknown as Stored;
    }
  } catch {
    // An unreadable store is an empty one.
  }
  return { messages: {}, drafts: {} };
}

/** One signed-in user's store. */
export class LocalStore {
  private readonly data: Stored;

  constructor(readonly uid: string) {
    this.data = read(uid);
  }

  /** Keeps `message` (sent to `userID` or `groupID`) until the server confirms it. */
  keep(message: Json, userID: string, groupID: string): void {
    const id = typeof message.clientMsgID === 'string' ? message.clientMsgID : '';
    if (id === '') {
      return;
    }
    this.data.messages[id] = { message, userID, groupID };
    this.save();
  }

  /** Marks a kept message failed. */
  fail(clientMsgID: string): void {
    const kept = this.data.messages[clientMsgID];
    if (kept) {
      this.data.messages[clientMsgID] = { ...kept, message: { ...kept.message, status: STATUS_FAILED } };
      this.save();
    }
  }

  /** Forgets a message: the server has it, or the user deleted it. */
  forget(clientMsgID: string): boolean {
    if (!(clientMsgID in this.data.messages)) {
      return false;
    }
    delete this.data.messages[clientMsgID];
    this.save();
    return true;
  }

  /** Forgets every kept message of one chat: its history was cleared or it was deleted. */
  forgetChat(userID: string, groupID: string): void {
    const gone = this.messagesOf(userID, groupID);
    for (const m of gone) {
      delete this.data.messages[String(m.message.clientMsgID)];
    }
    if (gone.length > 0) {
      this.save();
    }
  }

  /** The kept messages of one chat, oldest first. */
  messagesOf(userID: string, groupID: string): LocalMessage[] {
    return this.all().filter((m) =>
      groupID !== '' ? m.groupID === groupID : m.userID === userID && m.groupID === '',
    );
  }

  /** Every kept message, oldest first. */
  all(): LocalMessage[] {
    return Object.values(this.data.messages).sort((a, b) => timeOf(a.message) - timeOf(b.message));
  }

  /** Keeps a draft until the server confirms it. */
  keepDraft(conversationID: string, text: string, time: number): void {
    this.data.drafts[conversationID] = { text, time };
    this.save();
  }

  /** Forgets a draft the server now has (unless a newer one was written meanwhile). */
  forgetDraft(conversationID: string, time: number): void {
    const kept = this.data.drafts[conversationID];
    if (kept && kept.time <= time) {
      delete this.data.drafts[conversationID];
      this.save();
    }
  }

  draft(conversationID: string): LocalDraft | undefined {
    return this.data.drafts[conversationID];
  }

  drafts(): [string, LocalDraft][] {
    return Object.entries(this.data.drafts);
  }

  /** Empties the store of this user, on this device too. */
  clear(): void {
    this.data.messages = {};
    this.data.drafts = {};
    try {
      storage()?.removeItem(PREFIX + this.uid);
    } catch {
      // Nothing kept there, or nothing that can be removed.
    }
  }

  private save(): void {
    try {
      const store = storage();
      if (Object.keys(this.data.messages).length === 0 && Object.keys(this.data.drafts).length === 0) {
        store?.removeItem(PREFIX + this.uid);
      } else {
        store?.setItem(PREFIX + this.uid, JSON.stringify(this.data));
      }
    } catch {
      // Full or refused: the session keeps them in memory.
    }
  }
}

/** A message's time for ordering: its send time, else its creation time. */
export function timeOf(message: Json): number {
  const time =
    typeof message.sendTime === 'number' && message.sendTime > 0 ? message.sendTime : message.createTime;
  return typeof time === 'number' ? time : 0;
}

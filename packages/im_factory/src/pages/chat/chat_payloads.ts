// What the chat writes into and reads back from IM messages and drafts: the call record inside a
// custom message, and the draft record {"text", "at"} that travels to the conversation list.
import { LogUtil, StrRes } from '@tavelin/component_factory';
import type { TextEditingController } from '@tavelin/component_factory';
import type { FocusNode } from '@tavelin/im_widget';
import type { Message } from '@tavelin/talkcore_sdk';
import { IMUtil } from '../../utils/im_util';
import { chatDebug } from './chat_log';

/** Content type of a custom message (its payload is the custom element's data). */
export const CUSTOM_CONTENT_TYPE = 110;
/** "customType" of a call record. */
export const CALL_CUSTOM_TYPE = 901;

/** The view kinds of custom messages; only the call record is in use. */
export enum CustomMessageViewType {
  call = 'call',
}

/** The text form of a view kind: "CustomMessageViewType." followed by its name. */
export function customMessageViewTypeText(type: CustomMessageViewType): string {
  return `CustomMessageViewType.${type}`;
}

/** How a call record is shown: its kind, the call's own type (passed on) and the line to show. */
export interface CallRecordView {
  readonly viewType: CustomMessageViewType;
  readonly type: unknown;
  readonly content: string;
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function callContent(state: unknown, duration: number): string | null {
  switch (state) {
    case 'HANGUP':
    case 'BE_HANGUP':
      return StrRes.callDuration.replace('%s', IMUtil.seconds2HMS(duration));
    case 'CANCEL':
      return StrRes.cancelled;
    case 'BE_CANCELED':
      return StrRes.cancelledByCaller;
    case 'REJECT':
      return StrRes.rejected;
    case 'BE_REJECTED':
      return StrRes.rejectedByCaller;
    default:
      return null;
  }
}

/**
 * The call record a message carries, or null: only a custom message whose payload has
 * "customType" 901, an integer "data" → "duration" and one of the six known states is one.
 * Anything unreadable gives null.
 */
export function callRecordOf(message: Message | null | undefined): CallRecordView | null {
  if (message?.contentType !== CUSTOM_CONTENT_TYPE) {
    return null;
  }
  let payload: unknown;
  try {
    payload = JSON.parse(message.customElem?.data ?? '');
  } catch {
    return null;
  }
  if (!isObject(payload) || payload['customType'] !== CALL_CUSTOM_TYPE || !isObject(payload['data'])) {
    return null;
  }
  const call = payload['data'];
  const duration = call['duration'];
  if (typeof duration !== 'number' || !Number.isInteger(duration)) {
    return null;
  }
  const content = callContent(call['state'], duration);
  if (content === null) {
    return null;
  }
  return { viewType: CustomMessageViewType.call, type: call['type'], content };
}

/** What reading a row needs of the chat: the message at a row index counted from the newest. */
export interface ChatRowsHost {
  indexOfMessage(index: number): Message | undefined;
}

/** The message at a row index, or undefined for an index with no row (whether the host throws or not). */
export function rowAt(host: ChatRowsHost, index: number): Message | undefined {
  try {
    return host.indexOfMessage(index);
  } catch {
    return undefined;
  }
}

/** The call record of the message at a row index, or null (also for an index with no row). */
export function parseCustomMessage(host: ChatRowsHost, index: number): CallRecordView | null {
  return callRecordOf(rowAt(host, index));
}

/** What the draft needs of the chat: the input, its focus and the mentions typed in it. */
export interface ChatDraftHost {
  readonly inputController: TextEditingController;
  readonly focusNode: FocusNode;
  /** Users mentioned in the input, in the order they were mentioned. */
  readonly curAtUserIds: string[];
  /** Nickname by user id, as mentions show. */
  readonly atUserNameMap: Record<string, string>;
}

/** The draft record of the input: "" when the input is empty, else {"text", "at"} as JSON. */
export function createDraftText(host: Omit<ChatDraftHost, 'focusNode'>): string {
  const at: Record<string, string | null> = {};
  for (const id of host.curAtUserIds) {
    at[id] = Object.hasOwn(host.atUserNameMap, id) ? host.atUserNameMap[id] : null;
  }
  const text = host.inputController.text;
  if (text === '') {
    return '';
  }
  return JSON.stringify({ text, at });
}

/** A draft record's text and mentions, or null when the record is not one. */
export function readDraftRecord(draft: string): { text: string; at: Record<string, string | null> } | null {
  let value: unknown;
  try {
    value = JSON.parse(draft);
  } catch {
    return null;
  }
  if (!isObject(value) || typeof value['text'] !== 'string' || !isObject(value['at'])) {
    return null;
  }
  const at: Record<string, string | null> = {};
  for (const [id, name] of Object.entries(value['at'])) {
    if (name !== null && typeof name !== 'string') {
      return null;
    }
    at[id] = name;
  }
  return { text: value['text'], at };
}

/**
 * Restores the input from a draft record: lists each mentioned user once, keeps nicknames the
 * chat already knows, puts the caret at the end and focuses a non-empty input. A record that
 * cannot be read is logged and restores nothing.
 */
export function readDraftText(host: ChatDraftHost, draftText: string | null | undefined): void {
  chatDebug(`draftText:${draftText ?? ''}`);
  if (draftText === null || draftText === undefined || draftText === '') {
    return;
  }
  const record = readDraftRecord(draftText);
  if (record === null) {
    LogUtil.e(new TypeError('The chat draft is not a draft record; it is left out'));
    return;
  }
  for (const [id, name] of Object.entries(record.at)) {
    if (!host.curAtUserIds.includes(id)) {
      host.curAtUserIds.push(id);
    }
    // A mention without a nickname stays out of the map: it shows by its user id.
    if (name !== null && !Object.hasOwn(host.atUserNameMap, id)) {
      host.atUserNameMap[id] = name;
    }
  }
  const text = record.text;
  host.inputController.setValue({ text, selection: { start: text.length, end: text.length } });
  if (text !== '') {
    host.focusNode.requestFocus();
  }
}

import type { JsonMap } from '@tavelin/component_factory';
import { orNull, readString } from '@tavelin/component_factory';

/** The twelve keys of a notice, in the server's spelling ("reocrdDesc", "formUser"). */
const KEYS = [
  'id',
  'createDate',
  'activityId',
  'userId',
  'money',
  'orderId',
  'reocrdDesc',
  'recordType',
  'userBalance',
  'formUser',
  'isHandle',
  'handleReason',
] as const;

type NotifyKey = (typeof KEYS)[number];

export type UserNotifyFields = Partial<Record<NotifyKey, string>>;

/** One system notice; recordType "2" is a refund request the user can answer. */
export class UserNotifyModel {
  id?: string;
  createDate?: string;
  activityId?: string;
  userId?: string;
  /** An amount in yuan. */
  money?: string;
  orderId?: string;
  /** The notice's text (the server's spelling). */
  reocrdDesc?: string;
  recordType?: string;
  userBalance?: string;
  /** The user the notice comes from (the server's spelling). */
  formUser?: string;
  isHandle?: string;
  handleReason?: string;

  constructor(fields: UserNotifyFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the twelve text keys. */
  static fromJson(this: void, json: JsonMap): UserNotifyModel {
    const fields: UserNotifyFields = {};
    for (const key of KEYS) {
      fields[key] = readString(json, key);
    }
    return new UserNotifyModel(fields);
  }

  /** Writes the twelve keys. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of KEYS) {
      json[key] = orNull(this[key]);
    }
    return json;
  }
}

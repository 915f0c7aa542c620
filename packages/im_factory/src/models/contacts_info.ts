import type { JsonMap, RecordInit } from '@tavelin/talkcore_sdk';
import { UserInfo, assignDefined } from '@tavelin/talkcore_sdk';
import type { AzEntry } from './az_entry';
import { azFieldsJson, readAzFields, suspensionTagOf } from './az_entry';

/** An IM user as the contact pages and their A–Z lists show it. */
export class ContactsInfo extends UserInfo implements AzEntry {
  isShowSuspension = false;
  tagIndex: string | null = null;
  pinyin: string | null = null;
  shortPinyin: string | null = null;
  namePinyin: string | null = null;

  constructor(
    init: RecordInit<ContactsInfo, 'isFriendship' | 'isBlacklist' | 'hashCode' | 'getSuspensionTag'> = {},
  ) {
    super();
    assignDefined(this, init);
  }

  /** Reads the user's keys, then the four A–Z keys; the header flag starts false. */
  static override fromJson(json: JsonMap): ContactsInfo {
    const contact = UserInfo.readInto(new ContactsInfo(), json);
    readAzFields(contact, json);
    return contact;
  }

  /** The user's keys, then the A–Z keys. */
  override toJson(): JsonMap {
    return { ...super.toJson(), ...azFieldsJson(this) };
  }

  getSuspensionTag(): string {
    return suspensionTagOf(this);
  }

  /** The JSON text of `toJson`. */
  override toString(): string {
    return JSON.stringify(this.toJson());
  }
}

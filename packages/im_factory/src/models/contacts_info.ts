import type { JsonMap, RecordInit } from '@tavelin/talkcore_sdk';
import { assignDefined, UserInfo } from '@tavelin/talkcore_sdk';
import { withAzFields } from './az_entry';

type Init = RecordInit<
  ContactsInfo,
  'isFriendship' | 'isBlacklist' | 'hashCode' | 'getSuspensionTag' | 'readAzFields'
>;

/** An IM user as the contact pages and their A–Z lists show it. */
export class ContactsInfo extends withAzFields(UserInfo) {
  constructor(init: Init = {}) {
    super();
    assignDefined(this, init);
  }

  /** Reads the user's keys, then the four A–Z keys; the header flag starts false. */
  static override fromJson(json: JsonMap): ContactsInfo {
    return UserInfo.readInto(new ContactsInfo(), json).readAzFields(json);
  }
}

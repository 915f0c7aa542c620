import type { JsonMap, RecordInit } from '@tavelin/talkcore_sdk';
import { GroupMembersInfo as MemberRecord, assignDefined } from '@tavelin/talkcore_sdk';
import type { AzEntry } from './az_entry';
import { azFieldsJson, readAzFields, suspensionTagOf } from './az_entry';

/** A group member as the member pages and their A–Z lists show it. */
export class GroupMembersInfo extends MemberRecord implements AzEntry {
  isShowSuspension = false;
  tagIndex: string | null = null;
  pinyin: string | null = null;
  shortPinyin: string | null = null;
  namePinyin: string | null = null;

  constructor(init: RecordInit<GroupMembersInfo, 'getSuspensionTag'> = {}) {
    super();
    assignDefined(this, init);
  }

  /** Reads the member's keys, then the four A–Z keys; the header flag starts false. */
  static override fromJson(json: JsonMap): GroupMembersInfo {
    const member = MemberRecord.readInto(new GroupMembersInfo(), json);
    readAzFields(member, json);
    return member;
  }

  /** The member's keys, then the A–Z keys. */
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

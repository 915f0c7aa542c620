import type { JsonMap, RecordInit } from '@tavelin/talkcore_sdk';
import { assignDefined, GroupMembersInfo as MemberRecord } from '@tavelin/talkcore_sdk';
import { withAzFields } from './az_entry';

type Init = RecordInit<GroupMembersInfo, 'getSuspensionTag' | 'readAzFields'>;

/** A group member as the member pages and their A–Z lists show it. */
export class GroupMembersInfo extends withAzFields(MemberRecord) {
  constructor(init: Init = {}) {
    super();
    assignDefined(this, init);
  }

  /** Reads the member's keys, then the four A–Z keys; the header flag starts false. */
  static override fromJson(json: JsonMap): GroupMembersInfo {
    return MemberRecord.readInto(new GroupMembersInfo(), json).readAzFields(json);
  }
}

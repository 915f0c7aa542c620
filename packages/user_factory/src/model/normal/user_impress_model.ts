import type { JsonMap } from '@tavelin/component_factory';
import { orNull, readString } from '@tavelin/component_factory';

export interface UserImpressFields {
  id?: string;
  byUser?: string;
  createBy?: string;
  createDate?: string;
  remark?: string;
  tag?: string;
  userId?: string;
  byUserHeadUrl?: string;
  isShow?: string;
}

/** An impression one user left on another user's profile. */
export class UserImpressModel {
  /** Sent as "Id" to show or hide it. */
  id?: string;
  byUser?: string;
  createBy?: string;
  createDate?: string;
  remark?: string;
  tag?: string;
  /** The user it describes. */
  userId?: string;
  byUserHeadUrl?: string;
  /** "1" shown on the profile, "0" hidden by its owner. */
  isShow?: string;

  constructor(fields: UserImpressFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the text keys; "updateDate" is checked as text and dropped. */
  static fromJson(this: void, json: JsonMap): UserImpressModel {
    readString(json, 'updateDate');
    return new UserImpressModel({
      id: readString(json, 'id'),
      byUser: readString(json, 'by_user'),
      createBy: readString(json, 'createBy'),
      createDate: readString(json, 'createDate'),
      remark: readString(json, 'remark'),
      tag: readString(json, 'tag'),
      userId: readString(json, 'user_id'),
      byUserHeadUrl: readString(json, 'by_user_head_url'),
      isShow: readString(json, 'isShow'),
    });
  }

  /** Writes only "id", "by_user", "createBy", "createDate", "remark", "tag", "user_id". */
  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      by_user: orNull(this.byUser),
      createBy: orNull(this.createBy),
      createDate: orNull(this.createDate),
      remark: orNull(this.remark),
      tag: orNull(this.tag),
      user_id: orNull(this.userId),
    };
  }
}

import type { JsonMap } from './json_fields';
import { orNull, readInt, readList, readString } from './json_fields';

export interface UserModelFields {
  birth?: string;
  email?: string;
  ex?: string;
  gender?: number;
  delFlag?: string;
  avatar?: string;
  mobile?: string;
  name?: string;
  remarks?: string;
  createTime?: number;
  updateTime?: number;
  permissionList?: unknown[];
  accessToken?: string;
  id?: string;
}

/** The signed-in account as the sign-in answers send it and the session stores it. */
export class UserModel {
  birth?: string;
  email?: string;
  ex?: string;
  /** 1 male, 2 female, 0 or absent not given. */
  gender?: number;
  delFlag?: string;
  avatar?: string;
  mobile?: string;
  name?: string;
  remarks?: string;
  createTime?: number;
  updateTime?: number;
  permissionList?: unknown[];
  /** The application token and the IM token joined by "|". */
  accessToken?: string;
  id?: string;

  constructor(fields: UserModelFields = {}) {
    Object.assign(this, fields);
  }

  /** Reads the server's (or the stored) JSON form. */
  static fromJson(this: void, json: JsonMap): UserModel {
    return new UserModel({
      birth: readString(json, 'birth'),
      email: readString(json, 'email'),
      ex: readString(json, 'ex'),
      gender: readInt(json, 'gender'),
      avatar: readString(json, 'avatar'),
      mobile: readString(json, 'mobile'),
      name: readString(json, 'name'),
      delFlag: readString(json, 'delFlag'),
      remarks: readString(json, 'remarks'),
      accessToken: readString(json, 'accessToken'),
      createTime: readInt(json, 'createTime'),
      updateTime: readInt(json, 'updateTime'),
      permissionList: readList(json, 'permissionList'),
      id: readString(json, 'id'),
    });
  }

  /** All fourteen keys, absent values as null. */
  toJson(): JsonMap {
    return {
      birth: orNull(this.birth),
      email: orNull(this.email),
      ex: orNull(this.ex),
      gender: orNull(this.gender),
      delFlag: orNull(this.delFlag),
      remarks: orNull(this.remarks),
      avatar: orNull(this.avatar),
      mobile: orNull(this.mobile),
      name: orNull(this.name),
      accessToken: orNull(this.accessToken),
      createTime: orNull(this.createTime),
      updateTime: orNull(this.updateTime),
      permissionList: orNull(this.permissionList),
      id: orNull(this.id),
    };
  }
}

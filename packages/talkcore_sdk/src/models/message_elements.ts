/**
 * The typed bodies of a message, one record per kind, each under its own key of the message's
 * JSON. The bodies that carry messages themselves (mentions with a quote, quotes, merged
 * forwards) live with the message record in `message.ts`.
 */
import type { JsonMap } from '../utils/json_readers';
import {
  asTextList,
  readBool,
  readInt,
  readList,
  readNum,
  readRecord,
  readString,
} from '../utils/json_readers';
import type { RecordInit } from './record_init';
import { assignDefined } from './record_init';

/** One stored version of a picture. */
export class PictureInfo {
  uuid: string | null = null;
  type: string | null = null;
  size: number | null = null;
  width: number | null = null;
  height: number | null = null;
  url: string | null = null;

  constructor(init: RecordInit<PictureInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): PictureInfo {
    const r = new PictureInfo();
    r.uuid = readString(json, 'uuid');
    r.type = readString(json, 'type');
    r.size = readInt(json, 'size');
    r.width = readInt(json, 'width');
    r.height = readInt(json, 'height');
    r.url = readString(json, 'url');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      type: this.type,
      size: this.size,
      width: this.width,
      height: this.height,
      url: this.url,
    };
  }
}

/** Picture body (content type 102). */
export class PictureElem {
  sourcePath: string | null = null;
  sourcePicture: PictureInfo | null = null;
  bigPicture: PictureInfo | null = null;
  snapshotPicture: PictureInfo | null = null;

  constructor(init: RecordInit<PictureElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): PictureElem {
    const r = new PictureElem();
    r.sourcePath = readString(json, 'sourcePath');
    r.sourcePicture = readRecord(json, 'sourcePicture', (m) => PictureInfo.fromJson(m));
    r.bigPicture = readRecord(json, 'bigPicture', (m) => PictureInfo.fromJson(m));
    r.snapshotPicture = readRecord(json, 'snapshotPicture', (m) => PictureInfo.fromJson(m));
    return r;
  }

  /** Writes "sourcePath" always, each picture only when present (the core expects no null there). */
  toJson(): JsonMap {
    const json: JsonMap = { sourcePath: this.sourcePath };
    if (this.sourcePicture !== null) {
      json.sourcePicture = this.sourcePicture.toJson();
    }
    if (this.bigPicture !== null) {
      json.bigPicture = this.bigPicture.toJson();
    }
    if (this.snapshotPicture !== null) {
      json.snapshotPicture = this.snapshotPicture.toJson();
    }
    return json;
  }
}

/** Voice body (content type 103). */
export class SoundElem {
  uuid: string | null = null;
  soundPath: string | null = null;
  sourceUrl: string | null = null;
  dataSize: number | null = null;
  /** Whole seconds. */
  duration: number | null = null;

  constructor(init: RecordInit<SoundElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): SoundElem {
    const r = new SoundElem();
    r.uuid = readString(json, 'uuid');
    r.soundPath = readString(json, 'soundPath');
    r.sourceUrl = readString(json, 'sourceUrl');
    r.dataSize = readInt(json, 'dataSize');
    r.duration = readInt(json, 'duration');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      soundPath: this.soundPath,
      sourceUrl: this.sourceUrl,
      dataSize: this.dataSize,
      duration: this.duration,
    };
  }
}

/** Video body (content type 104). */
export class VideoElem {
  videoPath: string | null = null;
  videoUUID: string | null = null;
  videoUrl: string | null = null;
  videoType: string | null = null;
  videoSize: number | null = null;
  duration: number | null = null;
  snapshotPath: string | null = null;
  snapshotUUID: string | null = null;
  snapshotSize: number | null = null;
  snapshotUrl: string | null = null;
  snapshotWidth: number | null = null;
  snapshotHeight: number | null = null;

  constructor(init: RecordInit<VideoElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): VideoElem {
    const r = new VideoElem();
    r.videoPath = readString(json, 'videoPath');
    r.videoUUID = readString(json, 'videoUUID');
    r.videoUrl = readString(json, 'videoUrl');
    r.videoType = readString(json, 'videoType');
    r.videoSize = readInt(json, 'videoSize');
    r.duration = readInt(json, 'duration');
    r.snapshotPath = readString(json, 'snapshotPath');
    r.snapshotUUID = readString(json, 'snapshotUUID');
    r.snapshotSize = readInt(json, 'snapshotSize');
    r.snapshotUrl = readString(json, 'snapshotUrl');
    r.snapshotWidth = readInt(json, 'snapshotWidth');
    r.snapshotHeight = readInt(json, 'snapshotHeight');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      videoPath: this.videoPath,
      videoUUID: this.videoUUID,
      videoUrl: this.videoUrl,
      videoType: this.videoType,
      videoSize: this.videoSize,
      duration: this.duration,
      snapshotPath: this.snapshotPath,
      snapshotUUID: this.snapshotUUID,
      snapshotSize: this.snapshotSize,
      snapshotUrl: this.snapshotUrl,
      snapshotWidth: this.snapshotWidth,
      snapshotHeight: this.snapshotHeight,
    };
  }
}

/** File body (content type 105). */
export class FileElem {
  filePath: string | null = null;
  uuid: string | null = null;
  sourceUrl: string | null = null;
  fileName: string | null = null;
  /** Bytes. */
  fileSize: number | null = null;

  constructor(init: RecordInit<FileElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): FileElem {
    const r = new FileElem();
    r.filePath = readString(json, 'filePath');
    r.uuid = readString(json, 'uuid');
    r.sourceUrl = readString(json, 'sourceUrl');
    r.fileName = readString(json, 'fileName');
    r.fileSize = readInt(json, 'fileSize');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      filePath: this.filePath,
      uuid: this.uuid,
      sourceUrl: this.sourceUrl,
      fileName: this.fileName,
      fileSize: this.fileSize,
    };
  }
}

/** One mentioned user of a text with mentions. */
export class AtUserInfo {
  atUserID: string | null = null;
  groupNickname: string | null = null;

  constructor(init: RecordInit<AtUserInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): AtUserInfo {
    const r = new AtUserInfo();
    r.atUserID = readString(json, 'atUserID');
    r.groupNickname = readString(json, 'groupNickname');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { atUserID: this.atUserID, groupNickname: this.groupNickname };
  }
}

/** Location body (content type 109). */
export class LocationElem {
  /** JSON text from the location picker ("url", "name", "addr"). */
  description: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;

  constructor(init: RecordInit<LocationElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object; whole numbers are accepted as degrees too. */
  static fromJson(json: JsonMap): LocationElem {
    const r = new LocationElem();
    r.description = readString(json, 'description');
    r.longitude = readNum(json, 'longitude');
    r.latitude = readNum(json, 'latitude');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { description: this.description, longitude: this.longitude, latitude: this.latitude };
  }
}

/** Custom body (content type 110): the application's JSON payload in `data`. */
export class CustomElem {
  data: string | null = null;
  extension: string | null = null;
  description: string | null = null;

  constructor(init: RecordInit<CustomElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): CustomElem {
    const r = new CustomElem();
    r.data = readString(json, 'data');
    r.extension = readString(json, 'extension');
    r.description = readString(json, 'description');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { data: this.data, extension: this.extension, description: this.description };
  }
}

/** Notice body; the application takes the hint from the message's content instead. */
export class NotificationElem {
  detail: string | null = null;
  defaultTips: string | null = null;

  constructor(init: RecordInit<NotificationElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): NotificationElem {
    const r = new NotificationElem();
    r.detail = readString(json, 'detail');
    r.defaultTips = readString(json, 'defaultTips');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { detail: this.detail, defaultTips: this.defaultTips };
  }
}

/** Sticker body. */
export class FaceElem {
  index: number | null = null;
  data: string | null = null;

  constructor(init: RecordInit<FaceElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): FaceElem {
    const r = new FaceElem();
    r.index = readInt(json, 'index');
    r.data = readString(json, 'data');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { index: this.index, data: this.data };
  }
}

/** Who has read a group message; a missing list reads as empty and a missing count as 0. */
export class GroupHasReadInfo {
  hasReadUserIDList: string[] | null = null;
  hasReadCount: number | null = null;

  constructor(init: RecordInit<GroupHasReadInfo> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): GroupHasReadInfo {
    const r = new GroupHasReadInfo();
    const ids = readList(json, 'hasReadUserIDList');
    r.hasReadUserIDList = ids === null ? [] : asTextList(ids, 'hasReadUserIDList');
    r.hasReadCount = readInt(json, 'hasReadCount') ?? 0;
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return { hasReadUserIDList: this.hasReadUserIDList, hasReadCount: this.hasReadCount };
  }
}

/** Group read information and flags attached to a message. */
export class AttachedInfoElem {
  groupHasReadInfo: GroupHasReadInfo | null = null;
  isPrivateChat: boolean | null = null;
  hasReadTime: number | null = null;
  notSenderNotificationPush: boolean | null = null;

  constructor(init: RecordInit<AttachedInfoElem> = {}) {
    assignDefined(this, init);
  }

  /** Reads the core's JSON object. */
  static fromJson(json: JsonMap): AttachedInfoElem {
    const r = new AttachedInfoElem();
    r.groupHasReadInfo = readRecord(json, 'groupHasReadInfo', (m) => GroupHasReadInfo.fromJson(m));
    r.isPrivateChat = readBool(json, 'isPrivateChat');
    r.hasReadTime = readInt(json, 'hasReadTime');
    r.notSenderNotificationPush = readBool(json, 'notSenderNotificationPush');
    return r;
  }

  /** Writes every key, nulls included. */
  toJson(): JsonMap {
    return {
      groupHasReadInfo: this.groupHasReadInfo?.toJson() ?? null,
      isPrivateChat: this.isPrivateChat,
      hasReadTime: this.hasReadTime,
      notSenderNotificationPush: this.notSenderNotificationPush,
    };
  }
}

import type { JsonMap } from './json_fields';
import { readBool, readDouble } from './json_fields';

/** The remote switches of "/config/getAppConfig"; every field is optional. */
export class ConfigModel {
  grayMode?: boolean;
  mapRange?: number;
  /** Read by nothing in the application. */
  auditMode?: boolean;
  needCompleteInfo?: boolean;

  constructor(
    fields: { grayMode?: boolean; mapRange?: number; auditMode?: boolean; needCompleteInfo?: boolean } = {},
  ) {
    this.grayMode = fields.grayMode;
    this.mapRange = fields.mapRange;
    this.auditMode = fields.auditMode;
    this.needCompleteInfo = fields.needCompleteInfo;
  }

  /** Reads "gray_mode", "map_range", "auditMode", "needCompleteInfo". */
  static fromJson(this: void, json: JsonMap): ConfigModel {
    return new ConfigModel({
      grayMode: readBool(json, 'gray_mode'),
      mapRange: readDouble(json, 'map_range'),
      auditMode: readBool(json, 'auditMode'),
      needCompleteInfo: readBool(json, 'needCompleteInfo'),
    });
  }
}

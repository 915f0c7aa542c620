import type { JsonMap } from '@tavelin/component_factory';
import { orNull, readString } from '@tavelin/component_factory';

/** One node of the industry and job tree: an industry has an empty `parentId`. */
export class BusinessModel {
  id?: string;
  /** "" for an industry; a job's industry id otherwise. */
  parentId?: string;
  typeName?: string;

  constructor(fields: { id?: string; parentId?: string; typeName?: string } = {}) {
    this.id = fields.id;
    this.parentId = fields.parentId;
    this.typeName = fields.typeName;
  }

  /** Reads "id", "parentId", "typeName". */
  static fromJson(this: void, json: JsonMap): BusinessModel {
    return new BusinessModel({
      id: readString(json, 'id'),
      parentId: readString(json, 'parentId'),
      typeName: readString(json, 'typeName'),
    });
  }

  /** Writes "id", "parentId", "typeName". */
  toJson(): JsonMap {
    return { id: orNull(this.id), parentId: orNull(this.parentId), typeName: orNull(this.typeName) };
  }
}

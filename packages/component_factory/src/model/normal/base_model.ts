import type { JsonMap } from './json_fields';
import { isJsonMap, readBool, readInt, readList, readString } from './json_fields';

/** The envelope of every answer of the application server: 200 is success, 401 ends the session. */
export class BaseModel {
  code?: number;
  message?: string;
  data?: unknown;

  /** Without a code or message the record holds 200 and the empty text. */
  constructor(fields: { code?: number; message?: string; data?: unknown } = {}) {
    this.code = 'code' in fields ? fields.code : 200;
    this.message = 'message' in fields ? fields.message : '';
    this.data = fields.data;
  }

  /** Reads "data", "code", "message"; a missing key leaves its field absent. */
  static fromJson(this: void, json: JsonMap): BaseModel {
    const model = new BaseModel();
    model.data = json['data'] ?? undefined;
    model.code = readInt(json, 'code');
    model.message = readString(json, 'message');
    return model;
  }

  /** "data" (only when present), "code", "message". */
  toJson(): JsonMap {
    return {
      ...(this.data === undefined ? {} : { data: this.data }),
      code: this.code ?? null,
      message: this.message ?? null,
    };
  }
}

export interface PageModelFields<T> {
  content?: T[];
  totalElements?: number;
  totalPages?: number;
  last?: boolean;
  number?: number;
  size?: number;
  numberOfElements?: number;
  first?: boolean;
}

/** One page of a paged list. A page built without arguments has every field absent. */
export class PageModel<T> {
  content?: T[];
  totalElements?: number;
  totalPages?: number;
  last?: boolean;
  number?: number;
  size?: number;
  numberOfElements?: number;
  first?: boolean;

  constructor(fields: PageModelFields<T> = {}) {
    Object.assign(this, fields);
  }

  /** Reads a page; each element of "content" must be an object and goes through `itemReader`. */
  static fromJson<T>(this: void, json: JsonMap, itemReader: (item: JsonMap) => T): PageModel<T> {
    const content = (readList(json, 'content') ?? []).map((item, i) => {
      if (!isJsonMap(item)) {
        throw new TypeError(`"content[${i}]": expected object`);
      }
      return itemReader(item);
    });
    return new PageModel<T>({
      content,
      totalElements: readInt(json, 'totalElements'),
      totalPages: readInt(json, 'totalPages'),
      last: readBool(json, 'last'),
      number: readInt(json, 'number'),
      size: readInt(json, 'size'),
      first: readBool(json, 'first'),
      numberOfElements: readInt(json, 'numberOfElements'),
    });
  }

  /** Writes the page with its records as held. */
  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      totalElements: this.totalElements ?? null,
      totalPages: this.totalPages ?? null,
      last: this.last ?? null,
      first: this.first ?? null,
      number: this.number ?? null,
      size: this.size ?? null,
      numberOfElements: this.numberOfElements ?? null,
    };
  }
}

/** The envelope's `data` as a JSON object; anything else (null included) fails. */
export function envelopeMap(envelope: BaseModel): JsonMap {
  if (!isJsonMap(envelope.data)) {
    throw new TypeError('"data": expected object');
  }
  return envelope.data;
}

/** The envelope's `data` as a list of records, each element an object given to `reader`. */
export function envelopeList<T>(envelope: BaseModel, reader: (json: JsonMap) => T): T[] {
  const data = envelope.data;
  if (!Array.isArray(data)) {
    throw new TypeError('"data": expected list');
  }
  return data.map((item: unknown, i) => {
    if (!isJsonMap(item)) {
      throw new TypeError(`"data[${i}]": expected object`);
    }
    return reader(item);
  });
}

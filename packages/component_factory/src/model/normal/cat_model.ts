/*
 * Carries a category between JSON and code: the reader checks types and fills gaps with empty
 * texts, while the constructor leaves them undefined and the writer turns those into null.
 */
import type { JsonMap } from './json_fields';
import { readString } from './json_fields';

/** One activity category or interest. */
export class CatModel {
  id?: string;
  className?: string;
  classPic?: string;

  constructor(fields: { id?: string; className?: string; classPic?: string } = {}) {
    this.id = fields.id;
    this.className = fields.className;
    this.classPic = fields.classPic;
  }

  /** Missing keys become "". */
  static fromJson(this: void, json: JsonMap): CatModel {
    // readString gives undefined for null as well as for a missing key, so both become ""; an id
    // of 42 throws.
    return new CatModel({
      className: readString(json, 'className') ?? '',
      classPic: readString(json, 'classPic') ?? '',
      id: readString(json, 'id') ?? '',
    });
  }

  /** Writes {"id", "className", "classPic"}. */
  toJson(): JsonMap {
    return { id: this.id ?? null, className: this.className ?? null, classPic: this.classPic ?? null };
  }
}

/*
 * Holds a release's change log and the adapter that stores it in a box. The adapter turns the
 * record into a list of values and back by position alone, while equality and hash rest on the
 * build number.
 */
import type { BinaryReader, BinaryWriter, JsonMap, TypeAdapter } from '@tavelin/component_factory';
import { BoxRecordFields, writeBoxRecord } from '@tavelin/component_factory';
import { hashValues } from './record_hash';
import type { FieldsOf } from './record_fields';

/** One release's change log; two are the same release when their build numbers are. */
export class ChangeLog {
  version?: string;
  buildNumber?: number;
  date?: string;
  sections?: Record<string, unknown>;

  /**
   * `hashCode` is left out of the accepted fields because it has only a getter, and
   * `Object.assign` would throw on it.
   */
  constructor(fields: Omit<FieldsOf<ChangeLog>, 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      version: this.version ?? null,
      buildNumber: this.buildNumber ?? null,
      date: this.date ?? null,
      sections: this.sections ?? null,
    };
  }

  /**
   * Version, date and sections may differ between equal logs; two logs without a build number are
   * equal too.
   */
  equals(other: unknown): boolean {
    return other instanceof ChangeLog && other.buildNumber === this.buildNumber;
  }

  get hashCode(): number {
    return hashValues(this.buildNumber);
  }

  toString(): string {
    return `ChangeLog ${JSON.stringify(this.toJson(), null, 2)}`;
  }
}

/** Box adapter of `ChangeLog` (type id 5): 0 version, 1 buildNumber, 2 date, 3 sections. */
export class ChangeLogAdapter implements TypeAdapter<ChangeLog> {
  readonly typeId = 5;

  matches(value: unknown): value is ChangeLog {
    return value instanceof ChangeLog;
  }

  read(reader: BinaryReader): ChangeLog {
    const f = BoxRecordFields.read(reader);
    return new ChangeLog({ version: f.text(0), buildNumber: f.int(1), date: f.text(2), sections: f.map(3) });
  }

  /**
   * The order here must match the indexes in `read`, or stored values land in the wrong fields.
   */
  write(writer: BinaryWriter, r: ChangeLog): void {
    writeBoxRecord(writer, [r.version, r.buildNumber, r.date, r.sections]);
  }

  equals(other: unknown): boolean {
    return other instanceof ChangeLogAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

import type { BinaryReader, BinaryWriter, JsonMap, TypeAdapter } from '@tavelin/component_factory';
import { BoxRecordFields, writeBoxRecord } from '@tavelin/component_factory';
import { hashValues } from './record_hash';
import type { FieldsOf } from './record_fields';

/**
 * An account record: the account name and its secret. `p` only ever holds the secret in its
 * sealed form (encrypted with a key the platform keeps), never the clear password.
 */
export class UPModel {
  /** The account name. */
  u?: string;
  /** The account's secret, sealed. */
  p?: string;

  constructor(fields: Omit<FieldsOf<UPModel>, 'hashCode'> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return { u: this.u ?? null, p: this.p ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof UPModel && other.u === this.u && other.p === this.p;
  }

  get hashCode(): number {
    return hashValues(this.u, this.p);
  }
}

/** Box adapter of `UPModel` (type id 7): 0 u, 1 p. */
export class UPModelAdapter implements TypeAdapter<UPModel> {
  readonly typeId = 7;

  matches(value: unknown): value is UPModel {
    return value instanceof UPModel;
  }

  read(reader: BinaryReader): UPModel {
    const f = BoxRecordFields.read(reader);
    return new UPModel({ u: f.text(0), p: f.text(1) });
  }

  write(writer: BinaryWriter, r: UPModel): void {
    writeBoxRecord(writer, [r.u, r.p]);
  }

  equals(other: unknown): boolean {
    return other instanceof UPModelAdapter;
  }

  get hashCode(): number {
    return this.typeId;
  }
}

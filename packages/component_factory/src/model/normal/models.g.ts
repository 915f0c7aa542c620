import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../utils/box_store';
import { ConfigModel } from './config_model';
import { EmojiModel } from './emoji_model';

/** Reads a record layout: a field count, then that many (index byte, value) pairs. */
function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    fields.set(reader.readByte(), reader.read());
  }
  return fields;
}

function text(fields: Map<number, unknown>, index: number): string | undefined {
  const value = fields.get(index);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new TypeError(`Field ${index} is not a text`);
  }
  return value;
}

function bool(fields: Map<number, unknown>, index: number): boolean | undefined {
  const value = fields.get(index);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'boolean') {
    throw new TypeError(`Field ${index} is not a truth value`);
  }
  return value;
}

function real(fields: Map<number, unknown>, index: number): number | undefined {
  const value = fields.get(index);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number') {
    throw new TypeError(`Field ${index} is not a number`);
  }
  return value;
}

/** Box adapter of `EmojiModel` (type id 1): 0 name, 1 filename, 2 text. */
export class EmojiModelAdapter implements TypeAdapter<EmojiModel> {
  readonly typeId = 1;

  /** Whether `value` is an emoticon record. */
  matches(value: unknown): value is EmojiModel {
    return value instanceof EmojiModel;
  }

  /** Reads the three fields; unknown indices are ignored, missing ones stay absent. */
  read(reader: BinaryReader): EmojiModel {
    const fields = readFields(reader);
    return new EmojiModel({ name: text(fields, 0), filename: text(fields, 1), text: text(fields, 2) });
  }

  /** Writes the count 3 and the three fields in index order. */
  write(writer: BinaryWriter, record: EmojiModel): void {
    writer.writeByte(3);
    writer.writeByte(0);
    writer.write(record.name);
    writer.writeByte(1);
    writer.write(record.filename);
    writer.writeByte(2);
    writer.write(record.text);
  }

  /** Adapters are equal when of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof EmojiModelAdapter;
  }

  /** The type id. */
  get hashCode(): number {
    return this.typeId;
  }
}

/** Box adapter of `ConfigModel` (type id 2): 0 grayMode, 1 mapRange, 2 auditMode, 3 needCompleteInfo. */
export class ConfigModelAdapter implements TypeAdapter<ConfigModel> {
  readonly typeId = 2;

  /** Whether `value` is a configuration record. */
  matches(value: unknown): value is ConfigModel {
    return value instanceof ConfigModel;
  }

  /** Reads the four fields; unknown indices are ignored, missing ones stay absent. */
  read(reader: BinaryReader): ConfigModel {
    const fields = readFields(reader);
    return new ConfigModel({
      grayMode: bool(fields, 0),
      mapRange: real(fields, 1),
      auditMode: bool(fields, 2),
      needCompleteInfo: bool(fields, 3),
    });
  }

  /** Writes the count 4 and the four fields in index order. */
  write(writer: BinaryWriter, record: ConfigModel): void {
    writer.writeByte(4);
    writer.writeByte(0);
    writer.write(record.grayMode);
    writer.writeByte(1);
    writer.write(record.mapRange);
    writer.writeByte(2);
    writer.write(record.auditMode);
    writer.writeByte(3);
    writer.write(record.needCompleteInfo);
  }

  /** Adapters are equal when of the same adapter type. */
  equals(other: unknown): boolean {
    return other instanceof ConfigModelAdapter;
  }

  /** The type id. */
  get hashCode(): number {
    return this.typeId;
  }
}

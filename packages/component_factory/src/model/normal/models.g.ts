import { BoxRecordFields, writeBoxRecord } from '../../utils/box_record';
import type { BinaryReader, BinaryWriter, TypeAdapter } from '../../utils/box_store';
import { ConfigModel } from './config_model';
import { EmojiModel } from './emoji_model';

/** Box adapter of `EmojiModel` (type id 1): 0 name, 1 filename, 2 text. */
export class EmojiModelAdapter implements TypeAdapter<EmojiModel> {
  readonly typeId = 1;

  /** Whether `value` is an emoticon record. */
  matches(value: unknown): value is EmojiModel {
    return value instanceof EmojiModel;
  }

  /** Reads the three fields; unknown indices are ignored, missing ones stay absent. */
  read(reader: BinaryReader): EmojiModel {
    const fields = BoxRecordFields.read(reader);
    return new EmojiModel({ name: fields.text(0), filename: fields.text(1), text: fields.text(2) });
  }

  /** Writes the count 3 and the three fields in index order. */
  write(writer: BinaryWriter, record: EmojiModel): void {
    writeBoxRecord(writer, [record.name, record.filename, record.text]);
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
    const fields = BoxRecordFields.read(reader);
    return new ConfigModel({
      grayMode: fields.bool(0),
      mapRange: fields.real(1),
      auditMode: fields.bool(2),
      needCompleteInfo: fields.bool(3),
    });
  }

  /** Writes the count 4 and the four fields in index order. */
  write(writer: BinaryWriter, record: ConfigModel): void {
    writeBoxRecord(writer, [record.grayMode, record.mapRange, record.auditMode, record.needCompleteInfo]);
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

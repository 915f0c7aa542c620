import type { BinaryReader, BinaryWriter } from './box_store';

/**
 * The fields of one stored record: a byte with the field count, then that many pairs of a field
 * number byte and the field's value. Unknown numbers are kept but never asked for; an absent
 * number (or a stored null) reads as absent.
 */
export class BoxRecordFields {
  private constructor(private readonly values: ReadonlyMap<number, unknown>) {}

  /** Reads the count and the pairs; bytes that end early fail with the reader's range error. */
  static read(reader: BinaryReader): BoxRecordFields {
    const count = reader.readByte();
    const values = new Map<number, unknown>();
    for (let i = 0; i < count; i++) {
      values.set(reader.readByte(), reader.read());
    }
    return new BoxRecordFields(values);
  }

  private value<T>(index: number, expected: string, test: (v: unknown) => v is T): T | undefined {
    const value = this.values.get(index);
    if (value === undefined || value === null) {
      return undefined;
    }
    if (!test(value)) {
      throw new TypeError(`Field ${index} is not ${expected}`);
    }
    return value;
  }

  /** A text field. */
  text(index: number): string | undefined {
    return this.value(index, 'a text', (v): v is string => typeof v === 'string');
  }

  /** A truth-value field. */
  bool(index: number): boolean | undefined {
    return this.value(index, 'a truth value', (v): v is boolean => typeof v === 'boolean');
  }

  /** A number field. */
  real(index: number): number | undefined {
    return this.value(index, 'a number', (v): v is number => typeof v === 'number');
  }

  /** An integer field. */
  int(index: number): number | undefined {
    return this.value(index, 'an integer', (v): v is number => Number.isSafeInteger(v));
  }

  /** A date-time field. */
  dateTime(index: number): Date | undefined {
    return this.value(index, 'a date-time', (v): v is Date => v instanceof Date);
  }

  /** A map field with text keys, as a plain object. */
  map(index: number): Record<string, unknown> | undefined {
    const map = this.value(index, 'a map', (v): v is Map<unknown, unknown> => v instanceof Map);
    if (map === undefined) {
      return undefined;
    }
    const out: Record<string, unknown> = {};
    for (const [key, value] of map) {
      if (typeof key !== 'string') {
        throw new TypeError(`Field ${index} has a key that is not a text`);
      }
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
}

/** Writes a record's fields numbered 0, 1, … in that order: the count, then each number and value. */
export function writeBoxRecord(writer: BinaryWriter, fields: readonly unknown[]): void {
  writer.writeByte(fields.length);
  fields.forEach((value, index) => {
    writer.writeByte(index);
    writer.write(value);
  });
}

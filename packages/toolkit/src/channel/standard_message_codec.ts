/**
 * The platform's standard message codec: the binary form in which plain values (null, truth
 * values, numbers, texts, byte and number arrays, lists and maps) cross a message channel. A
 * codec for a channel with its own record types extends it by overriding `writeValue` and
 * `readValueOfType` for type bytes from 128 up.
 *
 * Numbers are little-endian; 64-bit floats and number arrays are aligned to their element size
 * from the start of the message; sizes take one byte below 254, else a marker and 2 or 4 bytes.
 */

/** Turns one value into the bytes of a message and back. */
export interface MessageCodec<T = unknown> {
  /**
   * `BasicMessageChannel` passes this result to the messenger as it is, null included, and gives
   * the messenger's reply to `decodeMessage`.
   */
  encodeMessage(message: T): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T;
}

/**
 * Type bytes that precede each value. They are the wire format, so both ends must agree on them.
 * No entry uses 5, so a message with that type byte is rejected as unknown.
 */
const NULL = 0;
const TRUE = 1;
const FALSE = 2;
const INT32 = 3;
const INT64 = 4;
const FLOAT64 = 6;
const STRING = 7;
const UINT8_LIST = 8;
const INT32_LIST = 9;
const INT64_LIST = 10;
const FLOAT64_LIST = 11;
const LIST = 12;
const MAP = 13;
const FLOAT32_LIST = 14;

/**
 * Both bounds are inclusive: 2147483647 is written in four bytes, 2147483648 in eight.
 */
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/** A growing byte buffer that values are written to. */
export class WriteBuffer {
  /**
   * `bytes` and `view` cover the same memory and must be replaced together.
   */
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  /**
   * Counts the bytes written and is also the offset of the next write; the capacity is
   * `bytes.length`.
   */
  private length = 0;

  /**
   * Must run before each write, as the put methods do. Capacity doubles until the data fits: with
   * 60 bytes written and 200 more to come, 64 grows to 128, 256 and then 512.
   */
  private reserve(count: number): void {
    if (this.length + count <= this.bytes.length) {
      return;
    }
    let size = this.bytes.length * 2;
    while (size < this.length + count) {
      size *= 2;
    }
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    // The old view still points at the old memory, so later numbers would be lost without a new
    // one.
    this.view = new DataView(grown.buffer);
  }

  putUint8(value: number): void {
    this.reserve(1);
    this.view.setUint8(this.length, value);
    this.length += 1;
  }

  putUint16(value: number): void {
    this.reserve(2);
    // The final `true` selects little-endian; `DataView` writes big-endian without it.
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  putUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  putInt32(value: number): void {
    this.reserve(4);
    this.view.setInt32(this.length, value, true);
    this.length += 4;
  }

  putInt64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  /**
   * Does not align by itself: the caller writes the type byte, aligns, then calls this.
   */
  putFloat64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  putBytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.bytes.set(value, this.length);
    this.length += value.length;
  }

  /** Pads with zeros up to a multiple of `alignment`. */
  align(alignment: number): void {
    // Measured from the start of the message and taken once before the loop, since `length` moves
    // with each zero. At length 3 with alignment 8, five zeros bring it to 8.
    const mod = this.length % alignment;
    if (mod !== 0) {
      for (let i = 0; i < alignment - mod; i++) {
        this.putUint8(0);
      }
    }
  }

  done(): Uint8Array {
    // Copies just the written part, leaving out spare capacity and detaching the result from later
    // writes.
    return this.bytes.slice(0, this.length);
  }
}

/** A cursor over the bytes of a message. */
export class ReadBuffer {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly bytes: Uint8Array) {
    // The message may be a window into a larger buffer; without its offset and length the view
    // would read from the start of that buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.position < this.bytes.length;
  }

  /**
   * Runs before the position moves, so a failed read leaves the cursor where it was. `getBytes`
   * depends on it most, since `slice` past the end returns a shorter array without an error.
   */
  private need(count: number): void {
    if (this.position + count > this.bytes.length) {
      throw new RangeError('Message corrupted');
    }
  }

  getUint8(): number {
    this.need(1);
    return this.view.getUint8(this.position++);
  }

  getUint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.position, true);
    this.position += 2;
    return value;
  }

  getUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt32(): number {
    this.need(4);
    const value = this.view.getInt32(this.position, true);
    this.position += 4;
    return value;
  }

  getInt64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.position, true);
    this.position += 8;
    return value;
  }

  getFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  getBytes(count: number): Uint8Array {
    this.need(count);
    const value = this.bytes.slice(this.position, this.position + count);
    this.position += count;
    return value;
  }

  /**
   * Must mirror the writer's padding at the same offset. The skipped bytes are not compared with
   * zero, but they must exist.
   */
  align(alignment: number): void {
    const mod = this.position % alignment;
    if (mod !== 0) {
      this.need(alignment - mod);
      this.position += alignment - mod;
    }
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  // Also accepts objects made with a null prototype. Class instances and dates fail here, so they
  // are refused instead of being written as maps of their fields.
  return proto === Object.prototype || proto === null;
}

/** 64-bit integers that fit a JavaScript number come back as numbers, others as bigints. */
function fromInt64(value: bigint): number | bigint {
  // Beyond this range `Number` could round, turning 2^53 + 1 into 2^53. The original type is not
  // kept: the bigint 5n comes back as the number 5.
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(value)
    : value;
}

/**
 * The standard codec. Maps are read back as `Map` (keys may be any value, order kept); a plain
 * object is written as a map of its own keys.
 */
export class StandardMessageCodec implements MessageCodec {
  /**
   * Null as the whole message becomes no message at all, while a null nested in a list or map gets
   * its own type byte.
   */
  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) {
      return null;
    }
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) {
      return null;
    }
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    // Leftover bytes mean that the message holds more than one value or was misread, so the
    // decoded value is discarded.
    if (buffer.hasRemaining) {
      throw new RangeError('Message corrupted');
    }
    return value;
  }

  /** Writes one value with its type byte; fails on a value the codec cannot carry. */
  writeValue(buffer: WriteBuffer, value: unknown): void {
    // Nested undefined is written as null and so reads back as null.
    if (value === null || value === undefined) {
      buffer.putUint8(NULL);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? TRUE : FALSE);
    } else if (typeof value === 'number') {
      // `Number.isInteger(-0)` is true, yet an int32 has no negative zero, so -0 goes out as a
      // float, as do NaN and the infinities.
      const integer = Number.isInteger(value) && !Object.is(value, -0);
      if (integer && value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(INT32);
        buffer.putInt32(value);
      } else if (integer && Number.isSafeInteger(value)) {
        // 2 ** 40 takes this branch; 2 ** 60 is whole but outside the safe range and is written as
        // a float.
        buffer.putUint8(INT64);
        buffer.putInt64(BigInt(value));
      } else {
        buffer.putUint8(FLOAT64);
        // The padding sits between the type byte and the number, so the reader must align after it
        // has read the type.
        buffer.align(8);
        buffer.putFloat64(value);
      }
    } else if (typeof value === 'bigint') {
      buffer.putUint8(INT64);
      // Keeps the low 64 bits, so 2n ** 63n is written as -(2n ** 63n).
      buffer.putInt64(BigInt.asIntN(64, value));
    } else if (typeof value === 'string') {
      // The size counts UTF-8 bytes, not characters: a text of one Chinese character such as '小'
      // has size 3.
      const bytes = new TextEncoder().encode(value);
      buffer.putUint8(STRING);
      this.writeSize(buffer, bytes.length);
      buffer.putBytes(bytes);
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (
      value instanceof Int32Array ||
      value instanceof BigInt64Array ||
      value instanceof Float64Array
    ) {
      const [type, size] =
        value instanceof Int32Array
          ? [INT32_LIST, 4]
          : value instanceof BigInt64Array
            ? [INT64_LIST, 8]
            : [FLOAT64_LIST, 8];
      buffer.putUint8(type);
      this.writeSize(buffer, value.length);
      // The size is an element count and comes before the padding, because it takes 1, 3 or 5
      // bytes and so shifts where the padding starts.
      buffer.align(size);
      // Passes offset and length so that an array viewing part of a larger buffer sends its own
      // elements alone.
      buffer.putBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    } else if (value instanceof Float32Array) {
      buffer.putUint8(FLOAT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.align(4);
      buffer.putBytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
    } else if (Array.isArray(value)) {
      buffer.putUint8(LIST);
      this.writeSize(buffer, value.length);
      for (const item of value) {
        this.writeValue(buffer, item);
      }
    } else if (value instanceof Map) {
      buffer.putUint8(MAP);
      this.writeSize(buffer, value.size);
      for (const [key, item] of value) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else if (isPlainObject(value)) {
      // Keys are written as text, so `{ 1: 'x' }` reads back with the key '1', whereas a `Map`
      // keeps a numeric key numeric.
      const entries = Object.entries(value);
      buffer.putUint8(MAP);
      this.writeSize(buffer, entries.length);
      for (const [key, item] of entries) {
        this.writeValue(buffer, key);
        this.writeValue(buffer, item);
      }
    } else {
      throw new TypeError(`The standard message codec cannot carry ${Object.prototype.toString.call(value)}`);
    }
  }

  /** Reads one value: its type byte, then what that type holds. */
  readValue(buffer: ReadBuffer): unknown {
    // The argument is evaluated first, so an override of `readValueOfType` starts just past the
    // type byte.
    return this.readValueOfType(buffer.getUint8(), buffer);
  }

  /** Reads the value of a type whose byte was just read. */
  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case NULL:
        return null;
      case TRUE:
        return true;
      case FALSE:
        return false;
      case INT32:
        return buffer.getInt32();
      case INT64:
        return fromInt64(buffer.getInt64());
      case FLOAT64:
        buffer.align(8);
        return buffer.getFloat64();
      case STRING:
        return new TextDecoder().decode(buffer.getBytes(this.readSize(buffer)));
      case UINT8_LIST:
        return buffer.getBytes(this.readSize(buffer));
      case INT32_LIST:
      case INT64_LIST:
      case FLOAT64_LIST:
      case FLOAT32_LIST: {
        const count = this.readSize(buffer);
        const size = type === INT32_LIST || type === FLOAT32_LIST ? 4 : 8;
        buffer.align(size);
        const bytes = buffer.getBytes(count * size);
        // A typed array needs a buffer offset that is a multiple of its element size; this copy
        // starts at 0 and has the exact length.
        const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
        return type === INT32_LIST
          ? new Int32Array(copy)
          : type === INT64_LIST
            ? new BigInt64Array(copy)
            : type === FLOAT64_LIST
              ? new Float64Array(copy)
              : new Float32Array(copy);
      }
      case LIST: {
        const count = this.readSize(buffer);
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) {
          list.push(this.readValue(buffer));
        }
        return list;
      }
      case MAP: {
        const count = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          // Key and value alternate in the message, so the key must be read first. A repeated key
          // keeps its first place and takes the last value.
          const key = this.readValue(buffer);
          map.set(key, this.readValue(buffer));
        }
        return map;
      }
      default:
        throw new RangeError(`Message corrupted: unknown type ${type}`);
    }
  }

  /**
   * 253 is written as one byte, 300 as 254, 44, 1, and 70000 as 255 followed by 112, 17, 1, 0. The
   * values 254 and 255 are markers, so those sizes themselves need the longer form.
   */
  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getUint8();
    // A longer form than needed is accepted too: 254, 5, 0 reads as 5.
    return first < 254 ? first : first === 254 ? buffer.getUint16() : buffer.getUint32();
  }
}

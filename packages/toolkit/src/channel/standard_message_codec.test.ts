/*
 * Checks the codec by round trip and against exact bytes, because a round trip alone would still
 * pass if writer and reader shared a mistake. The remaining cases feed it malformed messages and
 * an unsupported value, which must throw instead of yielding a wrong result. One codec instance
 * serves the whole suite, as each message gets its own buffer.
 */
import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from './standard_message_codec';

const codec = new StandardMessageCodec();
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));

describe('StandardMessageCodec', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['int32', -7],
    ['int64 beyond 32 bits', 2 ** 40],
    ['float', 39.9],
    ['negative zero as a float', -0],
    ['empty text', ''],
    ['Chinese text', '小程序初始化成功'],
    ['long text (2-byte size)', 'x'.repeat(300)],
    ['list', [1, 'a', null, [true]]],
  ])('round-trips %s', (_name, value) => {
    expect(roundTrip(value)).toEqual(value);
  });

  it('writes the documented bytes for small values', () => {
    // 12 and 3 open a list of three; 1 is true; 3 then 1, 0, 0, 0 is the int32 1, low byte first;
    // 7, 1, 97 is a one-byte text.
    expect([...codec.encodeMessage([true, 1, 'a'])!]).toEqual([12, 3, 1, 3, 1, 0, 0, 0, 7, 1, 97]);
  });

  it('aligns a float to 8 bytes from the start of the message', () => {
    const bytes = codec.encodeMessage([1.5])!;
    // list type, size, float type, then 5 bytes of padding up to offset 8
    expect([...bytes.slice(0, 8)]).toEqual([12, 1, 6, 0, 0, 0, 0, 0]);
    // Three bytes of headers, five of padding and eight for the float make 16.
    expect(bytes.length).toBe(16);
    expect(roundTrip([1.5])).toEqual([1.5]);
  });

  it('reads maps back as Map in the written order, from objects and maps alike', () => {
    const decoded = roundTrip({ b: 1, a: new Map([[1, 'x']]) }) as Map<unknown, unknown>;
    expect([...decoded.keys()]).toEqual(['b', 'a']);
    expect(decoded.get('a')).toEqual(new Map([[1, 'x']]));
  });

  it('carries typed arrays', () => {
    expect(roundTrip(new Uint8Array([1, 2, 255]))).toEqual(new Uint8Array([1, 2, 255]));
    expect(roundTrip(new Float64Array([0.5, -2]))).toEqual(new Float64Array([0.5, -2]));
    expect(roundTrip(new Int32Array([-1, 7]))).toEqual(new Int32Array([-1, 7]));
  });

  it('encodes null as no message and reads no message as null', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
  });

  it.each([
    ['an unknown type', new Uint8Array([200])],
    ['a truncated text', new Uint8Array([7, 5, 97])],
    ['trailing bytes', new Uint8Array([1, 1])],
  ])('rejects %s', (_name, bytes) => {
    // In turn: 200 has no reader, the text announces five bytes but holds one, and a byte is left
    // over after `true`.
    expect(() => codec.decodeMessage(bytes)).toThrow(/corrupted/);
  });

  it('refuses a value it cannot carry', () => {
    expect(() => codec.encodeMessage(new Date())).toThrow(TypeError);
  });
});

/*
 * Checks that emoticon and configuration records survive binary storage, first as bare frames
 * through BoxStore, then as entries of the boxes that HiveBoxes opens. A test that encodes or
 * decodes registers its adapters or opens the boxes first, and the hook after each test closes the
 * store again. Some expectations spell out raw bytes, so they fail when an adapter changes its
 * type id or field order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../../utils/box_store';
import { HiveBoxes } from '../../utils/hive_boxes';
import { ConfigModel } from './config_model';
import { EmojiModel } from './emoji_model';
import { ConfigModelAdapter, EmojiModelAdapter } from './models.g';

const smile = new EmojiModel({ name: '微笑', filename: 'weixiao', text: '微笑2' });

afterEach(async () => {
  await BoxStore.close();
});

describe('box adapters', () => {
  it('write the record layout: field count, then index byte and value per field', () => {
    BoxStore.registerAdapter(new EmojiModelAdapter());
    // The length takes four bytes, lowest first, so 1 is written as 1, 0, 0, 0; the bytes 97, 98
    // and 99 are a, b and c.
    const frame = BoxStore.encode(new EmojiModel({ name: 'a', filename: 'b', text: 'c' }));
    // tag 32 + type id 1, count 3, then (index, text tag 4, length, byte) three times
    expect([...frame]).toEqual([33, 3, 0, 4, 1, 0, 0, 0, 97, 1, 4, 1, 0, 0, 0, 98, 2, 4, 1, 0, 0, 0, 99]);
  });

  it('round-trip both records, absent fields included', () => {
    BoxStore.registerAdapter(new EmojiModelAdapter());
    BoxStore.registerAdapter(new ConfigModelAdapter());
    const back = BoxStore.decode(BoxStore.encode([smile])) as EmojiModel[];
    expect(back[0].equals(smile)).toBe(true);
    expect(back[0].wrappedText).toBe('[微笑2]');
    const config = BoxStore.decode(
      BoxStore.encode(new ConfigModel({ grayMode: true, needCompleteInfo: false })),
    );
    expect(config).toEqual(new ConfigModel({ grayMode: true, needCompleteInfo: false }));
    // An unset number must come back as undefined, not as 0 or null.
    expect((config as ConfigModel).mapRange).toBeUndefined();
  });

  it('fail a cut-short frame with "Not enough bytes available."', () => {
    BoxStore.registerAdapter(new ConfigModelAdapter());
    const frame = BoxStore.encode(new ConfigModel({ grayMode: true, mapRange: 2.5 }));
    // Cut 1 leaves the type byte alone and cut 2 adds the count. Cut 6 also keeps 0, 3, 1 for
    // grayMode and the index of mapRange, but not its value. The last cut loses a single byte.
    for (const cut of [1, 2, 6, frame.length - 1]) {
      expect(() => BoxStore.decode(frame.slice(0, cut))).toThrow('Not enough bytes available.');
    }
  });

  it('ignore unknown field indices and leave missing ones absent', () => {
    BoxStore.registerAdapter(new EmojiModelAdapter());
    // count 2: index 9 (unknown) = true, index 2 = "x"
    const frame = Uint8Array.from([33, 2, 9, 3, 1, 2, 4, 1, 0, 0, 0, 120]);
    // The value at index 9 still has to be consumed before it is dropped, or the reader would not
    // stand at index 2 for the text.
    expect(BoxStore.decode(frame)).toEqual(new EmojiModel({ text: 'x' }));
  });

  it('are equal by adapter type and hash to their type id', () => {
    expect(new EmojiModelAdapter().equals(new EmojiModelAdapter())).toBe(true);
    expect(new EmojiModelAdapter().equals(new ConfigModelAdapter())).toBe(false);
    expect([new EmojiModelAdapter().hashCode, new ConfigModelAdapter().hashCode]).toEqual([1, 2]);
  });
});

describe('HiveBoxes', () => {
  it('keep recent emoticons and configurations across a reopen', async () => {
    await HiveBoxes.openBoxes();
    await HiveBoxes.emojisBox!.put('u1', [smile]);
    await HiveBoxes.configBox!.add(ConfigModel.fromJson({ gray_mode: false }));
    await HiveBoxes.configBox!.add(ConfigModel.fromJson({ gray_mode: true, map_range: 5.5 }));
    await BoxStore.close();

    await HiveBoxes.openBoxes();
    expect(HiveBoxes.emojisBox!.get('u1')![0].equals(smile)).toBe(true);
    expect(HiveBoxes.configBox!.keys).toEqual([0, 1]);
    expect(HiveBoxes.configBox!.getAt(0)).toEqual(new ConfigModel({ grayMode: false }));
    // The fallback is the newest configuration, not the first ever stored.
    expect(HiveBoxes.latestConfig()).toEqual(new ConfigModel({ grayMode: true, mapRange: 5.5 }));
  });

  it('report a cut-short stored entry to its reader only; the fallback takes the newest readable one', async () => {
    await HiveBoxes.openBoxes();
    const box = HiveBoxes.configBox!;
    // Entries outlive a close, as the test above shows, so the box is emptied first. The keys then
    // start at 0 again, which the frame replacements below rely on.
    await box.clear();
    expect(HiveBoxes.latestConfig()).toBeUndefined();
    await box.add(new ConfigModel({ grayMode: true }));
    await box.add(new ConfigModel({ mapRange: 3 }));
    await box.add(new ConfigModel({ grayMode: false }));
    // Four bytes hold the type byte, the count, index 0 and the tag of a truth value; the value
    // itself is cut off.
    box.frames.set(2, BoxStore.encode(new ConfigModel({ grayMode: false })).slice(0, 4));
    expect(() => box.get(2)).toThrow('Not enough bytes available.');
    expect(box.get(0)).toEqual(new ConfigModel({ grayMode: true }));
    // Entry 2 cannot be decoded, so the search moves back to entry 1 instead of throwing.
    expect(HiveBoxes.latestConfig()).toEqual(new ConfigModel({ mapRange: 3 }));
    box.frames.set(1, Uint8Array.from([0xff]));
    box.frames.set(0, Uint8Array.from([0xff]));
    expect(HiveBoxes.latestConfig()).toBeUndefined();
  });
});

describe('ConfigModel.fromJson', () => {
  it('leaves missing switches absent and fails on wrong types', () => {
    expect(ConfigModel.fromJson({})).toEqual(new ConfigModel());
    expect(() => ConfigModel.fromJson({ gray_mode: 'yes' })).toThrow(TypeError);
    expect(() => ConfigModel.fromJson({ map_range: '5' })).toThrow(TypeError);
  });
});

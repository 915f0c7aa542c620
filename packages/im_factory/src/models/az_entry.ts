import type { JsonMap } from '@tavelin/talkcore_sdk';
import { readString } from '@tavelin/talkcore_sdk';

/** What an entry of the A–Z index list carries besides its record. */
export interface AzEntry {
  /** The entry opens a letter section (its header shows). */
  isShowSuspension: boolean;
  /** The index letter: "A" … "Z" or "#". */
  tagIndex: string | null;
  pinyin: string | null;
  shortPinyin: string | null;
  /** The shown name's pinyin, the sort key. */
  namePinyin: string | null;
  /** The letter of the entry's section. */
  getSuspensionTag(): string;
}

/** A record class with a JSON writer, as the IM records are. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base must take any arguments
type RecordClass = abstract new (...args: any[]) => { toJson(): JsonMap };

/**
 * The record class `Base` as an A–Z entry: the header flag and the four A–Z keys, written after
 * the record's own keys; its text form is the JSON text of the whole.
 */
export function withAzFields<TBase extends RecordClass>(Base: TBase) {
  abstract class AzRecordOf extends Base implements AzEntry {
    isShowSuspension = false;
    tagIndex: string | null = null;
    pinyin: string | null = null;
    shortPinyin: string | null = null;
    namePinyin: string | null = null;

    /** The letter; a record never given one goes under "#". */
    getSuspensionTag(): string {
      return this.tagIndex ?? '#';
    }

    /** Reads the four A–Z keys; a value of another type than text fails. */
    readAzFields(json: JsonMap): this {
      this.tagIndex = readString(json, 'tagIndex');
      this.pinyin = readString(json, 'pinyin');
      this.shortPinyin = readString(json, 'shortPinyin');
      this.namePinyin = readString(json, 'namePinyin');
      return this;
    }

    /** The record's keys, then the A–Z keys (the header flag is not written). */
    override toJson(): JsonMap {
      return {
        ...super.toJson(),
        tagIndex: this.tagIndex,
        pinyin: this.pinyin,
        shortPinyin: this.shortPinyin,
        namePinyin: this.namePinyin,
      };
    }

    /** The JSON text of `toJson`. */
    override toString(): string {
      return JSON.stringify(this.toJson());
    }
  }
  return AzRecordOf;
}

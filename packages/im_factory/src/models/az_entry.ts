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

/** The letter a section header shows for an entry; one never given a letter goes under "#". */
export function suspensionTagOf(entry: AzEntry): string {
  return entry.tagIndex ?? '#';
}

/** Reads the four A–Z keys into `target`; a value of another type than text fails. */
export function readAzFields(target: AzEntry, json: JsonMap): void {
  target.tagIndex = readString(json, 'tagIndex');
  target.pinyin = readString(json, 'pinyin');
  target.shortPinyin = readString(json, 'shortPinyin');
  target.namePinyin = readString(json, 'namePinyin');
}

/** The four A–Z keys as written after the record's own (the header flag is not written). */
export function azFieldsJson(entry: AzEntry): JsonMap {
  return {
    tagIndex: entry.tagIndex,
    pinyin: entry.pinyin,
    shortPinyin: entry.shortPinyin,
    namePinyin: entry.namePinyin,
  };
}

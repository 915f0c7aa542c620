/*
 * Tests the call records page's row texts and keys, and the logic that keeps the two lists. The
 * row tests call the page's helper functions directly, without rendering. The logic tests pass in
 * their own load and save, so they can check that deletions stay in memory until onClose and that
 * closing without a deletion writes nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationService } from '@tavelin/component_factory';
import { CallRecords, NoIMUserError } from '../../../utils/data_persistence';
import { callEndText, callKindAndDate, callRowKey } from './call_records_page';
import { CallRecordsLogic, missedOf } from './call_records_logic';

/**
 * Dates in the current year are expected without the year, so the sample date has to follow the
 * clock; a fixed year would make the expected "05-06" fail later.
 */
const NOW_YEAR = new Date().getFullYear();

/**
 * Builds a connected incoming voice call of 75 seconds, with overrides for the fields a case is
 * about. Months count from 0, so month 4 is May.
 */
const call = (overrides: Partial<Omit<CallRecords, 'toJson'>> = {}) =>
  new CallRecords({
    uid: 'u1',
    name: 'Ann',
    type: 'voice',
    success: true,
    incomingCall: true,
    date: new Date(NOW_YEAR, 4, 6, 9, 30).getTime(),
    duration: 75,
    ...overrides,
  });

beforeEach(() => TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' }));
afterEach(() => TranslationService.setLocale(null));

describe('call record rows', () => {
  // 75 seconds is 1 minute 15, hence "01:15", and 3725 is 3600 + 2 × 60 + 5, hence "01:02:05". An
  // empty type reads as voice, and the date from 2020 shows its year.
  it.each([
    [call(), '[语音]05-06', '01:15'],
    [call({ type: 'video', duration: 3725 }), '[视频]05-06', '01:02:05'],
    [call({ type: '', success: false, incomingCall: true }), '[语音]05-06', '呼入'],
    [
      call({ success: false, incomingCall: false, date: new Date(2020, 0, 2).getTime() }),
      '[语音]2020-01-02',
      '呼出',
    ],
  ])('%# reads %j and %j', (record, second, end) => {
    expect(callKindAndDate(record)).toBe(second);
    expect(callEndText(record)).toBe(end);
  });

  it('keys two records of one party at one moment apart', () => {
    // The two records are equal in every field, so only their object identity can tell them apart.
    const [a, b] = [call(), call()];
    expect(callRowKey(a)).not.toBe(callRowKey(b));
    expect(callRowKey(a)).toBe(callRowKey(a));
  });
});

describe('CallRecordsLogic', () => {
  // A function, so each test gets fresh record objects and no deletion carries over to the next.
  const stored = () => [
    call({ uid: 'a' }),
    call({ uid: 'b', success: false, incomingCall: true }),
    call({ uid: 'c', success: false, incomingCall: false }),
  ];

  it('shows the unconnected calls of either side as missed, the same records in order', async () => {
    const logic = new CallRecordsLogic({ load: () => Promise.resolve(stored()), save: vi.fn() });
    await logic.onInit();
    expect(logic.missedList.map((r) => r.uid)).toEqual(['b', 'c']);
    // toBe checks for the same object, not an equal copy. Removal compares by identity, so a copy
    // in the missed list would never be taken out of the full one.
    expect(logic.missedList[0]).toBe(logic.allList[1]);
    // A null success is not counted as missed, because the filter compares strictly with false.
    expect(missedOf([call({ success: null })])).toEqual([]);
  });

  it('deletes a missed call from both tabs and writes the rest once, at closing', async () => {
    const save = vi.fn(() => Promise.resolve());
    const logic = new CallRecordsLogic({ load: () => Promise.resolve(stored()), save });
    await logic.onInit();
    const missed = logic.missedList[0];
    expect(logic.remove(missed)).toBe(true);
    // The record is already gone, so the second removal reports false and changes neither list.
    expect(logic.remove(missed)).toBe(false);
    expect([logic.allList.map((r) => r.uid), logic.missedList.map((r) => r.uid)]).toEqual([
      ['a', 'c'],
      ['c'],
    ]);
    expect(save).not.toHaveBeenCalled();
    logic.onClose();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(logic.allList);
  });

  it.each([
    ['nothing stored', () => Promise.resolve([])],
    ['no IM user yet', () => Promise.reject(new NoIMUserError())],
  ])('%s: two empty tabs, and closing writes nothing', async (_case, load) => {
    // Closing leaves save alone because nothing was removed, so an empty list is not written after
    // a failed read.
    const save = vi.fn();
    const logic = new CallRecordsLogic({ load, save });
    await logic.onInit();
    expect([logic.allList, logic.missedList]).toEqual([[], []]);
    logic.onClose();
    expect(save).not.toHaveBeenCalled();
  });

  it('offers the call sheet for the other party', () => {
    const openCallSheet = vi.fn();
    new CallRecordsLogic({ openCallSheet }).call(call({ uid: 'z', name: 'Zed' }));
    expect(openCallSheet).toHaveBeenCalledWith('Zed', 'z');
  });
});

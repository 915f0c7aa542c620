/*
 * Pins the exact texts of the date and duration helpers, the ticks of the countdown and the shape
 * of log entries. Cases that depend on the current time or on intervals switch to vitest's fake
 * timers first and return to real ones afterwards, so nothing waits in real time and no faked
 * clock reaches the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@tavelin/toolkit';
import { CountdownTimer } from './countdown';
import { DateUtil } from './date_util';
import { LogUtil } from './log_util';
import { TimeUtil } from './time_util';

// Tests run with TZ=Asia/Shanghai.
const may6 = new Date(2023, 4, 6, 7, 8, 9, 123);

describe('DateUtil', () => {
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2023-05-06 07:08:09'],
    ['MM/dd HH:mm', '05/06 07:08'],
    ['yy M d H m', '23 5 6 7 8'],
    ['s.SSS', '9.123'],
  ])('formats %s', (pattern, text) => {
    expect(DateUtil.formatDate(may6, pattern)).toBe(text);
  });

  it('pads milliseconds to two digits only, and gives "" without a time', () => {
    // Milliseconds go through the same two-digit padding as the other fields: 5 becomes "05",
    // while 123 is already longer and stays whole.
    expect(DateUtil.formatDate(new Date(2023, 4, 6, 7, 8, 9, 5), 'SSS')).toBe('05');
    expect(DateUtil.formatDate(undefined, 'yyyy')).toBe('');
  });

  it('cuts month-day hours:minutes from milliseconds and date-times', () => {
    expect(DateUtil.getDateStrByMs(may6.getTime())).toBe('05-06 07:08');
    expect(DateUtil.getDateStrByDateTime(may6)).toBe('05-06 07:08');
  });

  it('writes the Chinese date text', () => {
    // A string pattern in replace changes just the first match, so the first "-" turns into 年 and
    // the second call finds the remaining one for 月; the two colons work the same way.
    expect(DateUtil.formatZHDateTime('2023-05-06 07:08:09.123')).toBe('2023年05月06日 07时08分09秒123毫秒');
    expect(DateUtil.convertToZHDateTimeString('2023-05-06 07:08:09.123')).toBe(
      '2023年05月06日 07时08分09秒123毫秒',
    );
  });
});

describe('TimeUtil.formNow with a fixed clock', () => {
  // The table below is built while tests are collected, before beforeEach sets the clock, so its
  // timestamps must derive from this constant and not from Date.now().
  const now = new Date(2023, 4, 6, 12, 0, 0, 500).getTime();
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const ago = (seconds: number) => now - seconds * 1000;
  it.each([
    ['no timestamp', 0, ''],
    ['now', now, ''],
    ['1 s', ago(1), '刚刚'],
    ['59 s', ago(59), '刚刚'],
    ['60 s', ago(60), '1分钟前'],
    ['59 min 59 s', ago(3599), '59分钟前'],
    ['1 h', ago(3600), '1小时前'],
    ['23 h 59 min', ago(86399), '23小时前'],
    ['1 day', ago(86400), '1天前'],
    ['29 days', ago(29 * 86400), '29天前'],
    ['30 days', ago(30 * 86400), '2023-04-06 12:00:00'],
    ['31 days', ago(31 * 86400), '2023-04-05 12:00:00'],
    ['5 s in the future', now + 5000, '刚刚'],
  ])('%s ago reads %j', (_label, ms, text) => {
    expect(TimeUtil.formNow(ms)).toBe(text);
  });
});

describe('TimeUtil.constructTime', () => {
  // Once a larger unit appears, the smaller ones stay even at zero, as 3600 shows. 90061 is 86400
  // + 3600 + 60 + 1, one of every unit.
  it.each([
    [0, ''],
    [59, '59秒'],
    [60, '1分0秒'],
    [3600, '1小时0分0秒'],
    [86399, '23小时59分59秒'],
    [90061, '1天1小时1分1秒'],
  ])('%i s reads %j', (seconds, text) => {
    expect(TimeUtil.constructTime(seconds)).toBe(text);
  });
});

describe('CountdownTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks once a second with a growing count until cancelled', () => {
    const countdown = new CountdownTimer();
    const ticks: number[] = [];
    countdown.periodic((_timer, tick) => ticks.push(tick));
    // Ticks fall at 1000, 2000 and 3000 ms, the last one included. The second advance would add 4
    // to 6 if cancel left the interval alive.
    vi.advanceTimersByTime(3000);
    countdown.cancel();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(countdown.isRunning).toBe(false);
  });

  it('cancels the running timer when started again', () => {
    const countdown = new CountdownTimer();
    const first: number[] = [];
    const second: number[] = [];
    countdown.periodic((_t, tick) => first.push(tick));
    vi.advanceTimersByTime(2000);
    countdown.periodic((_t, tick) => second.push(tick));
    vi.advanceTimersByTime(2000);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    // Counts the pending fake timers, which proves that the restart cleared the first interval
    // instead of merely ignoring its ticks.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops from inside its callback and does nothing when cancelled idle', () => {
    const countdown = new CountdownTimer();
    countdown.cancel();
    const ticks: number[] = [];
    countdown.periodic((timer, tick) => {
      ticks.push(tick);
      if (tick === 3) {
        // Cancelling through the handle also clears the countdown's own reference to it, which is
        // why isRunning turns false without a call to countdown.cancel().
        timer.cancel();
      }
    });
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(countdown.isRunning).toBe(false);
  });
});

describe('LogUtil', () => {
  it('writes information and error entries stamped with the time', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1683328089123);
    const log = captureLog();
    const error = new Error('boom');
    LogUtil.d('hello');
    LogUtil.e(error);
    log.stop();
    // Real timers return before the expectations, so a failing one cannot leave the clock faked.
    vi.useRealTimers();
    expect(log.entries.map((e) => [e.name, e.level, e.message])).toEqual([
      ['LOG 📣', 800, '1683328089123 - hello'],
      ['LOG ❌', 1000, '1683328089123 - An error occurred.'],
    ]);
    expect(log.entries[1].error).toBe(error);
  });
});

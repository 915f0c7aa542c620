/*
 * Pins down the small helpers for strings, subjects, list widgets and image paths, each called
 * directly with no view rendered. The colour cases also capture the log, because the expected
 * line, or its absence, is part of each case. The subject cases check what a subscriber receives
 * as well as the returned value.
 */
import { describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { captureLog } from '@tavelin/toolkit';
import { colorText, StringExt } from './string_ext';
import { SubjectExt } from './subject_ext';
import { SliverList, WidgetExt } from './widget_ext';
import { ImageUtils } from './image_utils';

describe('StringExt.toColor', () => {
  // The colour is written as alpha, red, green, blue; null means that nothing is logged. Six
  // digits get alpha ff, eight bring their own, and the remaining rows fall back to opaque black,
  // 0xff000000.
  it.each([
    ['#FFF', 0xff000000, 'to color : #FFF'],
    ['#ff0000', 0xffff0000, 'to color 6 : Color(0xffff0000)'],
    ['#80112233', 0x80112233, 'to color 8 : Color(0x80112233)'],
    ['##ff0000', 0xffff0000, 'to color 6 : Color(0xffff0000)'],
    ['ff0000', 0xff000000, null],
    ['#gg0000', 0xff000000, 'to color : #gg0000'],
  ])('%s gives %s', (text, color, line) => {
    const log = captureLog();
    try {
      expect(StringExt.toColor(text)).toBe(color);
      const messages = log.entries.map((e) => e.message);
      if (line === null) {
        expect(messages).toEqual([]);
      } else {
        expect(messages.some((m) => m.endsWith(line))).toBe(true);
      }
    } finally {
      log.stop();
    }
  });

  it('writes colours in their logged form', () => {
    expect(colorText(0x0000ff)).toBe('Color(0x000000ff)');
  });

  // toBe compares with Object.is, so NaN matches NaN here; with === those rows could not pass.
  it.each([
    ['42', 42],
    ['-7', -7],
    ['4.2', Number.NaN],
    ['', Number.NaN],
  ])('toInt(%j) is %s', (text, value) => {
    expect(StringExt.toInt(text)).toBe(value);
  });
});

describe('SubjectExt.addSafely', () => {
  it('adds to an open subject and returns the value', () => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    subject.subscribe((v) => seen.push(v));
    expect(SubjectExt.addSafely(subject, 1)).toBe(1);
    expect(seen).toEqual([1]);
  });

  // In RxJS a completed subject ignores next, but an unsubscribed one throws from it, so the
  // second case would fail if the value were simply passed on.
  it.each([
    ['completed', (s: Subject<number>) => s.complete()],
    ['unsubscribed', (s: Subject<number>) => s.unsubscribe()],
  ])('adds nothing to a %s subject, without failing, and returns the value', (_name, close) => {
    const subject = new Subject<number>();
    const seen: number[] = [];
    subject.subscribe((v) => seen.push(v));
    close(subject);
    expect(SubjectExt.addSafely(subject, 2)).toBe(2);
    expect(seen).toEqual([]);
  });
});

describe('WidgetExt', () => {
  it('isIntoSliverList returns the list view itself when not a sliver, else a sliver list', () => {
    const list = <ul />;
    const delegate = { itemCount: 2, builder: (i: number) => <span>{i}</span> };
    expect(WidgetExt.isIntoSliverList(list, delegate, false)).toBe(list);
    const sliver = WidgetExt.isIntoSliverList(list, delegate, true);
    expect(sliver.type).toBe(SliverList);
  });

  it('getImgPath joins the folder, the name and ".png"', () => {
    expect(ImageUtils.getImgPath('foo')).toBe('assets/images/foo.png');
  });
});

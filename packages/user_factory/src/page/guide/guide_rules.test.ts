/*
 * Checks the guide's pure rules with plain values, with no server, store or rendering. The save
 * checks are fed a complete set of fields with one or two changed, so a result can be traced to
 * that change. The current moment is passed in, which keeps the age and birthday results
 * independent of the day the tests run. Several expected values are midnights at UTC+8, so the
 * tests need that local time zone.
 */
import { describe, expect, it } from 'vitest';
import { CatModel, TagModel } from '@tavelin/component_factory';
import {
  birthdayText,
  checkAvatarStep,
  checkDetailsStep,
  chosenInterests,
  chosenTags,
  parseYmd,
} from './guide_rules';

const NOW = new Date(2026, 11, 31, 23, 0);

describe('checkAvatarStep', () => {
  const full = { nickname: '小北', avatar: '', industryName: '互联网', jobName: '设计师' };
  it.each([
    [
      'an empty nickname and no industry: the nickname only',
      { nickname: '', industryName: '' },
      '请输入昵称',
    ],
    ['no industry', { industryName: '' }, '请选择行业'],
    ['an industry without its job', { jobName: '' }, '请选择职业'],
  ])('refuses %s', (_case, change, toast) => {
    expect(checkAvatarStep({ ...full, ...change })).toEqual({ toast });
  });

  it('sends the nickname, and "headUrl" only with an avatar', () => {
    expect(checkAvatarStep(full)).toEqual({ map: { nickname: '小北' } });
    expect(checkAvatarStep({ ...full, avatar: 'http://oss/a.jpg' })).toEqual({
      map: { nickname: '小北', headUrl: 'http://oss/a.jpg' },
    });
  });
});

describe('checkDetailsStep', () => {
  const full = { birthday: '2000-01-01', region: '北京', sex: '男', avatar: '' };
  it.each([
    ['no birthday', { birthday: '' }, '请选择年龄'],
    ["today's date (a profile without a birthday)", { birthday: '2026-12-31' }, '年龄小于18岁不能注册'],
    ['the first day of the year 17 years back', { birthday: '2009-01-01' }, '年龄小于18岁不能注册'],
    ['no sex', { sex: '' }, '请选择性别'],
  ])('refuses %s', (_case, change, toast) => {
    // With NOW in 2026, a 2009 birthday gives 2026 - 2009 = 17 and is refused, while today's date
    // gives 0.
    expect(checkDetailsStep({ ...full, ...change }, NOW)).toEqual({ toast });
  });

  it('counts calendar years only: the last day of the year 18 years back passes', () => {
    // 2026 - 2008 = 18 passes, although this person turned 17 only the day before; month and day
    // play no part.
    const check = checkDetailsStep({ ...full, birthday: '2008-12-31' }, new Date(2026, 0, 1));
    expect(check).toEqual({
      map: { birthday: new Date(2008, 11, 31).getTime() / 1000, location: '北京', sex: 1 },
    });
  });

  it('sends the local midnight in whole seconds, sex 2 for "女", and no empty region', () => {
    expect(checkDetailsStep({ ...full, region: '', sex: '女', avatar: 'http://oss/a.jpg' }, NOW)).toEqual({
      // 2000-01-01 00:00 in Beijing.
      map: { birthday: 946656000, sex: 2, headUrl: 'http://oss/a.jpg' },
    });
  });
});

describe('birthday texts', () => {
  it.each([
    [undefined, '2026-12-31'],
    [0, '2026-12-31'],
    [86_400_000, '1970-01-02'],
    [946656000 * 1000, '2000-01-01'],
  ])('%s ms shows %s', (ms, text) => {
    expect(birthdayText(ms, NOW)).toBe(text);
    expect(parseYmd(text)?.getTime()).toBe(new Date(`${text}T00:00:00+08:00`).getTime());
  });

  it('reads no impossible day', () => {
    // The Date constructor rolls 29 February 2001 over to 1 March, so the month no longer matches
    // the text and the result is undefined.
    expect(parseYmd('2001-02-29')).toBeUndefined();
  });
});

describe('what the choice steps save', () => {
  it('keeps the order of the categories and of the tag list, whatever the order of the taps', () => {
    const cats = ['1', '2', '3'].map((id) => new CatModel({ id, className: `c${id}`, classPic: `/p/${id}` }));
    // The id "9" belongs to no category and is dropped; the rest follow the category list, so "1"
    // comes before "3".
    expect(chosenInterests(cats, ['3', '9', '1'])).toEqual([
      { id: '1', className: 'c1', classPic: '/p/1' },
      { id: '3', className: 'c3', classPic: '/p/3' },
    ]);
    // An empty result is what makes addUserInterest show its toast and send nothing.
    expect(chosenInterests(cats, ['9'])).toEqual([]);
    const tags = ['a', 'b', 'c', 'd', 'e'].map((id) => new TagModel({ id, tag: id.toUpperCase() }));
    expect(chosenTags(tags, ['d', 'b'])).toEqual([
      { id: 'b', tag: 'B' },
      { id: 'd', tag: 'D' },
    ]);
  });
});

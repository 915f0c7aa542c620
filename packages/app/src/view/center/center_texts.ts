// What another user's profile writes about them: the age of the info line and the pronoun of the
// tab labels. The clock is the UTC+8 wall clock every page shows.
import { wallTimeFields } from '@tavelin/component_factory';

/** The age text of a birth moment before now. */
export const BAD_BIRTHDAY = '出生日期不正确';

/**
 * The age of a user born at `birthday` (milliseconds since the epoch; 0 when not given), in whole
 * years on the calendar: the year of age turns on the birth's month and day, whatever the hour.
 */
export function ageText(birthday: number, now: Date = new Date()): string {
  const birth = wallTimeFields(birthday);
  const today = wallTimeFields(now);
  if (birth === undefined || today === undefined || now.getTime() < birthday) {
    return BAD_BIRTHDAY;
  }
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) {
    age -= 1;
  }
  return String(age);
}

/** "他" for a man (sex 1), "她" otherwise, also while no profile is loaded. */
export function pronounOf(sex: number | undefined): string {
  return sex === 1 ? '他' : '她';
}

/** The two tab labels of a profile: about them, and their posts. */
export function centerTabLabels(sex: number | undefined): readonly [string, string] {
  const pronoun = pronounOf(sex);
  return [`关于${pronoun}`, `${pronoun}的动态`];
}

/** Whether the viewer follows the user: `followType` 1 or 2. */
export function isFollowed(followType: number | undefined): boolean {
  return followType === 1 || followType === 2;
}

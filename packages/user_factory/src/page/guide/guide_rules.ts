// The guide's decisions as plain functions: date texts, the checks of each save button in their
// order, and what each save sends.
import type { CatModel, JsonMap, TagModel } from '@tavelin/component_factory';

/** The youngest age that may register, in whole calendar years. */
export const MIN_AGE = 18;

/** Sex codes of the profile. */
export const SEX_MALE = 1;
export const SEX_FEMALE = 2;

/** The sex code as the field shows it ("男", "女", or "" when not set). */
export function sexText(code: number | undefined): string {
  return code === SEX_MALE ? '男' : code === SEX_FEMALE ? '女' : '';
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD" of a moment, in local time. */
export function formatYmd(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The profile's birthday (milliseconds; 0 or none for none) as the field shows it: today when none. */
export function birthdayText(birthday: number | undefined, now: Date): string {
  return formatYmd(birthday === undefined || birthday === 0 ? now : new Date(birthday));
}

/** A "YYYY-MM-DD" text as that day's local midnight; undefined when the text is not such a date. */
export function parseYmd(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** A check's outcome: the toast that ends the tap, or the profile keys to send. */
export type StepCheck = { readonly toast: string } | { readonly map: JsonMap };

/** What the avatar step's save button checks, given the step's fields. */
export interface AvatarStepFields {
  readonly nickname: string;
  readonly avatar: string;
  readonly industryName: string;
  readonly jobName: string;
}

/** The avatar step's save: nickname, then industry, then job; "headUrl" only with an avatar. */
export function checkAvatarStep(fields: AvatarStepFields): StepCheck {
  if (fields.nickname === '') {
    return { toast: '请输入昵称' };
  }
  const map: JsonMap = { nickname: fields.nickname };
  if (fields.avatar !== '') {
    map['headUrl'] = fields.avatar;
  }
  if (fields.industryName === '') {
    return { toast: '请选择行业' };
  }
  if (fields.jobName === '') {
    return { toast: '请选择职业' };
  }
  return { map };
}

/** What the details step's save button checks, given the step's fields. */
export interface DetailsStepFields {
  readonly birthday: string;
  readonly region: string;
  readonly sex: string;
  readonly avatar: string;
}

/**
 * The details step's save: a birthday, an age of at least 18 by calendar years alone (the year
 * of `now` less the birthday's), then a sex. The birthday goes out as whole seconds of its local
 * midnight; "location" and "headUrl" only when set.
 */
export function checkDetailsStep(fields: DetailsStepFields, now: Date): StepCheck {
  if (fields.birthday === '') {
    return { toast: '请选择年龄' };
  }
  const day = parseYmd(fields.birthday);
  if (day === undefined) {
    // The field is filled only by the picker and the profile load, so this is not met in use.
    return { toast: '请选择年龄' };
  }
  if (now.getFullYear() - day.getFullYear() < MIN_AGE) {
    return { toast: '年龄小于18岁不能注册' };
  }
  const map: JsonMap = { birthday: Math.floor(day.getTime() / 1000) };
  if (fields.region !== '') {
    map['location'] = fields.region;
  }
  if (fields.sex === '') {
    return { toast: '请选择性别' };
  }
  map['sex'] = fields.sex === '男' ? SEX_MALE : SEX_FEMALE;
  if (fields.avatar !== '') {
    map['headUrl'] = fields.avatar;
  }
  return { map };
}

/** The chosen interests to save: one map per chosen id, in the order of the system's categories. */
export function chosenInterests(
  categories: readonly CatModel[],
  chosen: readonly string[],
): { id: string; className: string; classPic: string }[] {
  return categories.flatMap((category) =>
    chosen
      .filter((id) => id === category.id)
      .map(() => ({
        id: category.id ?? '',
        className: category.className ?? '',
        classPic: category.classPic ?? '',
      })),
  );
}

/** The chosen tags to save: {"id", "tag"} of each choice whose id is chosen, in the choices' order. */
export function chosenTags(
  choices: readonly TagModel[],
  chosen: readonly string[],
): { id: string; tag: string }[] {
  return choices
    .filter((choice) => chosen.includes(choice.id ?? ''))
    .map((choice) => ({ id: choice.id ?? '', tag: choice.tag ?? '' }));
}

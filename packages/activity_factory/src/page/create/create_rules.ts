// The create form's checks, as pure functions of what the form holds.

/** Fee types whose amount the user types. */
export const PRICED_FEE_TYPES: readonly string[] = ['1', '5'];

/** The counts as the counts dialog stored them. */
export interface Counts {
  readonly total: number;
  readonly men: number;
  readonly women: number;
}

/** The sex-and-size rules that the dialog and publishing share; the first broken one's message. */
function peopleRule({ total, men, women }: Counts, gender: number | undefined): string | undefined {
  if (gender === 1 && men === 0) {
    return '男生人数不能为0';
  }
  if (gender === 2 && women === 0) {
    return '女生人数不能为0';
  }
  if (men === 1 && women === 0) {
    return '女生人数不能为0';
  }
  if (total < 2) {
    return '不能发布一个人的活动';
  }
  return undefined;
}

/** Whether a count field's text is a whole number; the total must be above 0. */
export function countFieldMessage(field: 'total' | 'men' | 'women', text: string): string | undefined {
  const digits = /^\d+$/.test(text.trim());
  switch (field) {
    case 'total':
      return digits && /[1-9]/.test(text) ? undefined : '请正确输入总人数';
    case 'men':
      return digits ? undefined : '请正确输入男生人数';
    case 'women':
      return digits ? undefined : '请正确输入女生人数';
  }
}

/** What the counts dialog does with its three numbers: a toast, or the summary to show. */
export function countsOutcome(
  counts: Counts,
  gender: number | undefined,
): { toast: string } | { summary: string } {
  const broken = peopleRule(counts, gender);
  if (broken !== undefined) {
    return { toast: broken };
  }
  if (counts.men === 0 && counts.women === 0) {
    return { toast: '人数不能为空' };
  }
  if (counts.total !== counts.men + counts.women) {
    return { toast: '总人数和男女人数不符' };
  }
  return { summary: `总人数${counts.total}人(男生${counts.men}人，女生${counts.women}人)` };
}

/** What publishing checks, as the form holds it. */
export interface PublishInput {
  readonly cover: string;
  readonly name: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly applyEndTime: Date;
  readonly counts: Counts;
  readonly feeTypeText: string;
  readonly feeTypeKey: string;
  readonly price: string;
  readonly startText: string;
  readonly endText: string;
  readonly gatherAddress: string | undefined;
  readonly gatherLocation: string | undefined;
  readonly activityAddress: string | undefined;
  readonly activityLocation: string | undefined;
}

const blank = (text: string | undefined) => text === undefined || text === '';

// Spaces, control and format characters (zero-width ones among them) and the blank fillers that
// draw nothing.
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]/gu;

/** Whether `text` shows anything: a name of only spaces or zero-width characters is empty. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}

/** The first failing publish check's toast, or undefined when the form may be sent. */
export function publishCheck(input: PublishInput, now: Date, gender: number | undefined): string | undefined {
  const { counts } = input;
  if (input.cover === '') {
    return '请上传封面图';
  }
  if (!hasVisibleText(input.name)) {
    return '请填写活动名称';
  }
  if (input.startTime.getTime() < now.getTime()) {
    return '开始时间不能小于当前时间';
  }
  if (input.endTime.getTime() < input.startTime.getTime()) {
    return '结束时间不能小于开始时间';
  }
  if (input.applyEndTime.getTime() > input.startTime.getTime()) {
    return '报名时间不能大于开始时间';
  }
  if (counts.total === 0) {
    return '请输入总人数';
  }
  if (counts.men === 0 && counts.women === 0) {
    return '请正确输入人数';
  }
  if (input.feeTypeText === '') {
    return '请选择费用类型';
  }
  if (PRICED_FEE_TYPES.includes(input.feeTypeKey) && input.price === '') {
    return '请输入金额';
  }
  const broken = peopleRule(counts, gender);
  if (broken !== undefined) {
    return broken;
  }
  // Counts that do not add up would publish more or fewer places than the total says.
  if (counts.total !== counts.men + counts.women) {
    return '总人数和男女人数不符';
  }
  if (input.name === '' || input.startText === '' || input.endText === '') {
    return '请完善信息';
  }
  if (blank(input.gatherAddress) || blank(input.gatherLocation)) {
    return '请选择集合地点';
  }
  if (blank(input.activityAddress) || blank(input.activityLocation)) {
    return '请选择活动地点';
  }
  return undefined;
}

/** A coordinate as the shortest text that reads back as the same number, whole numbers with ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** One run of the convention's text. */
export interface ConventionSpan {
  /**
   * Holds its own line breaks and indents, which the dialog keeps with `pre-wrap`. A run without a
   * final newline continues on the same line: the bold “举报方法：” is followed directly by its
   * instructions.
   */
  readonly text: string;
  /**
   * With neither flag the run is plain text. The dialog checks `link` first, so a run with both
   * would be underlined and not bold.
   */
  readonly bold?: boolean;
  /** The underlined run that looks tappable. */
  readonly link?: boolean;
}

/**
 * The ideographic space, one full-width character, used as paragraph indent. The escape keeps it
 * distinguishable from an ordinary space in the source.
 */
const S = '\u3000';

/** The platform convention, in its 23 runs. */
export const CONVENTION_SPANS: readonly ConventionSpan[] = [
  {
    text: `${S}欢迎来到Tavelin！为了营造友善、真实、有温度的交友与活动氛围，每位用户在使用本平台时都应遵守以下公约。\n`,
  },
  { text: '一、Tavelin平台全区\n', bold: true },
  { text: `${S}在Tavelin平台的任何区域，均不得发布或传播以下内容：\n` },
  {
    text:
      `${S}1、禁止发布违法违规信息，包括但不限于：(1)反对宪法所确定的基本原则的；(2)危害国家安全、泄露国家秘密的；` +
      '(3)损害国家荣誉和利益的；(4)煽动民族仇恨、民族歧视的；(5)破坏国家宗教政策、宣扬邪教和封建迷信的；' +
      '(6)散布谣言、扰乱社会秩序的；(7)散布淫秽、色情、赌博、暴力、凶杀、恐怖内容或教唆犯罪的；' +
      '(8)侮辱、诽谤他人，侵害他人合法权益的；(9)侵犯他人知识产权、肖像权或隐私的；(10)冒充他人或机构的；' +
      '(11)含有虚假、诈骗信息的；(12)含有法律、行政法规禁止的其他内容的。\n',
  },
  { text: `${S}2、禁止发布挑衅、谩骂、人身攻击等令他人不适的内容，不得恶意引战。\n` },
  { text: `${S}3、禁止刷屏，不得在短时间内重复发布相同或相似的内容。\n` },
  { text: '二、动态广场首页\n', bold: true },
  { text: `${S}1、禁止发布链接、二维码\n` },
  {
    text: `${S}2、禁止发布各类广告，包括但不限于：商品推销、微商代理、招聘兼职、贷款理财、代购代练、引流加群等。\n`,
  },
  { text: `${S}用户若需要发布此类信息，请移步` },
  { text: '三、违反公约的处罚规定：\n', bold: true },
  { text: `${S}1、首次违规：删除违规内容并予以警告。\n` },
  { text: `${S}2、再次违规：禁言七天。\n` },
  { text: `${S}3、多次违规：禁言三十天。\n` },
  { text: `${S}4、情节严重或违反法律法规：永久封禁账号，并依法向有关部门报告。\n` },
  {
    text: `${S}被禁言或封禁的用户如对处罚有异议，可通过客服账号提交申诉，经核实确属误判的将及时解除处罚。\n`,
  },
  { text: '四、有效举报的奖励：\n', bold: true },
  { text: `${S}对于有效举报将以送花作为奖励。\n` },
  { text: `${S}举报方法：`, bold: true },
  { text: '点击内容右上角的按钮，点击“举报动态”。\n' },
  { text: `\n${S}如果您对本公约有任何意见或建议，欢迎私信Tavelin官方客服账号（关注办法详见：` },
  { text: '', link: true },
  { text: '），期待大家共同维护我们良好网络社交环境。' },
];

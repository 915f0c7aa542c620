import type { AppLocale } from '@tavelin/component_factory';

// The chat views' own texts, apart from the application's tables: key → [English, Chinese].
const TEXTS = {
  top: ['Stick to Top', '置顶'],
  cancelTop: ['Remove from Top', '取消置顶'],
  remove: ['Delete', '移除'],
  markRead: ['Mark as Read', '标记为已读'],
  album: ['Album', '相册'],
  camera: ['Camera', '拍摄'],
  videoCall: ['Video Call', '视频通话'],
  picture: ['Picture', '图片'],
  video: ['Video', '视频'],
  voice: ['Voice', '语音'],
  location: ['Location', '位置'],
  file: ['File', '文件'],
  carte: ['Contact Card', '名片'],
  voiceInput: ['Voice Input', '语音输入'],
  haveRead: ['Have read', '已读'],
  unread: ['Unread', '未读'],
  copy: ['Copy', '复制'],
  delete: ['Delete', '删除'],
  forward: ['Forward', '转发'],
  reply: ['Quote', '回复'],
  revoke: ['Revoke', '撤回'],
  multiChoice: ['Choice', '多选'],
  translation: ['Translate', '翻译'],
  download: ['Download', '下载'],
  pressSpeak: ['Hold to Talk', '按住说话'],
  releaseSend: ['Release to send', '松开发送'],
  releaseCancel: ['Release to cancel', '松开取消'],
  soundToWord: ['Convert', '转文字'],
  converting: ['Converting...', '转换中...'],
  cancelVoiceSend: ['Cancel', '取消'],
  confirmVoiceSend: ['Send Voice', '发送原语音'],
  convertFailTips: ['Unable to recognize words', '未识别到文字'],
  confirm: ['Confirm', '确定'],
  you: ['You', '你'],
  revokeAMsg: ['revoke a message', '撤回了一条消息'],
  picLoadError: ['Image failed to load', '图片加载失败'],
  fileSize: ['File size:%s', '文件大小：%s'],
  fileUnavailable: ['The file has expired or has been cleaned up', '文件已过期或已被清理'],
  send: ['Send', '发送'],
  unsupportedMessage: ['[Message types not supported]', '[暂不支持的消息类型]'],
  activity: ['Activity', '活动'],
} as const satisfies Record<string, readonly [string, string]>;

/** A key of the chat views' text table. */
export type UITextKey = keyof typeof TEXTS;

type Table = Readonly<Record<string, string>>;

function buildTables(): ReadonlyMap<string, Table> {
  const en: Record<string, string> = {};
  const zh: Record<string, string> = {};
  for (const [key, [english, chinese]] of Object.entries(TEXTS)) {
    en[key] = english;
    zh[key] = chinese;
  }
  return new Map([
    ['en', Object.freeze(en)],
    ['zh', Object.freeze(zh)],
  ]);
}

// Retired ISO 639 codes and the codes that replaced them.
const RETIRED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A locale's language code in its current, lower-case form. */
export function normalizedLanguageCode(locale: AppLocale): string {
  const code = locale.languageCode.toLowerCase();
  return RETIRED_LANGUAGE_CODES[code] ?? code;
}

const CHINESE: AppLocale = Object.freeze({ languageCode: 'zh' });

let localizedValues: ReadonlyMap<string, Table> | undefined;
let currentLocale: AppLocale = CHINESE;

/**
 * The chat views' interface texts in English and Chinese. Chinese until a chat page starts its
 * hold-to-talk layout with the application's locale; a language with no table reads English,
 * as the application's own texts do.
 */
export class UILocalizations {
  private constructor() {}

  /** The locale the texts are read in. */
  static get locale(): AppLocale {
    return currentLocale;
  }

  /** Sets the locale the texts are read in; none gives Chinese. Views built earlier keep theirs. */
  static setLocale(locale: AppLocale | null | undefined): void {
    currentLocale = locale ? { ...locale } : CHINESE;
  }

  /** The text of any key in the current language, or the key itself when the table lacks it. */
  static _value(key: string): string {
    localizedValues ??= buildTables();
    const table = localizedValues.get(normalizedLanguageCode(currentLocale)) ?? localizedValues.get('en');
    return table !== undefined && Object.hasOwn(table, key) ? (table[key] ?? key) : key;
  }

  static get album(): string {
    return UILocalizations._value('album');
  }
  static get camera(): string {
    return UILocalizations._value('camera');
  }
  static get location(): string {
    return UILocalizations._value('location');
  }
  static get carte(): string {
    return UILocalizations._value('carte');
  }
  static get copy(): string {
    return UILocalizations._value('copy');
  }
  static get delete(): string {
    return UILocalizations._value('delete');
  }
  static get forward(): string {
    return UILocalizations._value('forward');
  }
  static get reply(): string {
    return UILocalizations._value('reply');
  }
  static get revoke(): string {
    return UILocalizations._value('revoke');
  }
  static get pressSpeak(): string {
    return UILocalizations._value('pressSpeak');
  }
  static get releaseSend(): string {
    return UILocalizations._value('releaseSend');
  }
  static get releaseCancel(): string {
    return UILocalizations._value('releaseCancel');
  }
  static get soundToWord(): string {
    return UILocalizations._value('soundToWord');
  }
  static get converting(): string {
    return UILocalizations._value('converting');
  }
  static get cancelVoiceSend(): string {
    return UILocalizations._value('cancelVoiceSend');
  }
  static get confirmVoiceSend(): string {
    return UILocalizations._value('confirmVoiceSend');
  }
  static get convertFailTips(): string {
    return UILocalizations._value('convertFailTips');
  }
  static get you(): string {
    return UILocalizations._value('you');
  }
  static get revokeAMsg(): string {
    return UILocalizations._value('revokeAMsg');
  }
  static get picLoadError(): string {
    return UILocalizations._value('picLoadError');
  }
  /** "File size:%s" / "文件大小：%s"; the caller fills the "%s". */
  static get fileSize(): string {
    return UILocalizations._value('fileSize');
  }
  static get fileUnavailable(): string {
    return UILocalizations._value('fileUnavailable');
  }
  static get activity(): string {
    return UILocalizations._value('activity');
  }
}

/** Every key of the table, in table order. */
export const uiTextKeys: readonly UITextKey[] = Object.freeze(Object.keys(TEXTS) as UITextKey[]);

function two(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** The standard text of a local date-time: 2023-05-06 07:08:09.123. */
export function dateTimeText(time: Date): string {
  const year = String(time.getFullYear()).padStart(4, '0');
  const ms = String(time.getMilliseconds()).padStart(3, '0');
  return (
    `${year}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${ms}`
  );
}

/** Date formatting and conversions between milliseconds, date-times and their texts. */
export class DateUtil {
  /**
   * Fills a pattern: "yyyy"/"yy" year, "M" month, "d" day, "H" hour (24 h), "m" minute, "s"
   * second, "S" millisecond; a doubled letter ("SSS" for milliseconds) pads to two digits.
   */
  static formatDate(time: Date | null | undefined, pattern: string): string {
    if (!time) {
      return '';
    }
    let out = pattern;
    if (out.includes('yy')) {
      const year = String(time.getFullYear());
      out = out.includes('yyyy') ? out.replaceAll('yyyy', year) : out.replaceAll('yy', year.slice(-2));
    }
    const fields: [string, string, number][] = [
      ['M', 'MM', time.getMonth() + 1],
      ['d', 'dd', time.getDate()],
      ['H', 'HH', time.getHours()],
      ['m', 'mm', time.getMinutes()],
      ['s', 'ss', time.getSeconds()],
      ['S', 'SSS', time.getMilliseconds()],
    ];
    for (const [short, long, value] of fields) {
      if (!out.includes(short)) {
        continue;
      }
      out = out.includes(long) ? out.replaceAll(long, two(value)) : out.replaceAll(short, String(value));
    }
    return out;
  }

  /** The local date-time of `ms` milliseconds since the epoch. */
  static getDateTimeByMs(ms: number): Date {
    return new Date(ms);
  }

  /** month-day hours:minutes of a time in milliseconds ("05-06 07:08"). */
  static getDateStrByMs(ms: number): string {
    return DateUtil.getDateStrByDateTime(DateUtil.getDateTimeByMs(ms));
  }

  /** month-day hours:minutes of a date-time ("05-06 07:08"). */
  static getDateStrByDateTime(time: Date): string {
    return DateUtil.formatDateTime(dateTimeText(time));
  }

  /** Characters 5 to 15 of a standard date text. */
  static formatDateTime(text: string): string {
    return text.substring(5, 16);
  }

  /** 2023-05-06 07:08:09.123 → 2023年05月06日 07时08分09秒123毫秒. */
  static formatZHDateTime(text: string): string {
    return (
      text
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    );
  }

  /** The same as `formatZHDateTime`. */
  static convertToZHDateTimeString(text: string): string {
    return DateUtil.formatZHDateTime(text);
  }
}

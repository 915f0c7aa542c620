// Texts the message tab reads out of server data: a refund application's activity and user, and
// a recommended user's tags.

/** What the handling dialog shows of a refund application's notice text. */
export interface RefundApplication {
  readonly activityName: string;
  readonly user: string;
}

/**
 * Reads a notice text such as "系统消息：用户-张三 申请退款：周末徒步。": the activity is the first
 * full-width colon followed by a run of non-space characters and a full-width full stop, the user
 * the first run after a hyphen. Either is empty when the text has no such part.
 */
export function refundApplication(desc: string | undefined): RefundApplication {
  const text = desc ?? '';
  const activity = /：(\S*)。/.exec(text)?.[0] ?? '';
  const user = /-(\S*)/.exec(text)?.[0] ?? '';
  return {
    activityName: activity.replaceAll('：', '').replaceAll('。', ''),
    user: user.replaceAll('-', ''),
  };
}

/** A recommended user's tags line: the JSON list's "tag" entries joined by "、"; "" when unreadable. */
export function recommendTags(tag: string | undefined): string {
  try {
    const list: unknown = JSON.parse(tag ?? '');
    if (!Array.isArray(list)) {
      return '';
    }
    const names: string[] = [];
    for (const item of list) {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        return '';
      }
      const name = (item as Record<string, unknown>)['tag'];
      names.push(typeof name === 'string' || typeof name === 'number' ? String(name) : '');
    }
    return names.join('、');
  } catch {
    // Not JSON: the line stays empty.
    return '';
  }
}

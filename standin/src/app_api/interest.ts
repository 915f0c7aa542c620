// Interest categories and user tags. Changes apply to the token's user only.
import { readBody } from '../http/body';
import { publicAddress } from '../http/page';
import { Codes, failure, ok, send } from '../http/envelope';
import type { InterestRecord } from '../store/user_data';
import type { AppApiArea } from './area';
import { tagsJson } from './user';

/** The system's interest categories; their pictures are paths on the file host. */
export function systemCategories(): InterestRecord[] {
  const names = ['运动', '旅行', '美食', '摄影', '音乐', '电影', '读书', '游戏', '户外', '桌游'];
  return names.map((className, i) => ({
    id: String(i + 1),
    className,
    classPic: `/files/category/${i + 1}.png`,
  }));
}

/** A JSON list of {"id", "className", "classPic"}; null when it is anything else. */
function readCategories(text: string | undefined): InterestRecord[] | null {
  let value: unknown;
  try {
    value = text === undefined ? null : JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) {
    return null;
  }
  const out: InterestRecord[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) {
      return null;
    }
    const { id, className, classPic } = item as Record<string, unknown>;
    if (typeof id !== 'string' || typeof className !== 'string') {
      return null;
    }
    out.push({ id, className, classPic: typeof classPic === 'string' ? classPic : '' });
  }
  return out;
}

const MAX_TAG = 20;

/** Registers the "/userInterest/…" and "/userTag/…" endpoints. */
export const interestArea: AppApiArea = (api, { store, requireSession }) => {
  const data = store.userData;

  // The pictures' addresses are absolute: the app loads only addresses from the network.
  api.post('/userInterest/getSysInterest', requireSession, (c) =>
    send(
      c,
      ok(systemCategories().map((cat) => ({ ...cat, classPic: publicAddress(cat.classPic, c.req.url) }))),
    ),
  );

  api.post('/userInterest/getUserInterest', requireSession, async (c) => {
    const userId = (await readBody(c)).text('userId')?.trim() || c.get('user').id;
    if (!store.user(userId)) {
      return send(c, failure(Codes.notFound, '用户不存在'));
    }
    return send(c, ok(data.extras(userId).interests));
  });

  api.post('/userInterest/addUserInterest', requireSession, async (c) => {
    const me = c.get('user').id;
    const body = await readBody(c);
    const userId = body.text('userId')?.trim();
    if (userId && userId !== me) {
      return send(c, failure(Codes.badRequest, '只能修改自己的兴趣'));
    }
    // The field name carries a trailing blank, as the app sends it.
    const categories = readCategories(body.text('className '));
    if (categories === null) {
      return send(c, failure(Codes.badRequest, '兴趣格式错误'));
    }
    data.extras(me).interests = categories;
    return send(c, ok(null));
  });

  api.post('/userTag/addTag', requireSession, async (c) => {
    const me = c.get('user').id;
    const tag = (await readBody(c)).text('tag')?.trim() ?? '';
    if (tag === '' || tag.length > MAX_TAG) {
      return send(c, failure(Codes.badRequest, `标签长度应为1到${MAX_TAG}个字`));
    }
    // A new wording joins the user's own choices; the profile's tags change only by a profile update.
    if (!data.tagChoices(me).includes(tag)) {
      data.extras(me).addedTags.push(tag);
    }
    return send(c, ok(null));
  });

  // The tags the user may choose from: the system's, then their own.
  api.post('/userTag/getTags', requireSession, (c) => {
    const me = c.get('user').id;
    return send(c, ok(tagsJson(store, me, data.tagChoices(me))));
  });
};

// Interest categories and user tags. Changes apply to the token's user only.
import { readBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import { socialOf, systemCategories } from '../store/social';
import type { CategoryRecord } from '../store/social';
import type { AppApiArea } from './area';

function readCategories(value: unknown): CategoryRecord[] | null {
  if (!Array.isArray(value)) {
    return null;
  }
  const out: CategoryRecord[] = [];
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

/** Registers the "/userInterest/…" and "/userTag/…" endpoints. */
export const interestArea: AppApiArea = (api, { store, requireSession }) => {
  api.post('/userInterest/getSysInterest', requireSession, (c) => send(c, ok(systemCategories())));

  api.post('/userInterest/getUserInterest', requireSession, async (c) => {
    const userId = (await readBody(c)).text('userId')?.trim() || c.get('user').id;
    if (!store.user(userId)) {
      return send(c, failure(Codes.notFound, '用户不存在'));
    }
    return send(c, ok(socialOf(store).interests.get(userId) ?? []));
  });

  api.post('/userInterest/addUserInterest', requireSession, async (c) => {
    const me = c.get('user');
    const body = await readBody(c);
    const userId = body.text('userId')?.trim();
    if (userId && userId !== me.id) {
      return send(c, failure(Codes.badRequest, '只能修改自己的兴趣'));
    }
    // The field name carries a trailing blank, as the app sends it.
    const text = body.text('className ');
    let parsed: unknown;
    try {
      parsed = text === undefined ? null : JSON.parse(text);
    } catch {
      parsed = null;
    }
    const categories = readCategories(parsed);
    if (categories === null) {
      return send(c, failure(Codes.badRequest, '兴趣格式错误'));
    }
    socialOf(store).interests.set(me.id, categories);
    return send(c, ok(null));
  });

  api.post('/userTag/addTag', requireSession, async (c) => {
    const me = c.get('user');
    const tag = (await readBody(c)).text('tag')?.trim() ?? '';
    if (tag === '' || tag.length > 20) {
      return send(c, failure(Codes.badRequest, '标签长度应为1到20个字'));
    }
    const social = socialOf(store);
    const mine = social.tags.get(me.id) ?? [];
    if (!mine.some((t) => t.tag === tag)) {
      mine.push({ id: String(social.nextTagId++), tag, updateDate: store.now() });
    }
    social.tags.set(me.id, mine);
    return send(c, ok(null));
  });

  api.post('/userTag/getTags', requireSession, (c) =>
    send(c, ok(socialOf(store).tags.get(c.get('user').id) ?? [])),
  );
};

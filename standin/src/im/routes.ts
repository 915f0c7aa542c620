// HTTP side of the IM server: the media store at /im-api, and its test control at /__standin/im.
import { randomUUID } from 'node:crypto';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { limitBody, UPLOAD_BODY_LIMIT } from '../http/body_limit';
import type { StandinEnv } from '../http/env';
import type { Store } from '../store/store';
import { isMap } from './args';
import { ImError } from './errors';
import type { ImServer } from './im_server';
import type { Json } from './model';

/** Header that carries the IM token of an upload. */
export const IM_TOKEN_HEADER = 'token';

/** Types served as they are; anything else is served as a download, never as a page. */
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/;

/** A file name from outside reduced to a safe base name. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^\w.\-\u4e00-\u9fff]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 100) || 'file';
}

/** The "/im-api" routes: upload (signed in by IM token) and the uploaded files. */
export function createImApi(im: ImServer): Hono<StandinEnv> {
  const api = new Hono<StandinEnv>();
  api.use(
    '*',
    limitBody(UPLOAD_BODY_LIMIT, (c) => c.json({ errCode: 1001, errMsg: 'file too large' }, 413)),
  );

  api.post('/object/upload', async (c) => {
    const userID = im.userByToken(c.req.header(IM_TOKEN_HEADER));
    if (!userID) {
      return c.json({ errCode: 1002, errMsg: 'token 无效或已过期' }, 401);
    }
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ errCode: 1001, errMsg: 'a multipart form with "file" is expected' }, 400);
    }
    const file = form.get('file');
    if (!(file instanceof File)) {
      return c.json({ errCode: 1001, errMsg: 'a multipart form with "file" is expected' }, 400);
    }
    if (file.size > UPLOAD_BODY_LIMIT) {
      return c.json({ errCode: 1001, errMsg: 'file too large' }, 413);
    }
    const id = randomUUID().replaceAll('-', '');
    const name = safeFileName(file.name);
    im.state.media.set(id, {
      id,
      ownerID: userID,
      name,
      contentType: file.type || 'application/octet-stream',
      bytes: new Uint8Array(await file.arrayBuffer()),
    });
    const url = `${new URL(c.req.url).origin}/im-api/object/${id}/${encodeURIComponent(name)}`;
    return c.json({ errCode: 0, errMsg: '', data: { url, size: file.size, name } });
  });

  api.get('/object/:id/:name', (c) => {
    const media = im.state.media.get(c.req.param('id'));
    if (!media) {
      return c.json({ errCode: 1004, errMsg: 'not found' }, 404);
    }
    const inline = INLINE_TYPES.test(media.contentType);
    const headers: Record<string, string> = {
      'Content-Type': inline ? media.contentType : 'application/octet-stream',
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    };
    if (!inline) {
      headers['Content-Disposition'] = `attachment; filename="${media.name}"`;
    }
    return c.body(media.bytes.slice().buffer, 200, headers);
  });

  api.all('*', (c) => c.json({ errCode: 1005, errMsg: 'not found' }, 404));
  return api;
}

async function jsonBody(c: Context): Promise<Json> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return isMap(body) ? body : {};
}

function str(body: Json, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

function refused(c: Context, error: unknown) {
  if (error instanceof ImError) {
    return c.json({ code: error.code, message: error.message }, 400);
  }
  throw error;
}

/** A "139…" number no account has, for a user made without one (several may come in one millisecond). */
function freeMobile(store: Store): string {
  let n = Date.now() % 1e8;
  const mobile = (): string => `139${String(n).padStart(8, '0')}`;
  while (store.userByMobile(mobile())) {
    n = (n + 1) % 1e8;
  }
  return mobile();
}

/**
 * Test control of the IM server: tokens and users, relations, a scripted peer (any operation run
 * as that user), injected failures and the call log.
 */
export function createImControl(im: ImServer, store: Store): Hono<StandinEnv> {
  const control = new Hono<StandinEnv>();

  // An IM token for a user, as the application server's sign-in issues one.
  control.post('/token', async (c) => {
    const userID = str(await jsonBody(c), 'userID');
    if (!store.user(userID)) {
      return c.json({ message: 'no such user' }, 404);
    }
    return c.json({ userID, token: store.issueImToken(userID) });
  });

  control.post('/users', async (c) => {
    const body = await jsonBody(c);
    const mobile = str(body, 'mobile') || freeMobile(store);
    if (store.userByMobile(mobile)) {
      return c.json({ message: 'mobile already registered' }, 409);
    }
    const user = store.createUser({
      mobile,
      name: str(body, 'name'),
      avatar: str(body, 'avatar'),
      profileComplete: true,
    });
    im.state.profile(user.id);
    return c.json({ userID: user.id, token: store.issueImToken(user.id) });
  });

  control.post('/friends', async (c) => {
    const body = await jsonBody(c);
    const a = str(body, 'a');
    const b = str(body, 'b');
    if (!im.state.profile(a) || !im.state.profile(b) || a === b) {
      return c.json({ message: 'two different users are needed' }, 400);
    }
    im.befriend(a, b);
    const remark = str(body, 'remark');
    const entry = im.state.friend(a, b);
    if (remark && entry) {
      entry.remark = remark;
    }
    return c.json({ ok: true });
  });

  control.post('/blacklist', async (c) => {
    const body = await jsonBody(c);
    const ownerID = str(body, 'ownerID');
    const userID = str(body, 'userID');
    if (!im.state.profile(ownerID) || !im.state.profile(userID) || ownerID === userID) {
      return c.json({ message: 'two different users are needed' }, 400);
    }
    im.blacklist(ownerID, userID);
    return c.json({ ok: true });
  });

  control.post('/groups', async (c) => {
    const body = await jsonBody(c);
    const memberIDs = Array.isArray(body.memberIDs)
      ? body.memberIDs.filter((m) => typeof m === 'string')
      : [];
    try {
      const group = im.createGroup(
        str(body, 'ownerID'),
        { groupName: str(body, 'groupName'), faceURL: str(body, 'faceURL'), ex: str(body, 'ex') },
        memberIDs.map((userID) => ({ userID })),
      );
      return c.json(im.json.group(group));
    } catch (error) {
      return refused(c, error);
    }
  });

  // A heavy account for load checks: `messages` texts between the user and `peerID`, and groups
  // of the user's own with one message each, up to `conversations` conversations in all.
  control.post('/load', async (c) => {
    const body = await jsonBody(c);
    const userID = str(body, 'userID');
    const peerID = str(body, 'peerID');
    const count = (key: string, max: number) => {
      const value = body[key];
      return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max ? value : NaN;
    };
    const messages = count('messages', 50_000);
    const conversations = count('conversations', 5_000);
    if (!store.user(userID) || !store.user(peerID) || userID === peerID || !messages || !conversations) {
      return c.json({ message: 'userID, a different peerID, messages and conversations are needed' }, 400);
    }
    // Oldest first, a second apart, so that the newest ends now.
    let time = im.state.now() - (messages + conversations) * 1000;
    for (let i = 0; i < messages; i++) {
      const [from, to] = i % 3 === 0 ? [peerID, userID] : [userID, peerID];
      im.deliver(
        { userID: from, platformID: 1 },
        { kind: 'single', userID: to },
        { clientMsgID: `load-${userID}-${i}`, contentType: 101, content: `第${i + 1}条消息` },
        (time += 1000),
      );
    }
    for (let i = 1; i < conversations; i++) {
      const group = im.createGroup(userID, { groupName: `群聊${i}` }, [], (time += 1000));
      im.deliver(
        { userID, platformID: 1 },
        { kind: 'group', groupID: group.groupID },
        { clientMsgID: `load-${userID}-g${i}`, contentType: 101, content: `群消息${i}` },
        time,
      );
    }
    return c.json({ ok: true });
  });

  // A long one-to-one history, for load tests: `count` texts, the two users taking turns, a
  // minute apart and ending now, the oldest first.
  control.post('/history', async (c) => {
    const body = await jsonBody(c);
    const a = str(body, 'a');
    const b = str(body, 'b');
    const count = typeof body.count === 'number' ? Math.trunc(body.count) : 0;
    if (!im.state.profile(a) || !im.state.profile(b) || a === b || count < 1 || count > 100_000) {
      return c.json({ message: 'two different users and a count of 1 to 100000 are needed' }, 400);
    }
    const end = Date.now();
    for (let i = 0; i < count; i++) {
      const [from, to] = i % 2 === 0 ? [a, b] : [b, a];
      im.deliver(
        { userID: from, platformID: 1 },
        { kind: 'single', userID: to },
        { clientMsgID: randomUUID(), contentType: 101, content: `第 ${i + 1} 条消息` },
        end - (count - i) * 60_000,
      );
    }
    return c.json({ ok: true });
  });

  // A scripted peer: runs one operation as the user, exactly as that user's core would.
  control.post('/peer/:userID', async (c) => {
    const userID = c.req.param('userID');
    const body = await jsonBody(c);
    const op = str(body, 'op');
    if (!im.has(op)) {
      return c.json({ message: 'unknown operation' }, 400);
    }
    try {
      const data = im.call(userID, op, isMap(body.args) ? body.args : {});
      return c.json({ data: data ?? null });
    } catch (error) {
      return refused(c, error);
    }
  });

  control.post('/fail', async (c) => {
    const body = await jsonBody(c);
    const op = str(body, 'op');
    if (!im.has(op)) {
      return c.json({ message: 'unknown operation' }, 400);
    }
    im.failNext(op, {
      ...(str(body, 'userID') ? { userID: str(body, 'userID') } : {}),
      ...(typeof body.code === 'number' ? { code: body.code } : {}),
      ...(str(body, 'message') ? { message: str(body, 'message') } : {}),
    });
    return c.json({ ok: true });
  });

  // The calls of one user, and of one test client (a browser context's stand-in cookie).
  control.get('/calls', (c) => c.json(im.calls(c.req.query('userID'), c.req.query('client'))));

  return control;
}

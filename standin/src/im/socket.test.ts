// The IM socket through a real WebSocket client: a bad frame closes that socket with its code,
// and the process keeps serving everyone else; every event reaches the socket as its own record.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { serveStandin } from '../serve';
import type { RunningStandin } from '../serve';
import type { ImEvent } from './model';
import { IM_WS_PATH } from './socket';

const ME = '10001';
const XIAOYU = '10002';
const DASHAN = '10003';
const CYCLING = '30001';

let standin: RunningStandin;
const opened: WebSocket[] = [];

beforeAll(async () => {
  standin = await serveStandin({ port: 0 });
});
afterAll(() => standin.close());
afterEach(() => {
  for (const ws of opened.splice(0)) {
    ws.terminate();
  }
});

async function connect(): Promise<WebSocket> {
  const ws = new WebSocket(`${standin.url.replace('http', 'ws')}${IM_WS_PATH}`);
  opened.push(ws);
  // A peer that closes on us may also make our side report an error; the close says what happened.
  ws.on('error', () => undefined);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return ws;
}

/** Sends one call and gives its answer. */
function call(ws: WebSocket, id: number, op: string, args: Record<string, unknown> = {}) {
  return new Promise<Record<string, unknown>>((resolve) => {
    const onMessage = (raw: Buffer) => {
      const frame = JSON.parse(raw.toString('utf8')) as Record<string, unknown>;
      if (frame.id === id) {
        ws.off('message', onMessage);
        resolve(frame);
      }
    };
    ws.on('message', onMessage);
    ws.send(JSON.stringify({ id, op, args }));
  });
}

function closed(ws: WebSocket): Promise<number> {
  return new Promise((resolve) => ws.once('close', (code) => resolve(code)));
}

async function signIn(uid: string): Promise<WebSocket> {
  const ws = await connect();
  const answer = await call(ws, 1, 'login', { uid, token: standin.store.issueImToken(uid) });
  expect(answer).toMatchObject({ ok: true, data: { userID: uid } });
  return ws;
}

/** The server still answers HTTP, and another user still signs in and sends a message. */
async function expectStillServing(): Promise<void> {
  const health = await fetch(`${standin.url}/__standin/health`);
  expect(health.status).toBe(200);
  const ws = await signIn(ME);
  const sent = await call(ws, 2, 'sendMessage', {
    message: { clientMsgID: `after-${Date.now()}-${Math.random()}`, contentType: 101, content: '还在' },
    userID: XIAOYU,
    groupID: '',
  });
  expect(sent).toMatchObject({ ok: true, data: { content: '还在', sendID: ME } });
}

describe('a bad frame closes only its own socket', () => {
  it.each([
    [
      'a frame over the size limit',
      () => JSON.stringify({ id: 1, op: 'x', pad: 'a'.repeat(1024 * 1024) }),
      1009,
    ],
    ['a text frame that is not UTF-8', () => Buffer.from([0x7b, 0xff, 0xfe, 0x7d]), 1007],
    ['text that is not JSON', () => '{"id": 1, "op": ', 1007],
    ['JSON that is not a call', () => JSON.stringify([1, 'login']), 1007],
  ])('%s, before any sign-in', async (_what, frame, code) => {
    const ws = await connect();
    const done = closed(ws);
    ws.send(frame(), { binary: false });
    expect(await done).toBe(code);
    await expectStillServing();
  });

  it('a binary frame from a signed-in user', async () => {
    const ws = await signIn(XIAOYU);
    const done = closed(ws);
    ws.send(Buffer.from('{}'), { binary: true });
    expect(await done).toBe(1003);
    await expectStillServing();
  });

  it('answers an unknown operation as a refused call and keeps the socket', async () => {
    const ws = await signIn(XIAOYU);
    expect(await call(ws, 2, 'dropAllTables')).toMatchObject({ ok: false, code: 1005 });
    expect(await call(ws, 3, 'getSelfUserInfo')).toMatchObject({ ok: true, data: { userID: XIAOYU } });
    await expectStillServing();
  });
});

describe('events over the socket', () => {
  /** The frames a socket receives from now on, as text. */
  function frames(ws: WebSocket): string[] {
    const seen: string[] = [];
    ws.on('message', (raw: Buffer, isBinary: boolean) => {
      seen.push(isBinary ? `binary ${raw.length}` : raw.toString('utf8'));
    });
    return seen;
  }

  it('writes each event exactly as its record, in the order the server made them', async () => {
    const users = [ME, XIAOYU, DASHAN];
    const sockets = await Promise.all(users.map((uid) => signIn(uid)));
    const made = new Map<string, string[]>(users.map((uid) => [uid, []]));
    const stop = standin.im.subscribe((userID: string, event: ImEvent) => {
      made
        .get(userID)
        ?.push(JSON.stringify({ event: { method: event.method, type: event.type, data: event.data } }));
    });
    const seen = sockets.map((ws) => frames(ws));
    try {
      const [me, xiaoyu, dashan] = sockets;
      const stamp = `${Date.now()}-${Math.random()}`;
      const calls: [WebSocket, string, Record<string, unknown>][] = [
        // A group message, a draft (the caller's own changed conversation) and a one-to-one message
        // with quotes, a line break and other text the writer must escape.
        [
          me,
          'sendMessage',
          {
            message: { clientMsgID: `g1-${stamp}`, contentType: 101, content: '周六 "见"\n\\ \u2028' },
            userID: '',
            groupID: CYCLING,
          },
        ],
        [xiaoyu, 'setConversationDraft', { conversationID: `group_${CYCLING}`, draftText: '草稿 "引号"' }],
        [
          dashan,
          'sendMessage',
          {
            message: { clientMsgID: `s1-${stamp}`, contentType: 101, content: '</script>\u0000' },
            userID: ME,
            groupID: '',
          },
        ],
        [xiaoyu, 'pinConversation', { conversationID: `group_${CYCLING}`, isPinned: true }],
        // A frame too long for a 16-bit length.
        [
          dashan,
          'sendMessage',
          {
            message: { clientMsgID: `g3-${stamp}`, contentType: 101, content: '长'.repeat(30_000) },
            userID: '',
            groupID: CYCLING,
          },
        ],
        // Reading and revoking change how a message is seen after it was first written.
        [dashan, 'markGroupMessageHasRead', { groupID: CYCLING }],
        [
          xiaoyu,
          'sendMessage',
          {
            message: { clientMsgID: `g2-${stamp}`, contentType: 101, content: '第二条' },
            userID: '',
            groupID: CYCLING,
          },
        ],
        [me, 'markGroupMessageHasRead', { groupID: CYCLING }],
        [xiaoyu, 'revokeMessage', { clientMsgID: `g2-${stamp}` }],
      ];
      let id = 10;
      for (const [ws, op, args] of calls) {
        expect(await call(ws, id++, op, args)).toMatchObject({ ok: true });
      }
      // Every socket has its last answer, so the events made before it have arrived too.
      await Promise.all(sockets.map((ws) => call(ws, id++, 'getTotalUnreadMsgCount')));
      users.forEach((uid, i) => {
        const events = seen[i].filter((text) => text.startsWith('{"event"'));
        expect(events).toEqual(made.get(uid));
      });
      expect(made.get(DASHAN)?.some((text) => text.includes('onRecvMessageRevoked'))).toBe(true);
    } finally {
      stop();
    }
  });

  it('tells a socket signed in elsewhere so before it closes, after the frames it was owed', async () => {
    const first = await signIn(XIAOYU);
    const seen = frames(first);
    const done = closed(first);
    const other = await signIn(ME);
    // A message on its way to the first socket as the second sign-in ends it.
    other.send(
      JSON.stringify({
        id: 2,
        op: 'sendMessage',
        args: {
          message: { clientMsgID: `k-${Date.now()}-${Math.random()}`, contentType: 101, content: '在吗' },
          userID: XIAOYU,
          groupID: '',
        },
      }),
    );
    await signIn(XIAOYU);
    expect(await done).toBe(4001);
    const types = seen.map((text) => (JSON.parse(text) as { event?: { type: string } }).event?.type);
    expect(types.at(-1)).toBe('onKickedOffline');
  });

  it('writes what a socket was owed before the close its own bad frame brings', async () => {
    const ws = await signIn(XIAOYU);
    const seen = frames(ws);
    const done = closed(ws);
    // The call and the frame over the size limit reach the server together.
    ws.send(JSON.stringify({ id: 2, op: 'getTotalUnreadMsgCount', args: {} }));
    ws.send('x'.repeat(1024 * 1024 + 1));
    expect(await done).toBe(1009);
    expect(seen.map((text) => (JSON.parse(text) as { id?: number }).id)).toEqual([2]);
  });
});

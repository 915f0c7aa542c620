// A busy group through real sockets: 200 members each send 50 messages to one group at the same
// time; every other member receives every message exactly once. The stand-in runs in a process of
// its own, as it does for the app, so the test's sockets do not share its time. The delivery
// times are measured and printed, never asserted.
import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { IM_WS_PATH } from './socket';

const MEMBERS = 200;
const PER_MEMBER = 50;

const NEW_MESSAGE = '{"event":{"method":"advancedMsgListener","type":"onRecvNewMessage"';
const LOAD_MESSAGE = /"clientMsgID":"(load-[^"]+)"/;
const CONTENT = /"content":"(\d+)"/;

const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.ts');

let server: ChildProcess;
let origin = '';
const sockets: WebSocket[] = [];

beforeAll(async () => {
  server = spawn(process.execPath, ['--import', 'tsx', SERVER, '--port', '0', '--quiet'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) {
        resolve(found[1]);
      }
    });
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  });
});
afterAll(() => {
  for (const ws of sockets) {
    ws.terminate();
  }
  server.kill();
});

interface Member {
  userID: string;
  ws: WebSocket;
  /** clientMsgID → how often it arrived. */
  received: Map<string, number>;
  /** Milliseconds from sending to arrival, one per arrival. */
  delays: number[];
  pending: Map<number, (data: unknown) => void>;
  nextCall: number;
}

/** A new user of the stand-in, with a socket signed in as them. */
async function connect(name: string): Promise<Member> {
  const made = await fetch(`${origin}/__standin/im/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  const { userID, token } = (await made.json()) as { userID: string; token: string };
  const ws = new WebSocket(`${origin.replace('http', 'ws')}${IM_WS_PATH}`);
  sockets.push(ws);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const member: Member = { userID, ws, received: new Map(), delays: [], pending: new Map(), nextCall: 1 };
  // Two million frames arrive in this one process: the new-message events are read with a
  // pattern rather than parsed whole, so the test's own reading does not crowd out the server.
  ws.on('message', (raw: Buffer) => {
    const text = raw.toString('utf8');
    if (text.startsWith(NEW_MESSAGE)) {
      const found = LOAD_MESSAGE.exec(text);
      if (found) {
        const id = found[1];
        member.received.set(id, (member.received.get(id) ?? 0) + 1);
        member.delays.push(Date.now() - Number(CONTENT.exec(text)?.[1]));
      }
      return;
    }
    if (text.startsWith('{"event"')) {
      return;
    }
    const frame = JSON.parse(text) as { id?: number; data?: unknown };
    if (frame.id !== undefined) {
      member.pending.get(frame.id)?.(frame.data);
      member.pending.delete(frame.id);
    }
  });
  await call(member, 'login', { uid: userID, token });
  return member;
}

function call(member: Member, op: string, args: Record<string, unknown>): Promise<unknown> {
  const id = member.nextCall++;
  return new Promise((resolve) => {
    member.pending.set(id, resolve);
    member.ws.send(JSON.stringify({ id, op, args }));
  });
}

it('delivers every message of 200 members sending at once, once each', { timeout: 240_000 }, async () => {
  const members: Member[] = [];
  for (let i = 0; i < MEMBERS; i++) {
    members.push(await connect(`成员${i}`));
  }
  const group = (await call(members[0], 'createGroup', {
    gInfo: { groupName: '压力群' },
    memberList: members.slice(1).map((m) => ({ userID: m.userID, roleLevel: 1 })),
  })) as { groupID: string };

  const started = Date.now();
  await Promise.all(
    members.map(async (m) => {
      for (let i = 0; i < PER_MEMBER; i++) {
        await call(m, 'sendMessage', {
          message: { clientMsgID: `load-${m.userID}-${i}`, contentType: 101, content: String(Date.now()) },
          userID: '',
          groupID: group.groupID,
        });
      }
    }),
  );
  const expected = (MEMBERS - 1) * PER_MEMBER;
  // Events sent before the last answer may still be on their way to slower sockets.
  await expect
    .poll(() => members.every((m) => m.received.size >= expected), { timeout: 120_000, interval: 200 })
    .toBe(true);
  const elapsed = Date.now() - started;

  for (const m of members) {
    expect(m.received.size).toBe(expected);
    expect([...m.received.values()].every((n) => n === 1)).toBe(true);
    expect([...m.received.keys()].some((id) => id.startsWith(`load-${m.userID}-`))).toBe(false);
  }
  // Nothing from the others is left unread for anyone who read nothing.
  expect(await call(members[0], 'getTotalUnreadMsgCount', {})).toBe(expected);

  const delays = members.flatMap((m) => m.delays).sort((a, b) => a - b);
  const p = (q: number) => delays[Math.min(delays.length - 1, Math.floor(q * delays.length))];
  console.log(
    `[group load] ${MEMBERS} sockets × ${PER_MEMBER} messages: ${delays.length} deliveries in ${elapsed} ms; ` +
      `delay p50 ${p(0.5)} ms, p99 ${p(0.99)} ms, max ${delays[delays.length - 1]} ms`,
  );
});

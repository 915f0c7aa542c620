// A busy group through real sockets, for the stand-in's load check and its delivery benchmark:
// members each send messages to one group at the same time and record every message that reaches
// them, with how long it took. The stand-in runs in a process of its own, as it does for the app,
// so the members' sockets do not share its time.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { IM_WS_PATH } from './socket';

const NEW_MESSAGE = Buffer.from('{"event":{"method":"advancedMsgListener","type":"onRecvNewMessage"');
const EVENT = Buffer.from('{"event"');
const LOAD_MESSAGE = Buffer.from('"clientMsgID":"load-');
const CONTENT = Buffer.from('"content":"');
const QUOTE = 0x22;

function startsWith(raw: Buffer, start: Buffer): boolean {
  return raw.length >= start.length && raw.compare(start, 0, start.length, 0, start.length) === 0;
}

/** The text of the JSON string that starts after `key` (a plain one: IDs and digits), if any. */
function stringAfter(raw: Buffer, key: Buffer, keep = 0): string | undefined {
  const at = raw.indexOf(key);
  if (at === -1) {
    return undefined;
  }
  const start = at + key.length - keep;
  const end = raw.indexOf(QUOTE, start + keep);
  return end === -1 ? undefined : raw.toString('utf8', start, end);
}

const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'server.ts');

/** A stand-in process on a free port. */
export interface StandinProcess {
  readonly origin: string;
  stop(): void;
}

/** Starts the stand-in in a process of its own and waits until it listens. */
export async function startStandinProcess(): Promise<StandinProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', SERVER, '--port', '0', '--quiet'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /listening on (http:\/\/\S+)/.exec(out);
      if (found) {
        resolve(found[1]);
      }
    });
    server.once('exit', (code) => reject(new Error(`the stand-in ended with ${code}`)));
  });
  return { origin, stop: () => server.kill() };
}

/** One member of the busy group, with its signed-in socket. */
export interface LoadMember {
  readonly userID: string;
  readonly ws: WebSocket;
  /** clientMsgID → how often it arrived. */
  readonly received: Map<string, number>;
  /** Milliseconds from sending to arrival, one per arrival. */
  readonly delays: number[];
  readonly pending: Map<number, (data: unknown) => void>;
  nextCall: number;
}

/** A new user of the stand-in at `origin`, with a socket signed in as them. */
async function connect(origin: string, name: string): Promise<LoadMember> {
  const made = await fetch(`${origin}/__standin/im/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name }),
  });
  const { userID, token } = (await made.json()) as { userID: string; token: string };
  const ws = new WebSocket(`${origin.replace('http', 'ws')}${IM_WS_PATH}`);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const member: LoadMember = { userID, ws, received: new Map(), delays: [], pending: new Map(), nextCall: 1 };
  // Millions of frames arrive in this one process: the new-message events are read for their
  // ID and sending time alone, and the other events not at all, so the members' own reading does
  // not hold up the arrivals it times.
  ws.on('message', (raw: Buffer) => {
    if (startsWith(raw, NEW_MESSAGE)) {
      const id = stringAfter(raw, LOAD_MESSAGE, 'load-'.length);
      if (id !== undefined) {
        member.received.set(id, (member.received.get(id) ?? 0) + 1);
        member.delays.push(Date.now() - Number(stringAfter(raw, CONTENT)));
      }
      return;
    }
    if (startsWith(raw, EVENT)) {
      return;
    }
    const text = raw.toString('utf8');
    const frame = JSON.parse(text) as { id?: number; data?: unknown };
    if (frame.id !== undefined) {
      member.pending.get(frame.id)?.(frame.data);
      member.pending.delete(frame.id);
    }
  });
  await callAs(member, 'login', { uid: userID, token });
  return member;
}

/** One IM operation over the member's socket; answers its data. */
export function callAs(member: LoadMember, op: string, args: Record<string, unknown>): Promise<unknown> {
  const id = member.nextCall++;
  return new Promise((resolve) => {
    member.pending.set(id, resolve);
    member.ws.send(JSON.stringify({ id, op, args }));
  });
}

/** What a load run saw. */
export interface GroupLoad {
  readonly members: readonly LoadMember[];
  /** How many messages every member should receive: all of the others'. */
  readonly expected: number;
  /** Milliseconds from the first send until the last member had all its messages. */
  readonly elapsed: number;
  /** Every arrival's delay, ascending. */
  readonly delays: readonly number[];
  /** Closes every socket. */
  close(): void;
}

/**
 * Makes a group of `memberCount` new users and lets each send `perMember` texts to it, one after
 * the other, all members at once; ends when every member has received every message of the others,
 * or fails after `timeoutMs`.
 */
export async function runGroupLoad(
  origin: string,
  { memberCount, perMember, timeoutMs }: { memberCount: number; perMember: number; timeoutMs: number },
): Promise<GroupLoad> {
  const members: LoadMember[] = [];
  const close = () => {
    for (const m of members) {
      m.ws.terminate();
    }
  };
  try {
    for (let i = 0; i < memberCount; i++) {
      members.push(await connect(origin, `成员${i}`));
    }
    const group = (await callAs(members[0], 'createGroup', {
      gInfo: { groupName: '压力群' },
      memberList: members.slice(1).map((m) => ({ userID: m.userID, roleLevel: 1 })),
    })) as { groupID: string };

    const started = Date.now();
    await Promise.all(
      members.map(async (m) => {
        for (let i = 0; i < perMember; i++) {
          await callAs(m, 'sendMessage', {
            message: { clientMsgID: `load-${m.userID}-${i}`, contentType: 101, content: String(Date.now()) },
            userID: '',
            groupID: group.groupID,
          });
        }
      }),
    );
    const expected = (memberCount - 1) * perMember;
    // Events sent before the last answer may still be on their way to slower sockets.
    const deadline = started + timeoutMs;
    while (!members.every((m) => m.received.size >= expected)) {
      if (Date.now() > deadline) {
        throw new Error(`not every message arrived within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const elapsed = Date.now() - started;
    const delays = members.flatMap((m) => m.delays).sort((a, b) => a - b);
    return { members, expected, elapsed, delays, close };
  } catch (error) {
    close();
    throw error;
  }
}

/** The `q` quantile (0–1) of ascending `values`. */
export function quantile(values: readonly number[], q: number): number {
  return values[Math.min(values.length - 1, Math.floor(q * values.length))] ?? NaN;
}

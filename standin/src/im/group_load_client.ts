// One process of members of the busy group (see group_load.ts), told what to do by the process
// that started it: sign in new users, make the group, send, and say what arrived and how late.
// Members live in several such processes, as they would on several phones, so that one process
// reading the frames of all of them does not make the arrivals it times late.
import { WebSocket } from 'ws';
import { IM_WS_PATH } from './socket';

/** What the starting process asks, one message at a time; each is answered by one reply. */
export type ClientRequest =
  | { kind: 'connect'; origin: string; names: readonly string[] }
  | { kind: 'call'; member: number; op: string; args: Record<string, unknown> }
  | { kind: 'send'; groupID: string; perMember: number; expected: number }
  | { kind: 'report' };

/** What one member saw. */
export interface MemberReport {
  readonly userID: string;
  /** Different messages of the others that arrived. */
  readonly distinct: number;
  /** Arrivals of a message beyond its first. */
  readonly repeated: number;
  /** Arrivals of the member's own messages. */
  readonly own: number;
}

export type ClientReply =
  | { kind: 'connected'; userIDs: string[] }
  | { kind: 'answer'; data: unknown }
  | { kind: 'received' }
  | { kind: 'report'; members: MemberReport[]; delays: number[] };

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

/** One member of the busy group, with its signed-in socket. */
interface LoadMember {
  readonly userID: string;
  readonly ws: WebSocket;
  /** clientMsgID → how often it arrived. */
  readonly received: Map<string, number>;
  /** Milliseconds from sending to arrival, one per arrival. */
  readonly delays: number[];
  readonly pending: Map<number, (data: unknown) => void>;
  nextCall: number;
}

const members: LoadMember[] = [];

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
  // Hundreds of thousands of frames arrive here: the new-message events are read for their ID
  // and sending time alone, straight from their bytes, and the other events not at all.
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
    const frame = JSON.parse(raw.toString('utf8')) as { id?: number; data?: unknown };
    if (frame.id !== undefined) {
      member.pending.get(frame.id)?.(frame.data);
      member.pending.delete(frame.id);
    }
  });
  await callAs(member, 'login', { uid: userID, token });
  return member;
}

/** One IM operation over the member's socket; answers its data. */
function callAs(member: LoadMember, op: string, args: Record<string, unknown>): Promise<unknown> {
  const id = member.nextCall++;
  return new Promise((resolve) => {
    member.pending.set(id, resolve);
    member.ws.send(JSON.stringify({ id, op, args }));
  });
}

/** Sends every member's texts, one after the other, all members at once; ends when all have arrived. */
async function send(groupID: string, perMember: number, expected: number): Promise<void> {
  await Promise.all(
    members.map(async (m) => {
      for (let i = 0; i < perMember; i++) {
        await callAs(m, 'sendMessage', {
          message: { clientMsgID: `load-${m.userID}-${i}`, contentType: 101, content: String(Date.now()) },
          userID: '',
          groupID,
        });
      }
    }),
  );
  // Events sent before the last answer may still be on their way to slower sockets.
  while (!members.every((m) => m.received.size >= expected)) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

function report(): ClientReply {
  return {
    kind: 'report',
    members: members.map((m) => {
      let repeated = 0;
      let own = 0;
      for (const [id, count] of m.received) {
        repeated += count - 1;
        if (id.startsWith(`load-${m.userID}-`)) {
          own += count;
        }
      }
      return { userID: m.userID, distinct: m.received.size, repeated, own };
    }),
    delays: members.flatMap((m) => m.delays),
  };
}

async function handle(request: ClientRequest): Promise<ClientReply> {
  switch (request.kind) {
    case 'connect':
      for (const name of request.names) {
        members.push(await connect(request.origin, name));
      }
      return { kind: 'connected', userIDs: members.map((m) => m.userID) };
    case 'call':
      return { kind: 'answer', data: await callAs(members[request.member], request.op, request.args) };
    case 'send':
      await send(request.groupID, request.perMember, request.expected);
      return { kind: 'received' };
    case 'report':
      return report();
  }
}

process.on('message', (request: ClientRequest) => {
  void handle(request).then((reply) => process.send?.(reply));
});
// Without the starting process there is nothing left to do.
process.on('disconnect', () => {
  for (const m of members) {
    m.ws.terminate();
  }
  process.exit(0);
});

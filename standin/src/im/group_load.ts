// A busy group through real sockets, for the stand-in's load check and its delivery benchmark:
// members each send messages to one group at the same time and record every message that reaches
// them, with how long it took. The stand-in runs in a process of its own, as it does for the app,
// and the members in a few more (group_load_client.ts), so that neither the server nor the
// members' reading shares its time with the other.
import { fork, spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ClientReply, ClientRequest, MemberReport } from './group_load_client';

const here = path.dirname(fileURLToPath(import.meta.url));
const SERVER = path.join(here, '..', 'server.ts');
const CLIENT = path.join(here, 'group_load_client.ts');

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

/** A process of members (group_load_client.ts) and the one request it is working on. */
class ClientProcess {
  private readonly child: ChildProcess;
  private waiting?: { resolve: (reply: ClientReply) => void; reject: (error: Error) => void };

  constructor() {
    this.child = fork(CLIENT, [], {
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    this.child.on('message', (reply: ClientReply) => {
      const waiting = this.waiting;
      this.waiting = undefined;
      waiting?.resolve(reply);
    });
    this.child.once('exit', (code) => {
      this.waiting?.reject(new Error(`a process of members ended with ${code}`));
      this.waiting = undefined;
    });
  }

  ask<K extends ClientReply['kind']>(
    request: ClientRequest,
    kind: K,
  ): Promise<Extract<ClientReply, { kind: K }>> {
    return new Promise((resolve, reject) => {
      this.waiting = {
        resolve: (reply) =>
          reply.kind === kind
            ? resolve(reply as Extract<ClientReply, { kind: K }>)
            : reject(new Error(`asked for ${kind}, got ${reply.kind}`)),
        reject,
      };
      this.child.send(request);
    });
  }

  stop(): void {
    this.child.kill();
  }
}

/** What a load run saw. */
export interface GroupLoad {
  /** Every member, with what reached it. */
  readonly members: readonly MemberReport[];
  /** How many messages every member should receive: all of the others'. */
  readonly expected: number;
  /** Milliseconds from the first send until the last member had all its messages. */
  readonly elapsed: number;
  /** Every arrival's delay, ascending. */
  readonly delays: readonly number[];
  /** One IM operation as the member at `index` (of `members`); answers its data. */
  call(index: number, op: string, args: Record<string, unknown>): Promise<unknown>;
  /** Closes every socket. */
  close(): void;
}

/**
 * Makes a group of `memberCount` new users and lets each send `perMember` texts to it, one after
 * the other, all members at once; ends when every member has received every message of the others,
 * or fails after `timeoutMs`. The members are shared out over `processes` processes.
 */
export async function runGroupLoad(
  origin: string,
  {
    memberCount,
    perMember,
    timeoutMs,
    processes = 4,
  }: { memberCount: number; perMember: number; timeoutMs: number; processes?: number },
): Promise<GroupLoad> {
  const clients = Array.from({ length: Math.min(processes, memberCount) }, () => new ClientProcess());
  const close = () => {
    for (const c of clients) {
      c.stop();
    }
  };
  try {
    // Member i is the (i / clients)th of client i % clients.
    const names = Array.from({ length: memberCount }, (_, i) => `成员${i}`);
    const connected = await Promise.all(
      clients.map((c, k) =>
        c.ask(
          { kind: 'connect', origin, names: names.filter((_, i) => i % clients.length === k) },
          'connected',
        ),
      ),
    );
    const place = (index: number) => ({
      client: clients[index % clients.length],
      member: Math.floor(index / clients.length),
    });
    const userIDs = names.map(
      (_, i) => connected[i % clients.length].userIDs[Math.floor(i / clients.length)],
    );
    const call = async (index: number, op: string, args: Record<string, unknown>) => {
      const { client, member } = place(index);
      return (await client.ask({ kind: 'call', member, op, args }, 'answer')).data;
    };
    const group = (await call(0, 'createGroup', {
      gInfo: { groupName: '压力群' },
      memberList: userIDs.slice(1).map((userID) => ({ userID, roleLevel: 1 })),
    })) as { groupID: string };

    const expected = (memberCount - 1) * perMember;
    const started = Date.now();
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      Promise.all(
        clients.map((c) => c.ask({ kind: 'send', groupID: group.groupID, perMember, expected }, 'received')),
      ),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`not every message arrived within ${timeoutMs} ms`)),
          timeoutMs,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    const elapsed = Date.now() - started;
    const reports = await Promise.all(clients.map((c) => c.ask({ kind: 'report' }, 'report')));
    const members = userIDs.map(
      (_, i) => reports[i % clients.length].members[Math.floor(i / clients.length)],
    );
    const delays = reports.flatMap((r) => r.delays).sort((a, b) => a - b);
    return { members, expected, elapsed, delays, call, close };
  } catch (error) {
    close();
    throw error;
  }
}

/** The `q` quantile (0–1) of ascending `values`. */
export function quantile(values: readonly number[], q: number): number {
  return values[Math.min(values.length - 1, Math.floor(q * values.length))] ?? NaN;
}

// The stand-in IM server: the operations of the IM core, one manager per family as the client
// has them, run for a caller who is always the signed-in user of the socket (never a field of the
// call), over one shared state and one event emitter. Here: the operation table, the test
// settings (injected failures, the call log) and what the seed and the test control use.
import type { Store } from '../store/store';
import { ConversationManager } from './conversation_manager';
import { ImCodes, ImError } from './errors';
import { FriendshipManager } from './friendship_manager';
import { GroupManager } from './group_manager';
import type { Caller, EventSink, Operation, Target } from './im_context';
import { callerOf, ImContext, ImEvents } from './im_context';
import { ImState } from './im_state';
import { ImJson } from './json';
import { MessageManager } from './message_manager';
import type { Json } from './model';
import { UserManager } from './user_manager';

export type { Caller, EventSink, Target } from './im_context';

/** One entry of the call log that tests read. */
export interface ImCallRecord {
  userID: string;
  op: string;
  ok: boolean;
  time: number;
  /** The test client the call came from (a browser context's stand-in cookie), when known. */
  client?: string;
}

interface InjectedFailure {
  op: string;
  userID?: string;
  code: number;
  message: string;
}

/** The IM server's state, managers and operations. */
export class ImServer {
  readonly state: ImState;
  readonly json: ImJson;
  readonly conversations: ConversationManager;
  readonly messages: MessageManager;
  readonly users: UserManager;
  readonly friendships: FriendshipManager;
  readonly groups: GroupManager;
  private readonly events = new ImEvents();
  private failures: InjectedFailure[] = [];
  private log: ImCallRecord[] = [];
  private readonly ops: Map<string, Operation>;

  constructor(readonly store: Store) {
    this.state = new ImState(store);
    this.json = new ImJson(this.state);
    const ctx = new ImContext(this.state, this.json, this.events);
    this.conversations = new ConversationManager(ctx);
    this.messages = new MessageManager(ctx, this.conversations);
    this.users = new UserManager(ctx);
    this.friendships = new FriendshipManager(ctx, this.users, this.conversations);
    this.groups = new GroupManager(ctx, this.messages, this.conversations);
    this.ops = new Map(
      [this.conversations, this.messages, this.friendships, this.users, this.groups].flatMap((manager) =>
        Object.entries(manager.operations()),
      ),
    );
  }

  /** Listens to every event the server sends; gives the function that stops listening. */
  subscribe(sink: EventSink): () => void {
    return this.events.subscribe(sink);
  }

  /** Sends one event to a user's sockets (the socket's own connection events). */
  notify(userID: string, method: string, type: string, data?: unknown): void {
    this.events.emit(userID, method, type, data);
  }

  /** Drops every record and test setting. */
  clear(): void {
    this.state.clear();
    this.failures = [];
    this.log = [];
  }

  /** The user an IM token belongs to. */
  userByToken(token: string | null | undefined): string | undefined {
    const user = this.store.userByImToken(token);
    return user && this.state.profile(user.id) ? user.id : undefined;
  }

  /** Whether the server knows the operation. */
  has(op: string): boolean {
    return this.ops.has(op);
  }

  /** Runs one operation for `caller`; a refusal throws `ImError`. */
  call(caller: (Caller & { client?: string }) | string, op: string, args: Json = {}): unknown {
    const who = callerOf(caller);
    const client = typeof caller === 'string' ? undefined : caller.client;
    const run = this.ops.get(op);
    const record: ImCallRecord = {
      userID: who.userID,
      op,
      ok: false,
      time: this.state.now(),
      ...(client === undefined ? {} : { client }),
    };
    this.log.push(record);
    if (!run) {
      throw new ImError(ImCodes.unknownOp, `unknown operation ${op}`);
    }
    const injected = this.failures.findIndex(
      (f) => f.op === op && (f.userID === undefined || f.userID === who.userID),
    );
    if (injected !== -1) {
      const [failure] = this.failures.splice(injected, 1);
      throw new ImError(failure.code, failure.message);
    }
    if (!this.state.profile(who.userID)) {
      throw new ImError(ImCodes.notSignedIn, 'not signed in');
    }
    const answer = run({ userID: who.userID, platformID: who.platformID }, args);
    record.ok = true;
    return answer;
  }

  /** Makes the next call of `op` (by `userID`, or by anyone) fail. */
  failNext(op: string, options: { userID?: string; code?: number; message?: string } = {}): void {
    this.failures.push({
      op,
      ...(options.userID === undefined ? {} : { userID: options.userID }),
      code: options.code ?? ImCodes.injected,
      message: options.message ?? '注入的故障',
    });
  }

  /** The calls made so far, oldest first (arguments are left out: they may carry tokens). */
  calls(userID?: string, client?: string): ImCallRecord[] {
    return this.log.filter(
      (r) => (userID === undefined || r.userID === userID) && (client === undefined || r.client === client),
    );
  }

  // ---- for the seed and the test control

  /** Stores a message and delivers it as if `sender` had sent it. */
  deliver(sender: Caller, target: Target, body: Json, sendTime?: number) {
    return this.messages.deliver(sender, target, body, sendTime);
  }

  /** Makes two users friends (both sides). */
  befriend(a: string, b: string, time?: number, operatorUserID?: string): void {
    this.friendships.befriend(a, b, time, operatorUserID);
  }

  /** Puts `blockedID` on `ownerID`'s blacklist. */
  blacklist(ownerID: string, blockedID: string): boolean {
    return this.friendships.blacklist(ownerID, blockedID);
  }

  /** Creates a group owned by `owner`, which starts with its notice. */
  createGroup(...args: Parameters<GroupManager['createGroup']>) {
    return this.groups.createGroup(...args);
  }

  /** Adds a member to a group, with the member-joined notice. */
  addGroupMember(...args: Parameters<GroupManager['addMember']>): void {
    this.groups.addMember(...args);
  }
}

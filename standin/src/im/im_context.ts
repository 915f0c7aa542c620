// What every manager of the IM server works over: the shared state, the JSON writers, the event
// emitter, and the look-ups that refuse a call naming someone or something that is not there.
import { randomUUID } from 'node:crypto';
import { ImCodes, ImError } from './errors';
import type { ImState } from './im_state';
import type { ImJson } from './json';
import type { Group, GroupMember, ImEvent, Json } from './model';
import { Roles } from './model';

/** Who makes a call: the token's user and the platform the core signed in from. */
export interface Caller {
  userID: string;
  platformID: number;
}

/** One operation of the IM server, run for the signed-in caller. */
export type Operation = (caller: Caller, args: Json) => unknown;

/** A manager's operations by name. */
export type Operations = Readonly<Record<string, Operation>>;

/** Where a message goes. */
export type Target = { kind: 'single'; userID: string } | { kind: 'group'; groupID: string };

/** Receives the events meant for one user's sockets. */
export type EventSink = (userID: string, event: ImEvent) => void;

export const EMPTY = '';

/** A fresh server-side ID. */
export function serverID(): string {
  return randomUUID().replaceAll('-', '');
}

/** The caller a seed or a test names by user ID alone. */
export function callerOf(caller: Caller | string): Caller {
  return typeof caller === 'string' ? { userID: caller, platformID: 1 } : caller;
}

/** Sends each event to whoever listens for it (the sockets of the user it is meant for). */
export class ImEvents {
  private readonly sinks = new Set<EventSink>();

  /** Listens to every event; gives the function that stops listening. */
  subscribe(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** `bytes`, when given, are `data` as the UTF-8 bytes of its JSON. */
  emit(userID: string, method: string, type: string, data?: unknown, bytes?: readonly Buffer[]): void {
    const event: ImEvent =
      data === undefined
        ? { method, type }
        : bytes === undefined
          ? { method, type, data }
          : { method, type, data, bytes };
    for (const sink of this.sinks) {
      sink(userID, event);
    }
  }
}

/** The shared state, writers and events, with the look-ups every manager needs. */
export class ImContext {
  constructor(
    readonly state: ImState,
    readonly json: ImJson,
    readonly events: ImEvents,
  ) {}

  /** Refuses a user the server does not know. */
  user(userID: string): void {
    if (!this.state.profile(userID)) {
      throw new ImError(ImCodes.notFound, `no user ${userID}`);
    }
  }

  group(groupID: string): Group {
    const group = this.state.groups.get(groupID);
    if (!group) {
      throw new ImError(ImCodes.notFound, `no group ${groupID}`);
    }
    return group;
  }

  /** The caller's membership, or a refusal for someone outside the group. */
  member(group: Group, userID: string): GroupMember {
    const member = group.members.get(userID);
    if (!member) {
      throw new ImError(ImCodes.notInGroup, '你不在该群中');
    }
    return member;
  }

  /** Owner or administrator of the group. */
  manager(group: Group, userID: string): GroupMember {
    const member = this.member(group, userID);
    if (member.roleLevel === Roles.member) {
      throw new ImError(ImCodes.noPermission, '只有群主或管理员可以操作');
    }
    return member;
  }

  /** The owner and administrators. */
  managers(group: Group): string[] {
    return [...group.members.values()].filter((m) => m.roleLevel !== Roles.member).map((m) => m.userID);
  }

  memberIDs(group: Group): string[] {
    return [...group.members.keys()];
  }
}

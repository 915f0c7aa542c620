// The IM server's in-memory state, with the lookups the operations and the JSON writers share.
import type { Store } from '../store/store';
import type { UserRecord } from '../store/records';
import type {
  BlacklistEntry,
  Conversation,
  FriendApplication,
  FriendEntry,
  Group,
  GroupApplication,
  ImProfile,
  MediaFile,
  StoredMessage,
} from './model';
import { SessionTypes } from './model';

/** The conversation ID a user sees for a peer or a group. */
export function singleConversationID(peerID: string): string {
  return `single_${peerID}`;
}

export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}

/** The key of one message history: both sides of a one-to-one chat share it. */
export function historyKey(sessionType: number, a: string, b = ''): string {
  if (sessionType === SessionTypes.group) {
    return `g:${a}`;
  }
  return a < b ? `s:${a}:${b}` : `s:${b}:${a}`;
}

function birthOf(user: UserRecord): number {
  if (!user.birth) {
    return 0;
  }
  const time = Date.parse(`${user.birth}T00:00:00+08:00`);
  return Number.isFinite(time) ? time : 0;
}

/** Every record of the IM server. */
export class ImState {
  profiles = new Map<string, ImProfile>();
  /** owner → friend → entry; both sides of a friendship have one. */
  friends = new Map<string, Map<string, FriendEntry>>();
  /** owner → blocked user → entry. */
  blacklists = new Map<string, Map<string, BlacklistEntry>>();
  friendApplications: FriendApplication[] = [];
  groups = new Map<string, Group>();
  groupApplications: GroupApplication[] = [];
  /** history key → messages in sending order. */
  histories = new Map<string, StoredMessage[]>();
  /** clientMsgID → message. */
  messages = new Map<string, StoredMessage>();
  /** user → conversation ID → entry. */
  conversations = new Map<string, Map<string, Conversation>>();
  /** user → conversation ID → receive option (kept apart, so it holds before the conversation exists). */
  recvOpts = new Map<string, Map<string, number>>();
  media = new Map<string, MediaFile>();
  /** user → conversation ID → unread count, kept as messages arrive, are read, hidden or revoked. */
  private unreadCounts = new Map<string, Map<string, number>>();
  private unreadTotals = new Map<string, number>();
  private nextGroup = 30001;
  private nextSeq = new Map<string, number>();

  constructor(private readonly store: Store) {}

  clear(): void {
    this.profiles.clear();
    this.friends.clear();
    this.blacklists.clear();
    this.friendApplications = [];
    this.groups.clear();
    this.groupApplications = [];
    this.histories.clear();
    this.messages.clear();
    this.conversations.clear();
    this.recvOpts.clear();
    this.media.clear();
    this.unreadCounts.clear();
    this.unreadTotals.clear();
    this.nextGroup = 30001;
    this.nextSeq.clear();
  }

  now(): number {
    return this.store.now();
  }

  /**
   * The IM profile of a user; accounts of the application server become IM users on first use,
   * so an account made at sign-up can chat at once.
   */
  profile(userID: string): ImProfile | undefined {
    let profile = this.profiles.get(userID);
    if (!profile) {
      const user = this.store.user(userID);
      if (!user) {
        return undefined;
      }
      profile = {
        userID: user.id,
        nickname: user.name,
        faceURL: user.avatar,
        gender: user.gender,
        phoneNumber: user.mobile,
        birth: birthOf(user),
        email: user.email,
        ex: '',
        createTime: user.createTime,
      };
      this.profiles.set(userID, profile);
    }
    return profile;
  }

  friend(ownerID: string, friendID: string): FriendEntry | undefined {
    return this.friends.get(ownerID)?.get(friendID);
  }

  friendsOf(ownerID: string): FriendEntry[] {
    return [...(this.friends.get(ownerID)?.values() ?? [])];
  }

  blacklisted(ownerID: string, blockedID: string): BlacklistEntry | undefined {
    return this.blacklists.get(ownerID)?.get(blockedID);
  }

  newGroupID(): string {
    let id: string;
    do {
      id = String(this.nextGroup++);
    } while (this.groups.has(id));
    return id;
  }

  seq(key: string): number {
    const next = (this.nextSeq.get(key) ?? 0) + 1;
    this.nextSeq.set(key, next);
    return next;
  }

  history(key: string): StoredMessage[] {
    let list = this.histories.get(key);
    if (!list) {
      list = [];
      this.histories.set(key, list);
    }
    return list;
  }

  conversationsOf(userID: string): Map<string, Conversation> {
    let map = this.conversations.get(userID);
    if (!map) {
      map = new Map();
      this.conversations.set(userID, map);
    }
    return map;
  }

  recvOpt(userID: string, conversationID: string): number {
    return this.recvOpts.get(userID)?.get(conversationID) ?? 0;
  }

  /** The history a conversation entry shows. */
  historyOf(userID: string, conversation: Pick<Conversation, 'conversationType' | 'userID' | 'groupID'>) {
    return conversation.conversationType === SessionTypes.group
      ? this.history(historyKey(SessionTypes.group, conversation.groupID))
      : this.history(historyKey(SessionTypes.single, userID, conversation.userID));
  }

  /** The messages of a history that `userID` sees. */
  visible(userID: string, list: StoredMessage[]): StoredMessage[] {
    return list.filter((m) => !m.hiddenFor.has(userID));
  }

  /** Messages from others that `userID` has not read; notices do not count. */
  unread(userID: string, conversation: Pick<Conversation, 'conversationID'>): number {
    return this.unreadCounts.get(userID)?.get(conversation.conversationID) ?? 0;
  }

  totalUnread(userID: string): number {
    return this.unreadTotals.get(userID) ?? 0;
  }

  /** The conversation ID under which `userID` sees a message. */
  conversationIDOf(userID: string, message: StoredMessage): string {
    if (message.sessionType === SessionTypes.group) {
      return groupConversationID(message.groupID);
    }
    return singleConversationID(userID === message.sendID ? message.recvID : message.sendID);
  }

  private count(userID: string, message: StoredMessage, delta: number): void {
    let counts = this.unreadCounts.get(userID);
    if (!counts) {
      counts = new Map();
      this.unreadCounts.set(userID, counts);
    }
    const id = this.conversationIDOf(userID, message);
    counts.set(id, (counts.get(id) ?? 0) + delta);
    this.unreadTotals.set(userID, (this.unreadTotals.get(userID) ?? 0) + delta);
  }

  /** A delivered message reaches `userID`: it counts as unread for them when it counts at all. */
  received(userID: string, message: StoredMessage): void {
    if (
      userID !== message.sendID &&
      !message.readBy.has(userID) &&
      !message.hiddenFor.has(userID) &&
      !message.revoked &&
      counts(message) &&
      !message.unreadFor.has(userID)
    ) {
      message.unreadFor.add(userID);
      this.count(userID, message, 1);
    }
  }

  /** `userID` stops counting a message (read, hidden or revoked). */
  private settled(userID: string, message: StoredMessage): void {
    if (message.unreadFor.delete(userID)) {
      this.count(userID, message, -1);
    }
  }

  /** `userID` has read a message at `time`. */
  markRead(userID: string, message: StoredMessage, time: number): void {
    message.readBy.set(userID, time);
    this.settled(userID, message);
  }

  /** `userID` no longer sees a message. */
  hide(userID: string, message: StoredMessage): void {
    message.hiddenFor.add(userID);
    this.settled(userID, message);
  }

  /** A message is revoked: it counts for nobody. */
  revoke(message: StoredMessage): void {
    message.revoked = true;
    for (const userID of [...message.unreadFor]) {
      this.settled(userID, message);
    }
  }

  /** The newest message of a history that `userID` sees. */
  latestVisible(userID: string, list: StoredMessage[]): StoredMessage | undefined {
    for (let i = list.length - 1; i >= 0; i--) {
      if (!list[i].hiddenFor.has(userID)) {
        return list[i];
      }
    }
    return undefined;
  }
}

/** Whether a message counts as unread: the core's notices (1000 and above) do not. */
function counts(message: StoredMessage): boolean {
  const type = message.json.contentType;
  return typeof type === 'number' && type < 1000;
}

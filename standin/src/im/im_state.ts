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
  unread(userID: string, conversation: Conversation): number {
    return this.visible(userID, this.historyOf(userID, conversation)).filter(
      (m) => m.sendID !== userID && !m.readBy.has(userID) && !m.revoked && counts(m),
    ).length;
  }

  totalUnread(userID: string): number {
    let total = 0;
    for (const conversation of this.conversationsOf(userID).values()) {
      total += this.unread(userID, conversation);
    }
    return total;
  }
}

/** Whether a message counts as unread: the core's notices (1000 and above) do not. */
function counts(message: StoredMessage): boolean {
  const type = message.json.contentType;
  return typeof type === 'number' && type < 1000;
}

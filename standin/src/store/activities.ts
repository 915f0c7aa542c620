import type { OrderActivity } from './user_data';

// The activities of the application server: their places, times, fees and people. Times are
// instants in milliseconds; the answers write them as zone-less UTC texts.

/** A place: a position and its name. */
export interface ActivityPlace {
  lat: number;
  lng: number;
  name: string;
}

/** An activity. The creator is its first member. */
export interface ActivityRecord {
  id: string;
  name: string;
  creatorId: string;
  leaderId: string;
  city: string;
  /** Start, end and the close of the sign-up, in milliseconds. */
  start: number;
  end: number;
  signUpEnd: number;
  createDate: number;
  updateDate: number;
  /** Fee-type code "1" to "6". */
  feeType: string;
  /** The price in fen: what a sign-up order costs. */
  moneyFen: number;
  moneyDesc: string;
  desc: string;
  /** The cover: a path of the file host ("/files/cover/20001.png") or an uploaded picture's address. */
  cover: string;
  classIds: string[];
  tag: string;
  place: ActivityPlace;
  gather: ActivityPlace;
  maxPlayer: number;
  maxMan: number;
  maxWoman: number;
  /** User ids in the order they joined; the creator first. */
  members: string[];
  /** Shown in the recommended list. */
  isPush: boolean;
  cancelled: boolean;
  /** The activity's group chat on the IM server, once it has one. */
  groupId?: string;
}

/** What the activities start with. */
export interface ActivitySeed {
  activities: ActivityRecord[];
  /** Collected activity ids by user id. */
  collections: Record<string, string[]>;
}

/** "0" not started, "1" under way, "2" over (a cancelled activity is over). */
export type ActivityState = '0' | '1' | '2';

/** The in-memory activities; `load` replaces everything with a seed. */
export class Activities {
  list: ActivityRecord[] = [];
  private collections = new Map<string, Set<string>>();
  /** Activities a user removed from their own lists ("/activity/delActivityLog"). */
  private removed = new Map<string, Set<string>>();
  /** How far each user has come through the matches ("换一个" gives the next one). */
  private matchTurns = new Map<string, number>();
  private nextId = 1;

  /** Drops everything and loads `seed`. */
  load(seed: ActivitySeed): void {
    this.list = seed.activities.map((a) => ({
      ...a,
      place: { ...a.place },
      gather: { ...a.gather },
      classIds: [...a.classIds],
      members: [...a.members],
    }));
    this.collections = new Map(Object.entries(seed.collections).map(([user, ids]) => [user, new Set(ids)]));
    this.removed.clear();
    this.matchTurns.clear();
    const ids = this.list.map((a) => Number.parseInt(a.id, 10)).filter(Number.isFinite);
    this.nextId = Math.max(20000, ...ids) + 1;
  }

  /** The next free activity id. */
  newId(): string {
    return String(this.nextId++);
  }

  get(id: string | undefined): ActivityRecord | undefined {
    return id === undefined ? undefined : this.list.find((a) => a.id === id);
  }

  /** The state of `activity` at `now`. */
  state(activity: ActivityRecord, now: number): ActivityState {
    if (activity.cancelled || now >= activity.end) {
      return '2';
    }
    return now >= activity.start ? '1' : '0';
  }

  /** Whether a user may still sign up: not cancelled, not started, before the sign-up closes. */
  open(activity: ActivityRecord, now: number): boolean {
    return !activity.cancelled && now < activity.start && now < activity.signUpEnd;
  }

  /** Activities other users can find: not cancelled. */
  listed(): ActivityRecord[] {
    return this.list.filter((a) => !a.cancelled);
  }

  /** The activities `userId` created, or joined without creating, that they have not removed. */
  ownedBy(userId: string, kind: 'created' | 'joined'): ActivityRecord[] {
    const removed = this.removed.get(userId);
    return this.list.filter(
      (a) =>
        !removed?.has(a.id) &&
        (kind === 'created' ? a.creatorId === userId : a.creatorId !== userId && a.members.includes(userId)),
    );
  }

  /** The activities `userId` collected, in the order collected. */
  collectedBy(userId: string): ActivityRecord[] {
    const ids = [...(this.collections.get(userId) ?? [])];
    return ids.flatMap((id) => this.get(id) ?? []);
  }

  /** Takes a finished activity out of the user's own lists. */
  remove(userId: string, activityId: string): void {
    let removed = this.removed.get(userId);
    if (!removed) {
      removed = new Set();
      this.removed.set(userId, removed);
    }
    removed.add(activityId);
  }

  /** The user's next turn through the matches. */
  nextMatchTurn(userId: string): number {
    const turn = this.matchTurns.get(userId) ?? 0;
    this.matchTurns.set(userId, turn + 1);
    return turn;
  }

  /** Everything of one user (account deletion): their own activities and memberships. */
  forget(userId: string): void {
    this.list = this.list.filter((a) => a.creatorId !== userId);
    for (const a of this.list) {
      a.members = a.members.filter((m) => m !== userId);
    }
    this.collections.delete(userId);
    this.removed.delete(userId);
    this.matchTurns.delete(userId);
  }
}

/** The activity as an order made for it keeps it. */
export function orderActivityOf(activity: ActivityRecord): OrderActivity {
  return {
    id: activity.id,
    name: activity.name,
    activityTime: activity.start,
    address: activity.place.name,
    city: activity.city,
    moneyFen: activity.moneyFen,
    pictures: [activity.cover],
    creatorId: activity.creatorId,
    maxPlayer: activity.maxPlayer,
  };
}

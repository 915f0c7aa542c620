// The stand-ins' shared in-memory state: accounts, sessions and one-time SMS codes.
import { randomBytes, randomInt } from 'node:crypto';
import { defaultSeed, TEST_MOBILE, TEST_SMS_CODE } from '../seed';
import type { Seed } from '../seed';
import { Activities } from './activities';
import { PostData } from './posts';
import type { SessionTokens, UserRecord } from './records';
import { UserData } from './user_data';

/** Fields of a new account; everything else takes the defaults of an unfinished profile. */
export type NewUser = Pick<UserRecord, 'mobile'> & Partial<Omit<UserRecord, 'id' | 'mobile'>>;

function token(): string {
  return randomBytes(24).toString('base64url');
}

/** How long a sent SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60_000;
/** Wrong codes a number may try before it is refused until a new code is sent. */
export const SMS_MAX_WRONG_TRIES = 5;
/** Least time between two codes sent to one number, and how many one number may get in an hour. */
export const SMS_SEND_INTERVAL_MS = 30_000;
export const SMS_SENDS_PER_HOUR = 10;

/** A sent code: when it was sent and the wrong tries made against it. */
interface SentCode {
  code: string;
  sentAt: number;
  wrongTries: number;
}

/** What a code check found. */
export type SmsCheck = 'accepted' | 'wrong' | 'tooManyTries';

/** In-memory records shared by every stand-in; `reset` returns to the seed. */
export class Store {
  private users = new Map<string, UserRecord>();
  private appTokens = new Map<string, string>();
  private imTokens = new Map<string, string>();
  private smsCodes = new Map<string, SentCode>();
  /** When codes were sent to each number within the last hour. */
  private smsSends = new Map<string, number[]>();
  private nextUserId = 1;
  private resetHooks: (() => void)[] = [];
  /** Profiles, follows, impressions, notices, the job tree, orders and payments. */
  readonly userData = new UserData();
  /** Posts, their comments and likes. */
  readonly posts = new PostData();
  /** Activities, their members and the users' collections. */
  readonly activities = new Activities();

  constructor(private readonly seed: () => Seed = defaultSeed) {
    this.reset();
  }

  /** Drops every record and session and loads the seed again. */
  reset(): void {
    this.users.clear();
    this.appTokens.clear();
    this.imTokens.clear();
    this.smsCodes.clear();
    this.smsSends.clear();
    const seed = this.seed();
    for (const user of seed.users) {
      this.users.set(user.id, user);
    }
    this.userData.load(
      seed.userData ?? { extras: {}, follows: [], impressions: [], notices: [], jobs: [], orders: [] },
    );
    this.posts.load(seed.posts ?? { posts: [], comments: [], likes: [] });
    this.activities.load(seed.activities ?? { activities: [], collections: {} });
    const ids = [...this.users.keys()].map((id) => Number.parseInt(id, 10)).filter(Number.isFinite);
    this.nextUserId = Math.max(10000, ...ids) + 1;
    for (const hook of this.resetHooks) {
      hook();
    }
  }

  /** Runs `hook` after every later `reset` (the IM server reseeds itself with it). */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** The current time in milliseconds; one place so that tests can reason about it. */
  now(): number {
    return Date.now();
  }

  /** Every account, in id order. */
  allUsers(): UserRecord[] {
    return [...this.users.values()];
  }

  /** The account with this id. */
  user(id: string): UserRecord | undefined {
    return this.users.get(id);
  }

  /** The account registered under this mobile number. */
  userByMobile(mobile: string): UserRecord | undefined {
    return this.allUsers().find((u) => u.mobile === mobile);
  }

  /** Creates an account with the next free id. */
  createUser(fields: NewUser): UserRecord {
    const now = this.now();
    const user: UserRecord = {
      name: '',
      avatar: '',
      gender: 0,
      birth: '',
      email: '',
      location: { lat: 39.9042, lng: 116.4074 },
      profileComplete: false,
      createTime: now,
      updateTime: now,
      ...fields,
      id: String(this.nextUserId++),
    };
    this.users.set(user.id, user);
    return user;
  }

  /** Starts a new session for the user: a fresh app token and IM token. */
  issueSession(userId: string): SessionTokens {
    if (!this.users.has(userId)) {
      throw new Error(`no user ${userId}`);
    }
    const appToken = token();
    this.appTokens.set(appToken, userId);
    const imToken = this.issueImToken(userId);
    return { appToken, imToken, accessToken: `${appToken}|${imToken}` };
  }

  /** Issues an IM token alone (what the IM server accepts at sign-in); tests sign peers in with it. */
  issueImToken(userId: string): string {
    if (!this.users.has(userId)) {
      throw new Error(`no user ${userId}`);
    }
    const imToken = token();
    this.imTokens.set(imToken, userId);
    return imToken;
  }

  /** The user an "X-Access-Token" value belongs to; missing, "null" and unknown tokens give none. */
  userByAppToken(appToken: string | null | undefined): UserRecord | undefined {
    if (!appToken || appToken === 'null') {
      return undefined;
    }
    const id = this.appTokens.get(appToken);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** The user an IM token belongs to. */
  userByImToken(imToken: string | null | undefined): UserRecord | undefined {
    if (!imToken) {
      return undefined;
    }
    const id = this.imTokens.get(imToken);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** Ends every session of the user (sign-out, account deletion). */
  endSessions(userId: string): void {
    for (const map of [this.appTokens, this.imTokens]) {
      for (const [key, id] of map) {
        if (id === userId) {
          map.delete(key);
        }
      }
    }
  }

  /** Deletes the account with every session and all of its user data. */
  deleteUser(userId: string): boolean {
    if (!this.users.has(userId)) {
      return false;
    }
    this.endSessions(userId);
    this.users.delete(userId);
    this.userData.forget(userId);
    this.posts.forget(userId);
    this.activities.forget(userId);
    return true;
  }

  /**
   * "Sends" an SMS code: the test number always gets the fixed code, others a random one that
   * replaces the last. Gives undefined while the number may not get another code yet.
   */
  issueSmsCode(mobile: string): string | undefined {
    if (mobile === TEST_MOBILE) {
      return TEST_SMS_CODE;
    }
    const now = this.now();
    const sends = (this.smsSends.get(mobile) ?? []).filter((t) => now - t < 3_600_000);
    const last = sends.at(-1);
    if ((last !== undefined && now - last < SMS_SEND_INTERVAL_MS) || sends.length >= SMS_SENDS_PER_HOUR) {
      this.smsSends.set(mobile, sends);
      return undefined;
    }
    sends.push(now);
    this.smsSends.set(mobile, sends);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(mobile, { code, sentAt: now, wrongTries: 0 });
    return code;
  }

  /** The code last sent to `mobile` and not yet used (test control reads it in place of an SMS). */
  pendingSmsCode(mobile: string): string | undefined {
    return this.smsCodes.get(mobile)?.code;
  }

  /**
   * Checks `code` against the last code sent to `mobile`; a matching code is used up. A code
   * expires after five minutes; after five wrong tries the number is refused, even with the right
   * code, until a new one is sent. The test number's fixed code always passes, so parallel test
   * sessions can share that account.
   */
  takeSmsCode(mobile: string, code: string): SmsCheck {
    if (mobile === TEST_MOBILE) {
      return code === TEST_SMS_CODE ? 'accepted' : 'wrong';
    }
    const sent = this.smsCodes.get(mobile);
    if (sent === undefined || this.now() - sent.sentAt >= SMS_CODE_TTL_MS) {
      this.smsCodes.delete(mobile);
      return 'wrong';
    }
    if (sent.wrongTries >= SMS_MAX_WRONG_TRIES) {
      return 'tooManyTries';
    }
    if (sent.code !== code) {
      sent.wrongTries += 1;
      return sent.wrongTries >= SMS_MAX_WRONG_TRIES ? 'tooManyTries' : 'wrong';
    }
    this.smsCodes.delete(mobile);
    return 'accepted';
  }
}

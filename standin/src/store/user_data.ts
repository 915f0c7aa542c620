// The user side of the application server: profile extras, follows, impressions, notices,
// reports, the job tree, orders and payments. Amounts are kept in fen (integers) so that
// price checks are exact.

/** Profile fields that the account record does not hold. */
export interface ProfileExtras {
  /** Birthday in milliseconds since the epoch; 0 when not given. */
  birthday: number;
  /** The region text. */
  location: string;
  /** The profile's tags (names), as the profile shows them. */
  tags: string[];
  /** Tags the user added to their own choices ("/userTag/addTag"), in the order added. */
  addedTags: string[];
  /** The interest categories the user chose. */
  interests: InterestRecord[];
  /** The photo wall, image addresses in order. */
  pictures: string[];
  /** Industry and job ids of the job tree. */
  industry: string;
  job: string;
  constellation: string;
  /** Self-description. */
  desc: string;
  /** Account balance in fen. */
  balanceFen: number;
  /** How often other users opened the profile. */
  viewCount: number;
}

/** One interest category as the server sends it. */
export interface InterestRecord {
  id: string;
  className: string;
  classPic: string;
}

/** One follow relation: `userId` follows `followedId`. */
export interface FollowRecord {
  userId: string;
  followedId: string;
  status: number;
  /** Milliseconds since the epoch. */
  updateDate: number;
}

/** An impression `byUser` left on the profile of `userId`. */
export interface ImpressionRecord {
  id: string;
  byUser: string;
  userId: string;
  remark: string;
  tag: string;
  createDate: number;
  updateDate: number;
  /** Whether the profile's owner shows it. */
  shown: boolean;
}

/** A system notice for `userId`. recordType "2" is a refund request the addressee answers. */
export interface NoticeRecord {
  id: string;
  userId: string;
  createDate: number;
  activityId: string;
  orderId: string;
  moneyFen: number;
  desc: string;
  recordType: string;
  fromUser: string;
  handled: boolean;
  handleReason: string;
}

/** A report of one user about another. */
export interface ReportRecord {
  byUser: string;
  userId: string;
  content: string;
  createDate: number;
}

/** One node of the industry and job tree ("" parent: an industry). */
export interface JobNode {
  id: string;
  parentId: string;
  typeName: string;
}

/** The activity an order was made for, as the order carries it. */
export interface OrderActivity {
  id: string;
  name: string;
  /** The activity's start, in milliseconds. */
  activityTime: number;
  address: string;
  city: string;
  /** The fee in fen: the order's price. */
  moneyFen: number;
  pictures: string[];
  creatorId: string;
  maxPlayer: number;
}

/** "0" awaiting payment, "1" paid, "3" completed, "-3" refunded, "-4" lapsed. */
export type OrderStatus = '0' | '1' | '3' | '-3' | '-4';

/** An order of `memberId`. */
export interface OrderRecord {
  id: string;
  orderSn: string;
  memberId: string;
  status: OrderStatus;
  activity: OrderActivity;
  phone: string;
  createDate: number;
  updateDate: number;
  payTime: number | null;
  payChannel: string;
  outTradeNo: string;
}

/** A payment the server prepared for an order. */
export interface PaymentRecord {
  orderId: string;
  userId: string;
  amountFen: number;
  prepayId: string;
  createDate: number;
}

/** An outside sign-in identity (WeChat or QQ) tied to an account. */
export interface ThirdPartyIdentity {
  kind: 'wechat' | 'qq';
  /** The name the stand-in's fake codes and tokens carry ("wx-<name>", "qq-<name>"). */
  name: string;
  userId: string;
}

/** What the user data starts with. */
export interface UserDataSeed {
  extras: Record<string, Partial<ProfileExtras>>;
  follows: FollowRecord[];
  impressions: ImpressionRecord[];
  notices: NoticeRecord[];
  jobs: JobNode[];
  orders: OrderRecord[];
  identities?: ThirdPartyIdentity[];
  /** The tags every user may choose from, before their own. */
  systemTags?: string[];
}

function defaultExtras(): ProfileExtras {
  return {
    birthday: 0,
    location: '',
    tags: [],
    addedTags: [],
    interests: [],
    pictures: [],
    industry: '',
    job: '',
    constellation: '',
    desc: '',
    balanceFen: 0,
    viewCount: 0,
  };
}

/** The in-memory user data; `load` replaces everything with a seed. */
export class UserData {
  private extrasById = new Map<string, ProfileExtras>();
  follows: FollowRecord[] = [];
  impressions: ImpressionRecord[] = [];
  notices: NoticeRecord[] = [];
  reports: ReportRecord[] = [];
  jobs: JobNode[] = [];
  orders: OrderRecord[] = [];
  payments: PaymentRecord[] = [];
  identities: ThirdPartyIdentity[] = [];
  /** The tags every user may choose from. */
  systemTags: string[] = [];
  /** One id per tag wording, shared by every user, so a tag keeps its id wherever it shows. */
  private tagIds = new Map<string, string>();
  /** WeChat authorisation codes already used (each works once). */
  usedWeChatCodes = new Set<string>();
  private nextId = 1;

  /** Drops everything and loads `seed`. */
  load(seed: UserDataSeed): void {
    this.extrasById.clear();
    for (const [id, extras] of Object.entries(seed.extras)) {
      this.extrasById.set(id, { ...defaultExtras(), ...extras });
    }
    this.follows = seed.follows.map((f) => ({ ...f }));
    this.impressions = seed.impressions.map((i) => ({ ...i }));
    this.notices = seed.notices.map((n) => ({ ...n }));
    this.reports = [];
    this.jobs = seed.jobs.map((j) => ({ ...j }));
    this.orders = seed.orders.map((o) => ({ ...o, activity: { ...o.activity } }));
    this.payments = [];
    this.identities = (seed.identities ?? []).map((i) => ({ ...i }));
    this.systemTags = [...(seed.systemTags ?? [])];
    this.tagIds.clear();
    this.systemTags.forEach((tag) => this.tagId(tag));
    this.usedWeChatCodes.clear();
    this.nextId = 1;
  }

  /** The id of a tag wording, given at its first use. */
  tagId(tag: string): string {
    let id = this.tagIds.get(tag);
    if (id === undefined) {
      id = `tag-${this.tagIds.size + 1}`;
      this.tagIds.set(tag, id);
    }
    return id;
  }

  /** The tags `userId` may choose from: the system's, then the profile's own, then those added since. */
  tagChoices(userId: string): string[] {
    const extras = this.extras(userId);
    return [...new Set([...this.systemTags, ...extras.tags, ...extras.addedTags])];
  }

  /** A fresh id with a prefix ("imp-1"). */
  newId(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /** The user's profile extras, created with defaults at first use. */
  extras(userId: string): ProfileExtras {
    let extras = this.extrasById.get(userId);
    if (!extras) {
      extras = defaultExtras();
      this.extrasById.set(userId, extras);
    }
    return extras;
  }

  /** Whether `userId` follows `otherId`. */
  isFollowing(userId: string, otherId: string): boolean {
    return this.follows.some((f) => f.userId === userId && f.followedId === otherId);
  }

  /** 0 none, 1 `userId` follows `otherId`, 2 both follow each other. */
  followType(userId: string, otherId: string): number {
    if (!this.isFollowing(userId, otherId)) {
      return 0;
    }
    return this.isFollowing(otherId, userId) ? 2 : 1;
  }

  /** Everything of one user (account deletion). */
  forget(userId: string): void {
    this.extrasById.delete(userId);
    this.follows = this.follows.filter((f) => f.userId !== userId && f.followedId !== userId);
    this.impressions = this.impressions.filter((i) => i.userId !== userId && i.byUser !== userId);
    this.notices = this.notices.filter((n) => n.userId !== userId);
    this.identities = this.identities.filter((i) => i.userId !== userId);
    this.orders = this.orders.filter((o) => o.memberId !== userId);
  }
}

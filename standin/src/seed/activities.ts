// Seeded activities around Beijing, timed from the moment the stand-in starts so that a fresh
// start always has activities to come, one under way and some that are over. Posts of the seed
// link to the first four by id and name.
import type { ActivityPlace, ActivityRecord, ActivitySeed } from '../store/activities';

/**
 * Durations are in milliseconds because every instant below is epoch milliseconds.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Beijing time, the zone the activities are planned in. */
const BEIJING = 8 * HOUR;

/** The seeded activity ids that other seeds refer to. */
export const SEED_ACTIVITIES = {
  xiangshan: '20001',
  houhaiRun: '20002',
  art798: '20003',
  frisbee: '20004',
} as const;

/**
 * A plan holds only what differs between activities, with times relative to the day of seeding;
 * `seedActivities` turns it into a full record with absolute instants.
 */
interface Plan {
  id: string;
  name: string;
  /**
   * Becomes the leader and the first member as well, so the id must not be repeated in `members`,
   * which is appended without removing duplicates.
   */
  creatorId: string;
  /** Day from today (Beijing) and Beijing wall times "HH:mm"; `now` marks the one under way. */
  day: number;
  /**
   * Both times fall on the same `day`, so a plan cannot run past midnight. "now" is tested for in
   * each field separately, and when both hold it `day` has no effect.
   */
  from: string;
  to: string;
  /** Days before the start and the Beijing time at which the sign-up closes. */
  signUp: [number, string];
  feeType: string;
  /**
   * Whole yuan here, stored as fen: 25 becomes 2500.
   */
  yuan: number;
  classIds: string[];
  /**
   * May be empty, as for the frisbee plan.
   */
  tag: string;
  place: ActivityPlace;
  gather: ActivityPlace;
  /**
   * The two limits also give the total: 6 men and 6 women make `maxPlayer` 12.
   */
  men: number;
  women: number;
  /** Members after the creator. */
  members: string[];
  /**
   * Left out means false.
   */
  isPush?: boolean;
  desc: string;
  /**
   * Left out means an empty text in the record.
   */
  moneyDesc?: string;
}

/**
 * Latitude comes first. Both are plain numbers, so swapped arguments would still compile; around
 * Beijing the latitude is near 40 and the longitude near 116.
 */
const place = (name: string, lat: number, lng: number): ActivityPlace => ({ name, lat, lng });

/**
 * The list is in no date order and is not sorted later. Ids 20001 to 20004 must stay in step with
 * `SEED_ACTIVITIES`, and the file name of each cover is built from the id.
 */
const plans: Plan[] = [
  {
    id: '20001',
    name: '周末徒步香山',
    creatorId: '10001',
    day: 2,
    from: '08:30',
    to: '16:00',
    signUp: [1, '20:00'],
    feeType: '4',
    yuan: 50,
    classIds: ['9', '1'],
    tag: '户外',
    place: place('香山公园', 39.9928, 116.1887),
    gather: place('香山公园东门', 39.9906, 116.1978),
    men: 6,
    women: 6,
    members: ['10002', '10003', '10005'],
    isPush: true,
    desc: '<p>从东门出发，经香炉峰下到碧云寺，全程约 8 公里。</p><p>请穿登山鞋，自带午餐和水。</p>',
    moneyDesc: '<p>门票和午餐 AA，约 50 元一位。</p>',
  },
  {
    id: '20002',
    name: '后海夜跑',
    creatorId: '10002',
    day: 1,
    from: '19:30',
    to: '21:30',
    signUp: [0, '12:00'],
    feeType: '1',
    yuan: 25,
    classIds: ['1'],
    tag: '夜跑',
    place: place('后海公园', 39.9406, 116.3837),
    gather: place('银锭桥', 39.9393, 116.3904),
    men: 5,
    women: 5,
    members: ['10003', '10004'],
    isPush: true,
    desc: '<p>绕前海、后海一圈约 6 公里，配速 6 分左右，跑完一起吃宵夜。</p>',
    moneyDesc: '<p>含补给和纪念号码布。</p>',
  },
  {
    id: '20003',
    name: '798艺术区看展',
    creatorId: '10003',
    day: 0,
    from: 'now',
    to: 'now',
    signUp: [1, '20:00'],
    feeType: '1',
    yuan: 68,
    classIds: ['4', '2'],
    tag: '看展',
    place: place('798艺术区', 39.9841, 116.4951),
    gather: place('798艺术区南门', 39.9807, 116.4959),
    men: 6,
    women: 6,
    members: ['10001', '10002', '10004'],
    desc: '<p>一起逛尤伦斯和几家小画廊，边看边聊。</p>',
    moneyDesc: '<p>含尤伦斯门票。</p>',
  },
  {
    id: '20004',
    name: '奥森飞盘局',
    creatorId: '10005',
    day: -3,
    from: '15:00',
    to: '17:30',
    signUp: [1, '20:00'],
    feeType: '6',
    yuan: 0,
    classIds: ['1', '9'],
    tag: '',
    place: place('奥林匹克森林公园', 40.0156, 116.3946),
    gather: place('奥森南门', 40.0012, 116.395),
    men: 7,
    women: 7,
    members: ['10001', '10002', '10003', '10004', '10006'],
    desc: '<p>新手友好的躲避飞盘，带上水和防晒。</p>',
  },
  {
    id: '20005',
    name: '故宫博物院深度游',
    creatorId: '10004',
    day: 5,
    from: '09:00',
    to: '15:00',
    signUp: [1, '18:00'],
    feeType: '4',
    yuan: 60,
    classIds: ['2'],
    tag: '文化',
    place: place('故宫博物院', 39.9163, 116.3972),
    gather: place('午门', 39.9139, 116.3973),
    men: 4,
    women: 4,
    members: ['10002'],
    isPush: true,
    desc: '<p>跟着讲解走中轴线，再看钟表馆和珍宝馆。</p>',
    moneyDesc: '<p>门票和讲解费 AA。</p>',
  },
  {
    id: '20006',
    name: '三里屯美食探店',
    creatorId: '10002',
    day: 3,
    from: '18:30',
    to: '21:00',
    signUp: [0, '12:00'],
    feeType: '2',
    yuan: 80,
    classIds: ['3'],
    tag: '美食',
    place: place('三里屯太古里', 39.9334, 116.4543),
    gather: place('太古里南区', 39.9319, 116.4547),
    men: 3,
    women: 3,
    members: ['10005'],
    desc: '<p>三家店连着吃：云南菜、甜品和精酿。</p>',
  },
  {
    id: '20007',
    name: '周末剧本杀',
    creatorId: '10003',
    day: 4,
    from: '14:00',
    to: '18:00',
    signUp: [0, '10:00'],
    feeType: '5',
    yuan: 30,
    classIds: ['10', '8'],
    tag: '桌游',
    place: place('五道口', 39.9925, 116.3378),
    gather: place('五道口地铁站', 39.9929, 116.338),
    men: 4,
    women: 4,
    members: ['10001'],
    desc: '<p>六人本《迷雾庄园》，新手也能玩。</p>',
    moneyDesc: '<p>定金 30 元，到店付余款。</p>',
  },
  {
    id: '20008',
    name: '颐和园摄影漫步',
    creatorId: '10001',
    day: -7,
    from: '07:00',
    to: '11:00',
    signUp: [1, '20:00'],
    feeType: '3',
    yuan: 40,
    classIds: ['4'],
    tag: '摄影',
    place: place('颐和园', 39.9999, 116.2755),
    gather: place('颐和园东宫门', 39.9988, 116.2806),
    men: 5,
    women: 5,
    members: ['10004', '10002'],
    desc: '<p>清晨的昆明湖和十七孔桥，带上相机或手机都行。</p>',
  },
  {
    id: '20009',
    name: '草莓音乐节拼车',
    creatorId: '10005',
    day: 10,
    from: '12:00',
    to: '22:00',
    signUp: [2, '20:00'],
    feeType: '4',
    yuan: 120,
    classIds: ['5', '2'],
    tag: '音乐',
    place: place('通州运河公园', 39.9105, 116.682),
    gather: place('国贸地铁站', 39.9087, 116.46),
    men: 2,
    women: 2,
    members: [],
    isPush: true,
    desc: '<p>国贸集合，一车四人，油费和停车费 AA。</p>',
  },
  {
    id: '20010',
    name: '读书分享会',
    creatorId: '10004',
    day: 6,
    from: '14:30',
    to: '17:00',
    signUp: [0, '12:00'],
    feeType: '6',
    yuan: 0,
    classIds: ['7'],
    tag: '读书',
    place: place('PAGEONE书店（北京坊）', 39.896, 116.395),
    gather: place('北京坊', 39.8966, 116.3949),
    men: 10,
    women: 10,
    members: ['10003'],
    desc: '<p>本期主题：《额尔古纳河右岸》，读没读完都欢迎来聊。</p>',
  },
  {
    id: '20011',
    name: '南锣鼓巷城市漫步',
    creatorId: '10003',
    day: 2,
    from: '14:00',
    to: '18:00',
    signUp: [0, '10:00'],
    feeType: '6',
    yuan: 0,
    classIds: ['2', '9'],
    tag: '城市漫步',
    place: place('南锣鼓巷', 39.937, 116.403),
    gather: place('南锣鼓巷北口', 39.9409, 116.403),
    men: 5,
    women: 5,
    members: ['10004'],
    isPush: true,
    desc: '<p>从南锣鼓巷走到鼓楼，听胡同里的老故事。</p>',
  },
  {
    id: '20012',
    name: '朝阳公园羽毛球',
    creatorId: '10002',
    day: -1,
    from: '19:00',
    to: '21:00',
    signUp: [0, '12:00'],
    feeType: '4',
    yuan: 30,
    classIds: ['1'],
    tag: '羽毛球',
    place: place('朝阳公园', 39.9444, 116.4786),
    gather: place('朝阳公园南门', 39.9385, 116.4774),
    men: 4,
    women: 4,
    members: ['10001', '10005'],
    desc: '<p>双打为主，场地费 AA，球拍可以借。</p>',
  },
];

/** Collected activities of the seeded accounts. */
const collections: Record<string, string[]> = {
  '10001': ['20002', '20005', '20009', '20004'],
  '10002': ['20001'],
};

/**
 * The result is in milliseconds after midnight, ready to add to an instant: "08:30" gives 510
 * minutes, which is 30,600,000. It expects "HH:mm"; the word "now" would give NaN, so callers test
 * for that first.
 */
function wallMinutes(text: string): number {
  const [h, m] = text.split(':').map(Number);
  return (h * 60 + m) * MINUTE;
}

/** A fresh seed of the activities, timed from `now`; every call returns new records. */
export function seedActivities(now: number = Date.now()): ActivitySeed {
  // Midnight of today in Beijing, as an instant.
  const today = Math.floor((now + BEIJING) / DAY) * DAY - BEIJING;
  // Negative days lie in the past. Example: at 20:00 UTC on the 1st it is already 04:00 on the 2nd
  // in Beijing, so `today` is 16:00 UTC on the 1st, and day 1 at "19:30" becomes 11:30 UTC on the
  // 3rd.
  const at = (day: number, time: string) => today + day * DAY + wallMinutes(time);
  const activities = plans.map((p): ActivityRecord => {
    // The one under way started on the hour before now and ends five hours later.
    const hour = Math.floor(now / HOUR) * HOUR;
    // With now at 14:20, `hour` is 14:00 and the activity runs from 13:00 to 19:00, so it began at
    // least an hour ago and has more than four hours left. Shortly after midnight the start falls
    // on the previous day.
    const start = p.from === 'now' ? hour - HOUR : at(p.day, p.from);
    const end = p.to === 'now' ? hour + 5 * HOUR : at(p.day, p.to);
    const [daysBefore, closes] = p.signUp;
    // The day is taken from the computed start, not from `p.day`, because the activity under way
    // may have begun yesterday. Flooring also suits past days: day -3 at 15:00 is -2.375 days from
    // midnight and floors to -3, so closing one day before means day -4. The minimum keeps sign-up
    // from ending after the start if a closing time is later in the day than the start.
    const signUpEnd = Math.min(start, at(Math.floor((start - today) / DAY) - daysBefore, closes));
    // Ten days before the start is earlier than each sign-up end, since those close at most two
    // days ahead.
    const created = start - 10 * DAY;
    // Arrays and places are copied, so changing a seeded record cannot alter the shared plans and
    // show up in the next seed.
    return {
      id: p.id,
      name: p.name,
      creatorId: p.creatorId,
      leaderId: p.creatorId,
      city: '北京',
      start,
      end,
      signUpEnd,
      createDate: created,
      updateDate: created,
      feeType: p.feeType,
      moneyFen: Math.round(p.yuan * 100),
      moneyDesc: p.moneyDesc ?? '',
      desc: p.desc,
      cover: `/files/cover/${p.id}.png`,
      classIds: [...p.classIds],
      tag: p.tag,
      place: { ...p.place },
      gather: { ...p.gather },
      maxPlayer: p.men + p.women,
      maxMan: p.men,
      maxWoman: p.women,
      members: [p.creatorId, ...p.members],
      isPush: p.isPush ?? false,
      cancelled: false,
    };
  });
  // The id lists are copied for the same reason. A user without an entry in the constant gets none
  // in the seed either.
  return {
    activities,
    collections: Object.fromEntries(Object.entries(collections).map(([u, ids]) => [u, [...ids]])),
  };
}

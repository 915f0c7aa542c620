// Seeded user data: the test account follows some people and is followed by others, has
// impressions, notices (one refund request to answer), a balance and orders, one awaiting payment.
import type { ActivitySeed } from '../store/activities';
import { orderActivityOf } from '../store/activities';
import type { JobNode, OrderRecord, UserDataSeed } from '../store/user_data';
import { SEED_ACTIVITIES } from './activities';

const DAY = 86_400_000;

/** The industry and job tree, flat. */
const jobs: JobNode[] = [
  { id: '1', parentId: '', typeName: '互联网' },
  { id: '101', parentId: '1', typeName: '产品经理' },
  { id: '102', parentId: '1', typeName: '前端工程师' },
  { id: '103', parentId: '1', typeName: '设计师' },
  { id: '2', parentId: '', typeName: '教育' },
  { id: '201', parentId: '2', typeName: '教师' },
  { id: '202', parentId: '2', typeName: '培训师' },
  { id: '3', parentId: '', typeName: '金融' },
  { id: '301', parentId: '3', typeName: '分析师' },
  { id: '302', parentId: '3', typeName: '会计' },
];

/** The tags every user may choose from (the onboarding guide offers them to a new account). */
const systemTags = ['阳光开朗', '吃货', '运动达人', '文艺青年', '夜猫子', '社交达人', '旅行爱好者', '铲屎官'];

/** The seeded order that awaits payment: its fee is 25.00 yuan. */
export const SEED_UNPAID_ORDER_ID = 'order-1';
export const SEED_UNPAID_ORDER_FEN = 2500;

function orders(now: number, seeded: ActivitySeed): OrderRecord[] {
  const activity = (id: string) => {
    const found = seeded.activities.find((a) => a.id === id);
    if (!found) {
      throw new Error(`the seed has no activity ${id}`);
    }
    return orderActivityOf(found);
  };
  const base = {
    memberId: '10001',
    phone: '13800138000',
    payChannel: '1',
    outTradeNo: '',
  };
  return [
    {
      ...base,
      id: SEED_UNPAID_ORDER_ID,
      orderSn: 'SN202601050001',
      status: '0',
      activity: activity(SEED_ACTIVITIES.houhaiRun),
      // Recent, so that its payment window is still open.
      createDate: now - 60_000,
      updateDate: now - 60_000,
      payTime: null,
    },
    {
      ...base,
      id: 'order-2',
      orderSn: 'SN202601040002',
      status: '1',
      activity: activity(SEED_ACTIVITIES.art798),
      createDate: now - DAY,
      updateDate: now - DAY,
      payTime: now - DAY + 60_000,
      outTradeNo: 'WX202601040002',
    },
  ];
}

/** A fresh seed of the user data; every call returns new records. */
export function seedUserData(now: number, activities: ActivitySeed): UserDataSeed {
  // Follows, impressions and notices are dated a little before the stand-in started.
  const SEED_TIME = now - DAY;
  /** Midnight of a birthday on the UTC+8 wall clock. */
  const born = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day) - 8 * 3_600_000;
  return {
    extras: {
      '10001': {
        birthday: born(1995, 6, 18),
        location: '北京市 东城区',
        tags: ['跑步', '摄影'],
        pictures: [],
        industry: '1',
        job: '102',
        constellation: '双子座',
        desc: '喜欢周末出去走走',
        balanceFen: 12850,
      },
      // Each birthday is the account's own; the constellation is the one it falls in.
      '10002': {
        birthday: born(1998, 3, 9),
        constellation: '双鱼座',
        industry: '2',
        job: '201',
        location: '北京市 朝阳区',
        tags: ['读书', '咖啡'],
        desc: '爱看展',
      },
      '10003': {
        birthday: born(1990, 11, 23),
        constellation: '射手座',
        industry: '3',
        job: '301',
        location: '北京市 海淀区',
        tags: ['篮球'],
        desc: '户外达人',
      },
      '10004': {
        birthday: born(1996, 7, 30),
        constellation: '狮子座',
        industry: '1',
        job: '103',
        location: '北京市 东城区',
        tags: ['烘焙', '旅行'],
      },
      '10005': {
        birthday: born(1993, 1, 15),
        constellation: '摩羯座',
        industry: '1',
        job: '101',
        location: '北京市 海淀区',
        tags: ['徒步'],
      },
    },
    follows: [
      // 10001 and 10002 follow each other; 10001 follows 10003; 10004 and 10005 follow 10001.
      { userId: '10001', followedId: '10002', status: 1, updateDate: SEED_TIME - 3 * DAY },
      { userId: '10002', followedId: '10001', status: 1, updateDate: SEED_TIME - 2 * DAY },
      { userId: '10001', followedId: '10003', status: 1, updateDate: SEED_TIME - DAY },
      { userId: '10004', followedId: '10001', status: 1, updateDate: SEED_TIME - DAY },
      { userId: '10005', followedId: '10001', status: 1, updateDate: SEED_TIME },
    ],
    impressions: [
      {
        id: 'imp-seed-1',
        byUser: '10002',
        userId: '10001',
        remark: '很靠谱的跑友',
        tag: '靠谱',
        createDate: SEED_TIME - 2 * DAY,
        updateDate: SEED_TIME - 2 * DAY,
        shown: true,
      },
      {
        id: 'imp-seed-2',
        byUser: '10003',
        userId: '10001',
        remark: '迟到了十分钟',
        tag: '守时',
        createDate: SEED_TIME - DAY,
        updateDate: SEED_TIME - DAY,
        shown: false,
      },
    ],
    notices: [
      {
        id: 'notice-1',
        userId: '10001',
        createDate: SEED_TIME - DAY,
        activityId: SEED_ACTIVITIES.xiangshan,
        orderId: 'order-x1',
        moneyFen: 3000,
        desc: '系统消息：用户-林小雨 申请退款：周末徒步香山。',
        recordType: '2',
        fromUser: '10002',
        handled: false,
        handleReason: '',
      },
      {
        id: 'notice-2',
        userId: '10001',
        createDate: SEED_TIME - 2 * DAY,
        activityId: SEED_ACTIVITIES.art798,
        orderId: 'order-2',
        moneyFen: 6800,
        desc: '你已成功报名活动【798艺术区看展】',
        recordType: '1',
        fromUser: '',
        handled: true,
        handleReason: '',
      },
    ],
    jobs,
    systemTags,
    orders: orders(now, activities),
    // The fake SDKs' test identities: code "wx-test" and token "qq-test" sign in as 10001.
    identities: [
      { kind: 'wechat', name: 'test', userId: '10001' },
      { kind: 'qq', name: 'test', userId: '10001' },
    ],
  };
}

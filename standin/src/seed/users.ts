// Seeded accounts: a handful of people around Beijing, the first one reachable by the fixed
// test number so that a newcomer (and the end-to-end tests) can sign in.
import type { UserRecord } from '../store/records';

/** The seeded test phone number. */
export const TEST_MOBILE = '13800138000';

/** The SMS code the stand-in always "sends" to the test number. */
export const TEST_SMS_CODE = '246810';

/** A fixed moment for the seed, so that seeded times do not change between runs. */
const SEED_TIME = Date.UTC(2026, 0, 5, 2, 0, 0);

type SeedUser = Pick<UserRecord, 'id' | 'mobile' | 'name' | 'gender' | 'birth' | 'location'> &
  Partial<Pick<UserRecord, 'profileComplete' | 'email'>>;

const people: SeedUser[] = [
  {
    id: '10001',
    mobile: TEST_MOBILE,
    name: '测试用户',
    gender: 1,
    birth: '1995-06-18',
    location: { lat: 39.9087, lng: 116.3975 },
    email: 'test@example.com',
  },
  {
    id: '10002',
    mobile: '13800138001',
    name: '林小雨',
    gender: 2,
    birth: '1998-03-09',
    location: { lat: 39.9334, lng: 116.4543 },
  },
  {
    id: '10003',
    mobile: '13800138002',
    name: '王大山',
    gender: 1,
    birth: '1990-11-23',
    location: { lat: 39.9929, lng: 116.3055 },
  },
  {
    id: '10004',
    mobile: '13800138003',
    name: '陈晓月',
    gender: 2,
    birth: '1996-07-30',
    location: { lat: 39.8819, lng: 116.4066 },
  },
  {
    id: '10005',
    mobile: '13800138004',
    name: '赵一鸣',
    gender: 1,
    birth: '1993-01-15',
    location: { lat: 40.0031, lng: 116.3264 },
  },
  {
    id: '10006',
    mobile: '13800138005',
    name: '新用户',
    gender: 0,
    birth: '',
    location: { lat: 39.9149, lng: 116.3308 },
    profileComplete: false,
  },
];

/** Fresh copies of the seeded accounts. */
export function seedUsers(): UserRecord[] {
  return people.map((p, i) => ({
    avatar: '',
    email: '',
    profileComplete: true,
    ...p,
    location: { ...p.location },
    createTime: SEED_TIME + i * 60_000,
    updateTime: SEED_TIME + i * 60_000,
  }));
}

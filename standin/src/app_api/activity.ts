// The activity endpoints: lists, search, matching, one activity and its members, categories,
// publishing, changing, cancelling, leaving and removing from one's lists. The caller is always
// the token's user: only the creator changes or cancels an activity, only a member leaves it.
// Date-times are answered as zone-less UTC texts and read, as the app sends them, as UTC+8 wall
// time, so an unchanged time sent back keeps its instant.
import type { Context } from 'hono';
import { readBody } from '../http/body';
import type { RequestBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import { dateTimeText, pageOf, parseWallText, publicAddress } from '../http/page';
import type { ActivityPlace, ActivityRecord } from '../store/activities';
import type { Store } from '../store/store';
import type { AppApiArea } from './area';
import { openActivityGroup } from './activity_group';
import { systemCategories } from './interest';
import { isWebAddress } from './user';

/**
 * Compared with string length, which counts UTF-16 units, so an emoji outside the basic plane uses
 * up two of the 50.
 */
const MAX_NAME = 50;
/**
 * Applies to the description and to the fee description separately, not to their sum.
 */
const MAX_RICH_TEXT = 20_000;
/**
 * Upper bound for each of the three head counts, with 1000 itself still allowed.
 */
const MAX_PLACES = 1000;
const EARTH_RADIUS_KM = 6378.137;

/**
 * Builds the answer but does not end the handler, so the caller has to return it. Anything but a
 * plain bad request, such as an unknown activity, passes its own code.
 */
const refuse = (c: Context<StandinEnv>, message: string, code: number = Codes.badRequest): Response =>
  send(c, failure(code, message));

/** A price in fen as the decimal text the server writes ("25", "12.5", "0"). */
export function moneyText(fen: number): string {
  // 1250 becomes "12.50" and then "12.5"; 10000 becomes "100.00" and then "100". The two fixed
  // decimals guard the whole part: applied to a bare "100", the pattern would strip its zeros and
  // leave "1".
  return (fen / 100).toFixed(2).replace(/\.?0+$/, '');
}

/** A position text: latitude "," longitude. */
function positionText(place: ActivityPlace): string {
  // Latitude first, the order in which parsePosition reads it back; an edit that returns the shown
  // text depends on the two agreeing.
  return `${place.lat},${place.lng}`;
}

/** The point of a position text "lat,lng"; undefined unless it is two numbers in range. */
export function parsePosition(text: string | undefined): { lat: number; lng: number } | undefined {
  // A missing text splits into one empty part and is refused by the length check below.
  const parts = (text ?? '').split(',');
  // The pattern is needed because Number alone is too lenient: it turns an empty part into 0, so
  // "39.9," would become a point on the zero meridian, and it accepts forms like "1e1".
  if (parts.length !== 2 || parts.some((p) => !/^\s*-?\d+(\.\d+)?\s*$/.test(p))) {
    return undefined;
  }
  const [lat, lng] = parts.map(Number);
  // The bounds are inclusive, so the poles and the 180th meridian are valid.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/**
 * Great-circle distance by the haversine formula, in kilometres, the unit of the "range" field.
 * One degree of latitude gives 2 × 6378.137 × 0.5° in radians, about 111.3 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((a.lat - b.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((a.lng - b.lng) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(h));
}

/** A participant: the user's id, name, picture, sex as text ("" when not given), online flag. */
function userInfoJson(store: Store, userId: string): Record<string, unknown> {
  // An id without a user still yields an entry with empty texts, so a list of participants keeps
  // one entry per member.
  const user = store.user(userId);
  return {
    id: userId,
    nickname: user?.name ?? '',
    headUrl: user?.avatar ?? '',
    sex: user && user.gender !== 0 ? String(user.gender) : '',
    online: false,
  };
}

function sexCount(store: Store, activity: ActivityRecord, gender: number): number {
  // Members whose gender is not given, or who have no user record, count on neither side, so the
  // men and women together can be fewer than the members.
  return activity.members.filter((id) => store.user(id)?.gender === gender).length;
}

/** The activity's own 30 keys. */
export function activityJson(store: Store, a: ActivityRecord, now: number, requestUrl: string) {
  // Two keys do not mean what they seem to: activity_end_time carries the end of sign-up and
  // activity_finsh_day the end of the activity. readTimes uses the same pairing, so the two must
  // change together. The misspelled keys are part of the answer's format and have to stay.
  return {
    id: a.id,
    createDate: dateTimeText(a.createDate),
    updateDate: dateTimeText(a.updateDate),
    name: a.name,
    activity_time: dateTimeText(a.start),
    activity_end_time: dateTimeText(a.signUpEnd),
    activity_finsh_day: dateTimeText(a.end),
    activity_type: a.feeType,
    activity_class: a.classIds.join(','),
    activity_tag: a.tag,
    activity_money: moneyText(a.moneyFen),
    activity_money_desc: a.moneyDesc,
    activity_creater: a.creatorId,
    activity_leader: a.leaderId,
    activity_desc: a.desc,
    activity_pic: publicAddress(a.cover, requestUrl),
    activity_city: a.city,
    activity_loaction: positionText(a.place),
    activity_address: a.place.name,
    gather_location: positionText(a.gather),
    gather_address: a.gather.name,
    activity_max_player: a.maxPlayer,
    activity_max_man_player: a.maxMan,
    activity_man_player: sexCount(store, a, 1),
    activity_max_woman_player: a.maxWoman,
    activity_woman_player: sexCount(store, a, 2),
    activity_state: store.activities.state(a, now),
    is_push: a.isPush ? '1' : '0',
    group_id: a.groupId ?? '',
    operation_id: '',
  };
}

/** One activity with its creator, its participants (the creator first) and the viewer's joined flag. */
export function activityModelJson(
  store: Store,
  a: ActivityRecord,
  viewerId: string,
  now: number,
  requestUrl: string,
) {
  // The creator comes first because createActivity starts members with the creator and
  // leaveActivity never removes them; nothing is sorted here. viewerId affects isJoin alone.
  return {
    activity: activityJson(store, a, now, requestUrl),
    creatUser: userInfoJson(store, a.creatorId),
    userInfos: a.members.map((id) => userInfoJson(store, id)),
    isJoin: a.members.includes(viewerId),
  };
}

/** Activities not over first, soonest first; those over last, latest first. */
function bySchedule(store: Store, now: number) {
  // The time is fixed when the comparator is made. Reading the clock on every comparison could let
  // an activity end in the middle of a sort and give contradictory results.
  return (x: ActivityRecord, y: ActivityRecord): number => {
    const over = (a: ActivityRecord) => store.activities.state(a, now) === '2';
    if (over(x) !== over(y)) {
      // A positive result puts x after y, so the one that is over sinks to the end.
      return over(x) ? 1 : -1;
    }
    // With starts at 10 and 20, two activities not over come as 10, 20 and two that are over as
    // 20, 10.
    return over(x) ? y.start - x.start : x.start - y.start;
  };
}

/** A user's own lists: latest start first. */
const latestFirst = (x: ActivityRecord, y: ActivityRecord): number => y.start - x.start;

/** Reads a place of a body: its position text and its name; undefined for a bad one. */
function readPlace(body: RequestBody, positionKey: string, nameKey: string): ActivityPlace | undefined {
  // The position and the name are only valid together. A bad position, a blank name or one over
  // 200 characters all give undefined, so the caller has a single message for them.
  const point = parsePosition(body.text(positionKey));
  const name = body.text(nameKey)?.trim() ?? '';
  return point && name !== '' && name.length <= 200 ? { ...point, name } : undefined;
}

/** The three times of a body, as instants; a message when one cannot be read or they disagree. */
function readTimes(
  body: RequestBody,
  current?: Pick<ActivityRecord, 'start' | 'end' | 'signUpEnd'>,
): { start: number; end: number; signUpEnd: number } | string {
  // Without current every time has to be in the body. With current, a key that is absent or null
  // keeps the stored instant. A null result marks a text that could not be read, which must stay
  // distinct from a kept value.
  const read = (key: string, kept: number | undefined): number | undefined | null => {
    if (current && (!body.has(key) || body.json(key) === null)) {
      return kept;
    }
    const ms = parseWallText(body.text(key));
    return ms === undefined ? null : ms;
  };
  // The sign-up end is read from activity_end_time and the activity's end from activity_finsh_day,
  // matching activityJson.
  const start = read('activity_time', current?.start);
  const end = read('activity_finsh_day', current?.end);
  const signUpEnd = read('activity_end_time', current?.signUpEnd);
  if (start === null || end === null || signUpEnd === null) {
    return '时间格式错误';
  }
  if (start === undefined || end === undefined || signUpEnd === undefined) {
    return '请完善活动时间';
  }
  // Checks the merged times, not just those sent: moving only the start to 13:00 is refused when
  // the stored end is 12:00. An end equal to the start passes.
  if (end < start) {
    return '结束时间不能小于开始时间';
  }
  // Sign-up may close exactly at the start, but not later.
  if (signUpEnd > start) {
    return '报名时间不能大于开始时间';
  }
  return { start, end, signUpEnd };
}

/** A price text of a new activity in fen: "" is free; anything but a decimal amount is refused. */
function readMoneyFen(text: string | undefined): number | undefined {
  const value = (text ?? '').trim();
  if (value === '') {
    return 0;
  }
  // Refuses signs, exponents, a trailing point and a third decimal, so no fraction of a fen is
  // ever rounded away.
  if (!/^\d+(\.\d{1,2})?$/.test(value)) {
    return undefined;
  }
  // Rounding repairs the floating-point product: 19.99 * 100 is 1998.9999999999998 and has to
  // become 1999.
  const fen = Math.round(Number(value) * 100);
  // 100,000,000 fen, the text "1000000", is the highest price accepted.
  return fen <= 100_000_000 ? fen : undefined;
}

/** Registers the "/activity/…" endpoints. */
export const activityArea: AppApiArea = (api, { store, im, requireSession }) => {
  const activities = store.activities;
  const models = (c: Context<StandinEnv>, list: ActivityRecord[]) => {
    // One clock reading for the whole list, so its entries are judged at the same moment. The
    // viewer comes from the request context, which is why the routes that call this run
    // requireSession first.
    const now = store.now();
    return list.map((a) => activityModelJson(store, a, c.get('user').id, now, c.req.url));
  };

  api.post('/activity/getActivityList', requireSession, async (c) => {
    const body = await readBody(c);
    const now = store.now();
    const city = body.text('city')?.trim() ?? '';
    const category = body.text('activityClass') ?? '';
    const feeType = body.text('activityType') ?? '';
    // Only 1 filters; 0 or a missing field means all activities, not just those without a
    // recommendation.
    const pushed = body.int('isPush') === 1;
    const latitude = body.number('latitude');
    const longitude = body.number('longitude');
    let list = activities
      .listed()
      .filter(
        (a) =>
          (city === '' || a.city === city) &&
          (!pushed || a.isPush) &&
          (category === '' || a.classIds.includes(category)) &&
          (feeType === '' || a.feeType === feeType),
      )
      .sort(bySchedule(store, now));
    // Sorting is stable, so activities with equally many members keep the schedule order. In the
    // same way a later price or distance order keeps this one among its ties.
    if (body.int('isHot') === 1) {
      list = [...list].sort((x, y) => y.members.length - x.members.length);
    }
    // A value without a case, such as the "1" the app may send, leaves the order built so far.
    switch (body.text('orderByType')) {
      case '2':
        list = [...list].sort((x, y) => x.moneyFen - y.moneyFen);
        break;
      case '3':
        // Replaces the schedule order by the plain start time, so activities that are over lead
        // the list instead of closing it.
        list = [...list].sort((x, y) => x.start - y.start);
        break;
      case '4':
        // Distance needs both coordinates; with one missing the previous order stands.
        if (latitude !== undefined && longitude !== undefined) {
          const here = { lat: latitude, lng: longitude };
          list = [...list].sort((x, y) => distanceKm(here, x.place) - distanceKm(here, y.place));
        }
        break;
      default:
        break;
    }
    // The full list goes to pageOf, which needs it for the totals; five entries a page unless the
    // body says otherwise.
    return send(c, ok(pageOf(models(c, list), body.int('page'), body.int('pageSize'), 5)));
  });

  // Makes one handler for each kind of list. Both may be read for another user by naming that user
  // in the body, while isJoin still refers to the caller.
  const ownList = (kind: 'created' | 'joined') => async (c: Context<StandinEnv>) => {
    const body = await readBody(c);
    // The || operator makes a blank "userId" fall back to the caller as well as a missing one.
    const userId = body.text('userId')?.trim() || c.get('user').id;
    if (!store.user(userId)) {
      return refuse(c, '用户不存在', Codes.notFound);
    }
    const list = activities.ownedBy(userId, kind).sort(latestFirst);
    return send(c, ok(pageOf(models(c, list), body.int('page'), body.int('pageSize'), 20)));
  };
  api.post('/activity/getMyCreateActivity', requireSession, ownList('created'));
  api.post('/activity/getMyJoinActivity', requireSession, ownList('joined'));

  // The collection is private: it is always the caller's, whatever "userId" the body names.
  api.post('/activity/getActivityCollect', requireSession, (c) =>
    send(c, ok(models(c, activities.collectedBy(c.get('user').id)))),
  );

  api.post('/activity/getNearActivityList', requireSession, async (c) => {
    const body = await readBody(c);
    const now = store.now();
    const latitude = body.number('latitude');
    const longitude = body.number('longitude');
    // The range is in kilometres; without a position every activity counts as near.
    const range = body.number('range') ?? 0;
    // A position of 0,0 is treated like none, so it does not filter out everything. Latitude 0
    // with some other longitude is still a real position.
    const here = latitude !== undefined && longitude !== undefined && (latitude !== 0 || longitude !== 0);
    // Keeps activities under way, which the joinable list used for meeting and matching may not
    // offer; those over are dropped whatever their distance.
    const list = activities
      .listed()
      .filter((a) => activities.state(a, now) !== '2')
      .filter((a) => !here || distanceKm({ lat: latitude, lng: longitude }, a.place) <= range)
      .sort(bySchedule(store, now));
    return send(c, ok(models(c, list)));
  });

  /** Activities the caller could still join: open, neither created nor joined by them. */
  const joinable = (userId: string, now: number) =>
    activities
      .listed()
      .filter((a) => activities.open(a, now) && !a.members.includes(userId))
      .sort((x, y) => x.start - y.start);

  // joinable sorts by start before the cut, so these are the ten soonest and not an arbitrary ten.
  api.post('/activity/getMeetActivityList', requireSession, (c) =>
    send(c, ok(models(c, joinable(c.get('user').id, store.now()).slice(0, 10)))),
  );

  api.post('/activity/getActivityMatching', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user').id;
    const latitude = body.number('latitude');
    const longitude = body.number('longitude');
    const range = body.number('range') ?? 0;
    const candidates = joinable(me, store.now()).filter(
      (a) =>
        latitude === undefined ||
        longitude === undefined ||
        distanceKm({ lat: latitude, lng: longitude }, a.place) <= range,
    );
    // Has to come before the pick below: a remainder by zero is NaN, which would select no
    // activity at all.
    if (candidates.length === 0) {
      return refuse(c, '暂时没有匹配的活动', Codes.notFound);
    }
    // "换一个" asks again: each request gives the next candidate.
    const match = candidates[activities.nextMatchTurn(me) % candidates.length];
    return send(c, ok(models(c, [match])[0]));
  });

  api.post('/activity/getActivity', requireSession, async (c) => {
    // Looks the id up directly instead of going through listed(), so a cancelled activity can
    // still be opened from a user's own lists.
    const activity = activities.get((await readBody(c)).text('activityId'));
    return activity ? send(c, ok(models(c, [activity])[0])) : refuse(c, '活动不存在', Codes.notFound);
  });

  api.post('/activity/activityHasUser', requireSession, async (c) => {
    const activity = activities.get((await readBody(c)).text('activityId'));
    if (!activity) {
      return refuse(c, '活动不存在', Codes.notFound);
    }
    return send(
      c,
      ok(
        activity.members.map((id) => {
          // Takes only the name and picture; sex and the online flag are left out of this answer.
          const { nickname, headUrl } = userInfoJson(store, id);
          // "1" the initiator, "0" a participant.
          return { id, nickname, headUrl, role: id === activity.creatorId ? '1' : '0' };
        }),
      ),
    );
  });

  api.post('/activity/searchActivity', requireSession, async (c) => {
    // Both sides are lowered, so case does not matter. A blank text has to be caught below,
    // because every name includes "".
    const text = (await readBody(c)).text('activityName')?.trim().toLowerCase() ?? '';
    const list =
      text === ''
        ? []
        : activities
            .listed()
            .filter((a) => a.name.toLowerCase().includes(text))
            .sort(bySchedule(store, store.now()));
    return send(c, ok(models(c, list)));
  });

  api.post('/activity/getActivityClass', requireSession, (c) =>
    send(
      c,
      ok(systemCategories().map((cat) => ({ ...cat, classPic: publicAddress(cat.classPic, c.req.url) }))),
    ),
  );

  // Checks run in a fixed order and the first failure decides the message. No id is taken and
  // nothing is stored until all have passed, so a refused request leaves no trace.
  api.post('/activity/createActivity', requireSession, async (c) => {
    const body = await readBody(c);
    // The creator and the leader are the caller, whatever the body says.
    const me = c.get('user').id;
    const now = store.now();
    const name = body.text('name')?.trim() ?? '';
    // Spaces, zero-width and other format characters and blank fillers show nothing.
    if (name.replace(/[\p{White_Space}\p{Cc}\p{Cf}\u115f\u1160\u2800\u3164\uffa0]/gu, '') === '') {
      return refuse(c, '请填写活动名称');
    }
    if (name.length > MAX_NAME) {
      return refuse(c, `活动名称不能超过${MAX_NAME}个字`);
    }
    const times = readTimes(body);
    if (typeof times === 'string') {
      return refuse(c, times);
    }
    // A start equal to the current moment is refused too.
    if (times.start <= now) {
      return refuse(c, '开始时间不能小于当前时间');
    }
    const place = readPlace(body, 'activity_loaction', 'activity_address');
    if (!place) {
      return refuse(c, '请选择活动地点');
    }
    const gather = readPlace(body, 'gather_location', 'gather_address');
    if (!gather) {
      return refuse(c, '请选择集合地点');
    }
    // The destructured names depend on the order of the keys below; reordering one list without
    // the other would swap the limits.
    const [maxPlayer, maxMan, maxWoman] = [
      'activity_max_player',
      'activity_max_man_player',
      'activity_max_woman_player',
    ].map((key) => body.int(key));
    // An activity needs places for at least two people and for at least one sex; 0 women is fine
    // as long as there are places for men.
    if (
      maxPlayer === undefined ||
      maxMan === undefined ||
      maxWoman === undefined ||
      [maxPlayer, maxMan, maxWoman].some((n) => n < 0 || n > MAX_PLACES) ||
      maxPlayer < 2 ||
      maxMan + maxWoman === 0
    ) {
      return refuse(c, '请正确输入人数');
    }
    const feeType = body.text('activity_type') ?? '';
    if (!/^[1-6]$/.test(feeType)) {
      return refuse(c, '请选择费用类型');
    }
    // Fee type "6" is free, so any amount sent with it is ignored. The result is compared with
    // undefined because 0 is a valid price.
    const moneyFen = feeType === '6' ? 0 : readMoneyFen(body.text('activity_money'));
    if (moneyFen === undefined) {
      return refuse(c, '请输入正确的金额');
    }
    const known = new Set(systemCategories().map((cat) => cat.id));
    // Empty parts are dropped: "" gives no category, which is allowed, and "1,,3" gives "1" and
    // "3".
    const classIds = (body.text('activity_class') ?? '').split(',').filter((id) => id !== '');
    if (classIds.some((id) => !known.has(id))) {
      return refuse(c, '活动分类不存在');
    }
    const cover = body.text('activity_pic')?.trim() ?? '';
    // An empty cover skips this check and gets the default picture below; a text like
    // "javascript:…" is refused, since the app is handed this address to load.
    if (cover !== '' && !isWebAddress(cover)) {
      return refuse(c, '封面图片地址无效');
    }
    const desc = body.text('activity_desc') ?? '';
    const moneyDesc = body.text('activity_money_desc') ?? '';
    if (desc.length > MAX_RICH_TEXT || moneyDesc.length > MAX_RICH_TEXT) {
      return refuse(c, '内容过长');
    }
    // Optional texts are adjusted instead of refused: a blank city becomes 北京 and a long tag is
    // cut to 20 characters. members starts with the creator, which activityModelJson relies on for
    // its order.
    const activity: ActivityRecord = {
      id: activities.newId(),
      name,
      creatorId: me,
      leaderId: me,
      city: body.text('activity_city')?.trim() || '北京',
      ...times,
      createDate: now,
      updateDate: now,
      feeType,
      moneyFen,
      moneyDesc,
      desc,
      cover: cover === '' ? '/files/cover/default.png' : cover,
      classIds,
      tag: (body.text('activity_tag') ?? '').trim().slice(0, 20),
      place,
      gather,
      maxPlayer,
      maxMan,
      maxWoman,
      members: [me],
      isPush: false,
      cancelled: false,
    };
    activities.list.push(activity);
    openActivityGroup(im, activity, now);
    return send(c, ok(activity.id, '创建成功'));
  });

  /** The activity of a change by its creator that has not started; a refusal otherwise. */
  const ownUpcoming = (c: Context<StandinEnv>, activityId: string | undefined, verb: string) => {
    const activity = activities.get(activityId);
    if (!activity) {
      return refuse(c, '活动不存在', Codes.notFound);
    }
    if (activity.creatorId !== c.get('user').id) {
      return refuse(c, `只有发起者可以${verb}活动`);
    }
    // State "0" means not started. A cancelled activity reports "2", so it can be neither edited
    // nor cancelled a second time.
    if (activities.state(activity, store.now()) !== '0') {
      return refuse(c, `活动已开始或已结束，不能${verb}`);
    }
    return activity;
  };

  api.post('/activity/editActivity', requireSession, async (c) => {
    const body = await readBody(c);
    const activity = ownUpcoming(c, body.text('id'), '修改');
    // ownUpcoming returns either the record or a finished refusal; this test tells them apart and
    // narrows the type for the lines below.
    if (activity instanceof Response) {
      return activity;
    }
    // Passing the record lets an edit leave times out; those keep their stored instants but still
    // take part in the order checks.
    const times = readTimes(body, activity);
    if (typeof times === 'string') {
      return refuse(c, times);
    }
    const changed = (key: string) => body.has(key) && body.json(key) !== null;
    // One key of a pair is enough to have both read again. A body with only a new activity_address
    // is refused, because the position is not filled in from the stored place.
    const place = changed('activity_loaction') || changed('activity_address');
    const gather = changed('gather_location') || changed('gather_address');
    const newPlace = place ? readPlace(body, 'activity_loaction', 'activity_address') : activity.place;
    const newGather = gather ? readPlace(body, 'gather_location', 'gather_address') : activity.gather;
    if (!newPlace || !newGather) {
      return refuse(c, newPlace ? '请选择集合地点' : '请选择活动地点');
    }
    // The only write, placed after all checks, so a refused edit leaves the record as it was. It
    // changes the stored object itself, and there is no separate save.
    Object.assign(activity, times, { place: newPlace, gather: newGather, updateDate: store.now() });
    return send(c, ok(null, '修改成功'));
  });

  api.post('/activity/cancelActivity', requireSession, async (c) => {
    const activity = ownUpcoming(c, (await readBody(c)).text('activityId'), '取消');
    if (activity instanceof Response) {
      return activity;
    }
    // Only a flag: the record and its members stay, so participants can still open the activity
    // and see its state.
    activity.cancelled = true;
    activity.updateDate = store.now();
    return send(c, ok(null, '活动已取消'));
  });

  api.post('/activity/leaveActivity', requireSession, async (c) => {
    const me = c.get('user').id;
    const activity = activities.get((await readBody(c)).text('activityId'));
    if (!activity) {
      return refuse(c, '活动不存在', Codes.notFound);
    }
    // Keeps the rule that the creator is a member for as long as the activity exists.
    if (activity.creatorId === me) {
      return refuse(c, '发起者不能退出活动，请取消活动');
    }
    if (!activity.members.includes(me)) {
      return refuse(c, '你没有参加这个活动');
    }
    if (activities.state(activity, store.now()) !== '0') {
      return refuse(c, '活动已开始或已结束，不能退出');
    }
    activity.members = activity.members.filter((id) => id !== me);
    // The orders for it end: an unpaid one lapses, a paid one is refunded.
    for (const order of store.userData.orders) {
      // Both conditions are needed: the caller may hold orders for other activities, and other
      // members hold orders for this one.
      if (order.memberId === me && order.activity.id === activity.id) {
        if (order.status === '0') {
          order.status = '-4';
        } else if (order.status === '1') {
          order.status = '-3';
        }
        order.updateDate = store.now();
      }
    }
    return send(c, ok(null, '已退出活动'));
  });

  api.post('/activity/delActivityLog', requireSession, async (c) => {
    const me = c.get('user').id;
    const activityId = (await readBody(c)).text('activityId');
    const activity = activities.get(activityId);
    // The lookup below compares object identity, so it relies on ownedBy returning the same
    // records as get. A record already removed is no longer in these lists, so removing it twice
    // answers not found.
    const mine = activity && [...activities.ownedBy(me, 'created'), ...activities.ownedBy(me, 'joined')];
    if (!activity || !mine?.includes(activity)) {
      return refuse(c, '活动记录不存在', Codes.notFound);
    }
    // Cancelled activities count as over here as well, so their records can be removed before the
    // planned end.
    if (activities.state(activity, store.now()) !== '2') {
      return refuse(c, '只能删除已结束的活动记录');
    }
    activities.remove(me, activity.id);
    return send(c, ok(null, '删除成功'));
  });
};

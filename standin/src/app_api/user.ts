// The user endpoints: profiles, photos, balance, recommendations, notices, reports, impressions,
// the job tree, account deletion and mobile binding. The caller is always the token's user; a
// "userId" in a body only names whose public data is read.
import type { Context } from 'hono';
import { readBody } from '../http/body';
import type { RequestBody } from '../http/body';
import { Codes, failure, ok, send } from '../http/envelope';
import type { StandinEnv } from '../http/env';
import { dateTimeText, pageOf, yuanText } from '../http/page';
import type { UserRecord } from '../store/records';
import type { Store } from '../store/store';
import type { ImpressionRecord, NoticeRecord } from '../store/user_data';
import type { AppApiArea } from './area';
import { smsCodeRefusal } from './login';

const MOBILE_PATTERN = /^1\d{10}$/;
const MAX_TEXT = 500;

/** Whether `text` is an address an image may be loaded from. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Tags as the server sends them: {"id", "tag", "updateDate"}; a wording has one id everywhere. */
export function tagsJson(
  store: Store,
  userId: string,
  tags: readonly string[],
): { id: string; tag: string; updateDate: number }[] {
  const updateDate = store.user(userId)?.updateTime ?? 0;
  return tags.map((tag) => ({ id: store.userData.tagId(tag), tag, updateDate }));
}

const refuse = (c: Context<StandinEnv>, message: string, code: number = Codes.badRequest): Response =>
  send(c, failure(code, message));

/** The profile record of "/user/getUserHomeInfo"; mobile and e-mail only for one's own profile. */
function homeInfoJson(store: Store, viewer: UserRecord, user: UserRecord): Record<string, unknown> {
  const data = store.userData;
  const extras = data.extras(user.id);
  const own = viewer.id === user.id;
  return {
    fansCount: data.follows.filter((f) => f.followedId === user.id).length,
    viewCount: extras.viewCount,
    followCount: data.follows.filter((f) => f.userId === user.id).length,
    followType: own ? 0 : data.followType(viewer.id, user.id),
    joinActivityCount: store.activities.ownedBy(user.id, 'joined').length,
    organizeActivityCount: store.activities.ownedBy(user.id, 'created').length,
    activityCollectCount: store.activities.collectedBy(user.id).length,
    userInfo: {
      id: user.id,
      email: own ? user.email : '',
      headUrl: user.avatar,
      local_lat: String(user.location.lat),
      local_lgt: String(user.location.lng),
      location: extras.location,
      mobile: own ? user.mobile : '',
      nickname: user.name,
      birthday: extras.birthday,
      sex: user.gender,
      userTag: tagsJson(store, user.id, extras.tags),
      interests: extras.interests,
      pictureList: extras.pictures,
      constellation: extras.constellation,
      industry: extras.industry,
      job: extras.job,
    },
  };
}

function noticeJson(store: Store, notice: NoticeRecord): Record<string, string> {
  return {
    id: notice.id,
    createDate: dateTimeText(notice.createDate),
    activityId: notice.activityId,
    userId: notice.userId,
    money: yuanText(notice.moneyFen),
    orderId: notice.orderId,
    reocrdDesc: notice.desc,
    recordType: notice.recordType,
    userBalance: yuanText(store.userData.extras(notice.userId).balanceFen),
    formUser: notice.fromUser,
    isHandle: notice.handled ? '1' : '0',
    handleReason: notice.handleReason,
  };
}

function impressionJson(store: Store, impression: ImpressionRecord): Record<string, string> {
  return {
    id: impression.id,
    by_user: impression.byUser,
    createBy: impression.byUser,
    createDate: dateTimeText(impression.createDate),
    updateDate: dateTimeText(impression.updateDate),
    remark: impression.remark,
    tag: impression.tag,
    user_id: impression.userId,
    by_user_head_url: store.user(impression.byUser)?.avatar ?? '',
    isShow: impression.shown ? '1' : '0',
  };
}

/** Thrown for a profile field of the wrong form; answered with code 400. */
class FieldError extends Error {}

function textField(body: RequestBody, key: string, max = MAX_TEXT): string | undefined {
  const value = body.json(key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string' || value.length > max) {
    throw new FieldError(`"${key}" 格式不正确`);
  }
  return value;
}

function intField(body: RequestBody, key: string): number | undefined {
  const value = body.json(key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FieldError(`"${key}" 格式不正确`);
  }
  return value;
}

/** The tag list of a profile update: a list of {"tag": name} maps, or a list of names. */
function tagsField(body: RequestBody): string[] | undefined {
  const value = body.json('tag');
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!Array.isArray(value)) {
    throw new FieldError('"tag" 格式不正确');
  }
  return value.map((item: unknown) => {
    const name =
      typeof item === 'string'
        ? item
        : typeof item === 'object' && item !== null
          ? (item as Record<string, unknown>).tag
          : undefined;
    if (typeof name !== 'string' || name === '' || name.length > 20) {
      throw new FieldError('"tag" 格式不正确');
    }
    return name;
  });
}

/** Applies a profile update of the caller; throws `FieldError` before changing anything. */
function applyProfileUpdate(store: Store, user: UserRecord, body: RequestBody): void {
  const nickname = textField(body, 'nickname', 20);
  const headUrl = textField(body, 'headUrl');
  const birthday = intField(body, 'birthday');
  const location = textField(body, 'location', 100);
  const sex = intField(body, 'sex');
  const tags = tagsField(body);
  const industry = textField(body, 'industry', 40);
  const job = textField(body, 'job', 40);
  const constellation = textField(body, 'constellation', 20);
  const desc = textField(body, 'desc', 200);
  if (nickname !== undefined && nickname.trim() === '') {
    throw new FieldError('昵称不能为空');
  }
  if (headUrl !== undefined && headUrl !== '' && !isWebAddress(headUrl)) {
    throw new FieldError('头像地址不正确');
  }
  if (sex !== undefined && ![0, 1, 2].includes(sex)) {
    throw new FieldError('性别不正确');
  }
  const jobs = store.userData.jobs;
  if (industry && !jobs.some((j) => j.id === industry && j.parentId === '')) {
    throw new FieldError('行业不存在');
  }
  // Until a job is chosen the guide sends the industry's id as the job.
  if (job && !jobs.some((j) => j.id === job)) {
    throw new FieldError('职业不存在');
  }
  // The sex is chosen once: the app offers no way to change it afterwards.
  if (sex !== undefined && user.gender !== 0 && sex !== user.gender) {
    throw new FieldError('性别只能填写一次');
  }
  const extras = store.userData.extras(user.id);
  if (nickname !== undefined) {
    user.name = nickname;
  }
  if (headUrl !== undefined) {
    user.avatar = headUrl;
  }
  if (sex !== undefined) {
    user.gender = sex;
  }
  if (birthday !== undefined) {
    // The app sends whole seconds and reads milliseconds back.
    extras.birthday = birthday * 1000;
  }
  if (location !== undefined) {
    extras.location = location;
  }
  if (tags !== undefined) {
    extras.tags = tags;
  }
  if (industry !== undefined) {
    extras.industry = industry;
  }
  if (job !== undefined) {
    extras.job = job;
  }
  if (constellation !== undefined) {
    extras.constellation = constellation;
  }
  if (desc !== undefined) {
    extras.desc = desc;
  }
  user.updateTime = store.now();
  // The guide is done once the profile has a nickname, a sex and a birthday.
  user.profileComplete = user.name !== '' && user.gender !== 0 && extras.birthday !== 0;
}

/** Registers the user endpoints; every one needs a session. */
export const userArea: AppApiArea = (api, { store, requireSession }) => {
  const data = store.userData;

  api.post('/user/getUserHomeInfo', requireSession, async (c) => {
    const me = c.get('user');
    const userId = (await readBody(c)).text('userId') || me.id;
    const user = store.user(userId);
    if (!user) {
      return refuse(c, '用户不存在', Codes.notFound);
    }
    if (user.id !== me.id) {
      data.extras(user.id).viewCount += 1;
    }
    return send(c, ok(homeInfoJson(store, me, user)));
  });

  api.post('/user/updateInfo', requireSession, async (c) => {
    const body = await readBody(c);
    try {
      applyProfileUpdate(store, c.get('user'), body);
    } catch (error) {
      if (error instanceof FieldError) {
        return refuse(c, error.message);
      }
      throw error;
    }
    return send(c, ok(null, '修改成功'));
  });

  api.post('/user/getUserMoney', requireSession, (c) =>
    send(c, ok({ accountMoney: yuanText(data.extras(c.get('user').id).balanceFen) })),
  );

  api.post('/user/getRecommendUser', requireSession, (c) => {
    const me = c.get('user');
    const list = store
      .allUsers()
      .filter((u) => u.id !== me.id && u.name !== '' && !data.isFollowing(me.id, u.id))
      .slice(0, 10)
      .map((u) => ({
        id: u.id,
        nickname: u.name,
        headUrl: u.avatar,
        tag: JSON.stringify(data.extras(u.id).tags.map((tag) => ({ tag }))),
        sex: u.gender === 0 ? '' : String(u.gender),
      }));
    return send(c, ok(list));
  });

  api.post('/user/getSysMessage', requireSession, async (c) => {
    const body = await readBody(c);
    const mine = data.notices
      .filter((n) => n.userId === c.get('user').id)
      .sort((a, b) => b.createDate - a.createDate)
      .map((n) => noticeJson(store, n));
    return send(c, ok(pageOf(mine, body.int('page'), body.int('pageSize'), 20)));
  });

  api.post('/user/handleSysMessage', requireSession, async (c) => {
    const body = await readBody(c);
    const handle = body.text('handle');
    const reason = (body.text('reason') ?? '').trim();
    const notice = data.notices.find((n) => n.id === body.text('id') && n.userId === c.get('user').id);
    if (!notice || notice.recordType !== '2') {
      return refuse(c, '消息不存在', Codes.notFound);
    }
    if (notice.handled) {
      return refuse(c, '该申请已处理');
    }
    if (handle !== '1' && handle !== '0') {
      return refuse(c, '处理结果不正确');
    }
    if (handle === '0' && reason === '') {
      return refuse(c, '请填写拒绝理由');
    }
    if (reason.length > MAX_TEXT) {
      return refuse(c, '理由过长');
    }
    notice.handled = true;
    notice.handleReason = reason;
    if (handle === '1' && store.user(notice.fromUser)) {
      data.extras(notice.fromUser).balanceFen += notice.moneyFen;
    }
    return send(c, ok(null, '处理成功'));
  });

  api.post('/user/report', requireSession, async (c) => {
    const body = await readBody(c);
    const content = (body.text('content') ?? '').trim();
    const userId = body.text('userId') ?? '';
    const me = c.get('user');
    if (!store.user(userId) || userId === me.id) {
      return refuse(c, '举报对象不存在', Codes.notFound);
    }
    if (content === '' || content.length > MAX_TEXT) {
      return refuse(c, '请填写举报内容');
    }
    data.reports.push({ byUser: me.id, userId, content, createDate: store.now() });
    return send(c, ok(null, '举报成功'));
  });

  api.post('/user/saveUserPicture', requireSession, async (c) => {
    const text = (await readBody(c)).text('pictures') ?? '';
    const pictures = text.split(',').filter((p) => p !== '');
    if (pictures.length > 50 || !pictures.every(isWebAddress)) {
      return refuse(c, '图片地址不正确');
    }
    data.extras(c.get('user').id).pictures = pictures;
    return send(c, ok(null, '保存成功'));
  });

  // Deletes the caller's account (not a sign-out): every session and record of it goes.
  api.post('/user/logout', requireSession, (c) => {
    store.deleteUser(c.get('user').id);
    return send(c, ok(null, '账号已注销'));
  });

  api.post('/user/bindPhone', requireSession, async (c) => {
    const body = await readBody(c);
    const phone = body.text('phoneNum') ?? '';
    const code = body.text('code') ?? '';
    const me = c.get('user');
    if (!MOBILE_PATTERN.test(phone)) {
      return refuse(c, '手机号格式不正确');
    }
    const holder = store.userByMobile(phone);
    if (holder && holder.id !== me.id) {
      return refuse(c, '该手机号已绑定其他账号');
    }
    const check = code ? store.takeSmsCode(phone, code) : 'wrong';
    if (check !== 'accepted') {
      return refuse(c, smsCodeRefusal(check));
    }
    me.mobile = phone;
    me.updateTime = store.now();
    return send(c, ok(null, '绑定成功'));
  });

  api.post('/userImpression/addImpress', requireSession, async (c) => {
    const body = await readBody(c);
    const userId = body.text('userID') ?? '';
    const desc = (body.text('desc') ?? '').trim();
    const tag = (body.text('tag') ?? '').trim();
    const me = c.get('user');
    if (!store.user(userId) || userId === me.id) {
      return refuse(c, '用户不存在', Codes.notFound);
    }
    if ((desc === '' && tag === '') || desc.length > 200 || tag.length > 100) {
      return refuse(c, '请填写印象内容');
    }
    const now = store.now();
    data.impressions.push({
      id: data.newId('imp'),
      byUser: me.id,
      userId,
      remark: desc,
      tag,
      createDate: now,
      updateDate: now,
      shown: true,
    });
    return send(c, ok(null, '添加成功'));
  });

  api.post('/userImpression/getUserImpress', requireSession, async (c) => {
    const body = await readBody(c);
    const me = c.get('user');
    const userId = body.text('userId') || me.id;
    // Hidden impressions are seen only by the profile's owner.
    const list = data.impressions
      .filter((i) => i.userId === userId && (i.shown || userId === me.id))
      .sort((a, b) => b.createDate - a.createDate)
      .map((i) => impressionJson(store, i));
    return send(c, ok(pageOf(list, body.int('page'), body.int('pageSize'), 10)));
  });

  api.post('/userImpression/updateShow', requireSession, async (c) => {
    const body = await readBody(c);
    const status = body.int('status');
    const impression = data.impressions.find((i) => i.id === body.text('Id'));
    // Only the user an impression describes may show or hide it.
    if (!impression || impression.userId !== c.get('user').id) {
      return refuse(c, '印象不存在', Codes.notFound);
    }
    if (status !== 0 && status !== 1) {
      return refuse(c, '状态不正确');
    }
    impression.shown = status === 1;
    impression.updateDate = store.now();
    return send(c, ok(null, '操作成功'));
  });

  api.post('/jobType/getJobType', requireSession, (c) =>
    send(c, ok(data.jobs.map((j) => ({ id: j.id, parentId: j.parentId, typeName: j.typeName })))),
  );
};

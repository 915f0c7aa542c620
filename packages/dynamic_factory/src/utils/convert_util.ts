/*
 * Maps two shapes of a post, the detail page's and the list's, onto one record so that the same
 * cards can draw both. Each method first builds a plain map of the author, hands it to
 * `DynamicUser.fromJson`, and sets the result beside the post's own fields. Nothing is kept
 * between calls.
 */
import type { JsonMap } from '@tavelin/component_factory';
import { TimeUtil } from '@tavelin/component_factory';
import type { DynamicBean } from '../model/impl/dynamic_model';
import { Dynamic, DynamicUser } from '../model/normal/dynamic';
import type { DynamicModel } from '../model/normal/dynamic_model';

/** One single-entry map per picture: its position as decimal text → its address. */
function picsOf(images: readonly string[]): Record<string, string>[] {
  // The order of the addresses is the order of the pictures: ['a', 'b'] gives [{ '0': 'a' }, {
  // '1': 'b' }], and no pictures give an empty list.
  return images.map((address, i) => ({ [String(i)]: address }));
}

/** Turns server posts and list items into the card record the cards draw. */
export class ConvertUtil {
  private constructor() {}

  /** A server post (the detail page's) as a card record. */
  static convertDynamicModel(this: void, post: DynamicModel): Dynamic {
    const profile = post.userInfo;
    const activity = post.activityInfo?.activity;
    // Undefined is turned into null, which JSON can hold. Tags are joined into one text: 'x' and
    // 'y' give "x、y", an empty tag list gives "", and a missing profile gives null.
    const author: JsonMap = {
      uid: post.userId,
      nickname: post.nickname,
      gender: profile?.sex ?? null,
      avatar: post.avatar,
      birthday: profile?.birthday ?? null,
      constellation: profile?.constellation ?? null,
      industry: profile?.industry ?? null,
      job: profile?.job ?? null,
      age: 0,
      tag: profile?.tag?.map((t) => t.tag ?? '').join('、') ?? null,
      activityName: activity?.name ?? null,
      activityId: activity?.id ?? null,
      sysavatar: false,
    };
    // The comment count is the length of the list that came with the post, whereas a list item
    // brings its own count. `locationDesc` fills both place fields.
    return new Dynamic({
      pics: picsOf(post.images),
      id: post.id,
      uid: post.userId,
      postTime: String(post.updateDate),
      timeText: TimeUtil.formNow(post.updateDate),
      from: '',
      glances: 0,
      category: '1',
      forwards: 0,
      content: post.content,
      comments: post.comments.length,
      praises: post.likeCount,
      isLike: post.hasLike,
      address: post.locationDesc,
      locationDesc: post.locationDesc,
      latitude: post.latitude,
      longitude: post.longitude,
      user: DynamicUser.fromJson(author),
    });
  }

  /** A list item (the list factories') as a card record. */
  static convertDynamicListModel(this: void, bean: DynamicBean): Dynamic {
    // A list item carries the author's details flat on itself, so there is no profile to look
    // into; each absent one becomes null.
    const author: JsonMap = {
      uid: bean.uid ?? null,
      nickname: bean.nickname ?? null,
      gender: bean.gender ?? null,
      avatar: bean.avatar ?? null,
      birthday: bean.birthday ?? null,
      constellation: bean.constellation ?? null,
      industry: bean.industry ?? null,
      job: bean.job ?? null,
      age: bean.age ?? null,
      tag: bean.tag ?? null,
      activityName: bean.activityName ?? null,
      activityId: bean.activityId ?? null,
      sysavatar: false,
    };
    // The relative time is worked out only when the item has a date; without one it is an empty
    // text.
    return new Dynamic({
      pics: picsOf(bean.images),
      id: bean.id,
      uid: bean.uid,
      content: bean.content,
      address: bean.address,
      locationDesc: bean.locationDesc,
      latitude: bean.latitude,
      longitude: bean.longitude,
      postTime: String(bean.updateDate ?? null),
      timeText: bean.updateDate === undefined ? '' : TimeUtil.formNow(bean.updateDate),
      from: '',
      glances: 20,
      category: '1',
      forwards: 20,
      comments: bean.commentCount,
      praises: bean.likeCount,
      isLike: bean.hasLike,
      user: DynamicUser.fromJson(author),
    });
  }
}

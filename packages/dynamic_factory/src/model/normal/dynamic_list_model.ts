// The three post-list view models: each holds the server's posts and turns them into list items
// afresh whenever the list is asked for.
import { CommentBean, DateUtil } from '@tavelin/component_factory';
import { DynamicBean } from '../impl/dynamic_model';
import type { DynamicListViewModel } from '../view_model/dynamic_list_view_model';
import type { CommentModel } from './comment_model';
import type { DynamicModel } from './dynamic_model';

/** A comment carried with a post, as a list item shows it. */
export function commentBeanOf(comment: CommentModel, postId: string): CommentBean {
  return new CommentBean({
    id: comment.id,
    dynamicId: postId,
    fromId: comment.userId,
    toId: comment.toUserId ?? '',
    content: comment.commentContent,
    date: DateUtil.getDateStrByMs(comment.updateDate ?? 0),
    fromNickname: comment.user?.nickname ?? '',
    toNickname: comment.toUser?.nickname ?? '',
  });
}

/** The fields every list fills alike. */
function baseBean(post: DynamicModel): DynamicBean {
  const bean = new DynamicBean();
  bean.id = post.id;
  bean.uid = post.userId;
  bean.nickname = post.nickname;
  bean.content = post.content;
  bean.images = [...post.images];
  bean.commentCount = post.commentCount;
  bean.likeCount = post.likeCount;
  bean.hasLike = post.hasLike;
  bean.hasFollow = post.hasFollow;
  bean.updateDate = post.updateDate;
  bean.address = post.locationDesc;
  return bean;
}

/** The feed list ("100401"): posts with their place and comments. */
export class DynamicListModel implements DynamicListViewModel {
  constructor(public dynamics: DynamicModel[] = []) {}

  get list(): DynamicBean[] {
    return this.dynamics.map((post) => {
      const bean = baseBean(post);
      bean.avatar = post.avatar;
      bean.locationDesc = post.locationDesc;
      bean.latitude = post.latitude;
      bean.longitude = post.longitude;
      bean.comments = post.comments.map((c) => commentBeanOf(c, post.id));
      return bean;
    });
  }
}

/** One user's time line ("100402"): no place and no comments; the place line stays. */
export class TimelineDynamicListModel implements DynamicListViewModel {
  constructor(public dynamics: DynamicModel[] = []) {}

  get list(): DynamicBean[] {
    return this.dynamics.map((post) => {
      const bean = baseBean(post);
      bean.avatar = post.avatar;
      return bean;
    });
  }
}

/** The clock-in feed ("100403"): the author's profile and the linked activity as well. */
export class ClockListModel implements DynamicListViewModel {
  constructor(public dynamics: DynamicModel[] = []) {}

  get list(): DynamicBean[] {
    return this.dynamics.map((post) => {
      const bean = baseBean(post);
      const info = post.userInfo;
      const activity = post.activityInfo?.activity;
      bean.avatar = info?.avatar;
      bean.locationDesc = post.locationDesc;
      bean.latitude = post.latitude;
      bean.longitude = post.longitude;
      // A "sex" that is not a whole number reads as not given.
      const sex = Number.parseInt(info?.sex ?? '0', 10);
      bean.gender = Number.isNaN(sex) ? 0 : sex;
      bean.birthday = info?.birthday;
      bean.industry = info?.industry;
      bean.job = info?.job;
      bean.constellation = info?.constellation;
      bean.tag = info?.tag?.map((t) => t.tag ?? '').join('、');
      bean.activityName = activity?.name;
      bean.activityId = activity?.id;
      bean.comments = post.comments.map((c) => commentBeanOf(c, post.id));
      return bean;
    });
  }
}

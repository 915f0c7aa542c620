import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceLocator } from '@tavelin/toolkit';
import { Disposables, Get, print } from '@tavelin/toolkit';
import {
  activityMoneyOf,
  activityPositionOf,
  activityStatusOf,
  GlobalVar,
  isJsonMap,
  LogUtil,
  serverTimeText,
  showToast,
  w,
} from '@tavelin/component_factory';
import { DynamicApiRepository } from '../../api/api_repository';
import { DynamicLogic } from '../../blocs/dynamic_logic';
import { CommentListInDynamicController } from '../../common/comment_list_state';
import { ActivityBean, ActivityUserBean } from '../../model/impl/activity_bean';
import type { Dynamic } from '../../model/normal/dynamic';
import { Dynamic as DynamicRecord } from '../../model/normal/dynamic';
import type { DynamicActivity } from '../../model/normal/dynamic_model';
import { DynamicModel } from '../../model/normal/dynamic_model';
import { ConvertUtil } from '../../utils/convert_util';

/**
 * The attached activity as the detail's activity card shows it. Times are on the UTC+8 wall
 * clock; an activity without a readable place has no distance (not one measured from 0, 0).
 */
export function activityBeanOf(info: DynamicActivity): ActivityBean {
  const a = info.activity;
  const point = activityPositionOf(a?.activityLoaction);
  const joinedMen = a?.activityManPlayer ?? 0;
  const joinedWomen = a?.activityWomanPlayer ?? 0;
  return new ActivityBean({
    id: a?.id,
    title: a?.name,
    tag: a?.activityTag ?? '',
    location: a?.activityAddress ?? '',
    cover: a?.activityPic,
    payType: a?.activityType === undefined ? undefined : GlobalVar.moneyTypes[a.activityType],
    distance: point === undefined ? '' : GlobalVar.getDistance(point),
    money: activityMoneyOf(a?.activityMoney),
    joinNum: joinedWomen + joinedMen,
    womanNum: a?.activityMaxWomanPlayer ?? 0,
    joinWomanNum: joinedWomen,
    manNum: a?.activityMaxManPlayer ?? 0,
    joinManNum: joinedMen,
    startTime: serverTimeText(a?.activityTime, 'HH:mm'),
    startTimeAll: serverTimeText(a?.activityTime, 'YYYY-MM-DD HH:mm'),
    endTime: serverTimeText(a?.activityFinshDay, 'HH:mm'),
    endTimeAll: serverTimeText(a?.activityFinshDay, 'YYYY-MM-DD HH:mm'),
    day: serverTimeText(a?.activityTime, 'DD日'),
    mouth: serverTimeText(a?.activityTime, 'MM月'),
    status: activityStatusOf(a?.activityState),
    users: info.userInfos?.map(
      (u) => new ActivityUserBean({ username: u.nickname, online: u.online, uid: u.id, avatar: u.headUrl }),
    ),
  });
}

/** What the detail logic works with; each defaults to the application's own. */
export interface DetailLogicDeps {
  readonly locator?: ServiceLocator;
  /** A new repository for each request. */
  readonly repository?: () => DynamicApiRepository;
  readonly toast?: (text: string) => void;
}

/** Reads `key` of `args` when present; a value of another type stops the reading. */
function argument<T>(args: Record<string, unknown>, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = args[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (!is(value)) {
    throw new TypeError(`"${key}" is ${typeof value}`);
  }
  return value;
}

const isInt = (v: unknown): v is number => Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** The post detail's logic: the route's arguments, the post and its activity, new comments. */
export class DetailLogic {
  post: Dynamic = new DynamicRecord();
  activity = new ActivityBean();
  index = 0;
  fromPage = '';
  toComment = false;
  id = '';
  /** Reloads the comment list once it exists. */
  readonly commentController = new CommentListInDynamicController();

  readonly dynamicLogic: DynamicLogic;
  private readonly disposables = new Disposables();
  private readonly repository: () => DynamicApiRepository;
  private readonly toast: (text: string) => void;

  constructor(
    /** The route's arguments. */
    private readonly args: unknown,
    deps: DetailLogicDeps = {},
  ) {
    this.dynamicLogic = (deps.locator ?? Get).find(DynamicLogic);
    this.repository = deps.repository ?? (() => new DynamicApiRepository());
    this.toast = deps.toast ?? ((text) => showToast(text));
    makeAutoObservable<this, 'args' | 'disposables' | 'repository' | 'toast'>(this, {
      commentController: false,
      dynamicLogic: false,
      args: false,
      disposables: false,
      repository: false,
      toast: false,
    });
  }

  /** Reads the arguments in order, each checked, then loads the post; a bad one stops both. */
  onInit(): void {
    print(`动态详情参数 ${safeJson(this.args)}`);
    try {
      if (!isJsonMap(this.args)) {
        throw new TypeError('no argument map');
      }
      const args = this.args;
      this.index = argument(args, 'index', isInt) ?? this.index;
      this.fromPage = argument(args, 'fromPage', isText) ?? this.fromPage;
      this.toComment = argument(args, 'toComment', isBool) ?? this.toComment;
      this.id = argument(args, 'id', isText) ?? this.id;
      this.getDynamicInfo(this.id).catch((error: unknown) => LogUtil.e(error));
    } catch (error) {
      print(`动态详情参数错误 ${String(error)}`);
    }
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Loads the post: the activity first, then the post; a refusal toasts and leaves the page empty. */
  async getDynamicInfo(id: string): Promise<void> {
    const answer = await this.repository().getDynamicInfo(id);
    if (this.disposables.disposed) {
      return;
    }
    if (answer.code !== 200) {
      this.toast('动态详情获取失败');
      return;
    }
    if (!isJsonMap(answer.data)) {
      throw new TypeError('The post is not a JSON object');
    }
    const model = DynamicModel.fromJson(answer.data);
    const info = model.activityInfo;
    const post = ConvertUtil.convertDynamicModel(model);
    runInAction(() => {
      if (info?.activity !== undefined) {
        this.activity = activityBeanOf(info);
      }
      this.post = post;
    });
  }

  /** Comments on the post; true when the server took it. */
  async addComment(content: string, id: string): Promise<boolean> {
    const answer = await this.repository().addComment(id, content);
    if (answer.code === 200) {
      this.toast('评论成功');
      return true;
    }
    this.toast('评论失败');
    return false;
  }

  /** The post's like count, 0 when it has none. */
  get praises(): number {
    return this.post.praises ?? 0;
  }

  /** The pinned tab header's height. */
  get tabHeight(): string {
    return w(80);
  }
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

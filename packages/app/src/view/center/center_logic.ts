// Another user's profile: the summary, interests, impressions and joined activities it shows, the
// tags offered for a new impression, and following, reporting, impressions and opening a chat.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  CatListModel,
  CommonLogic,
  GlobalToken,
  isJsonMap,
  LogUtil,
  showToast,
  TagListModel,
  TextEditingController,
  UserInfoModel,
} from '@tavelin/component_factory';
import { ActivityApiRepository, ActivityListModel, ActivityLogic } from '@tavelin/activity_factory';
import type { ActivityModel } from '@tavelin/activity_factory';
import { ConversationLogic } from '@tavelin/im_factory';
import { Get, Nav, ScrollController } from '@tavelin/toolkit';
import type { UserImpressModel } from '@tavelin/user_factory';
import { UserLogic } from '@tavelin/user_factory';

/** How many joined activities and impressions the profile shows. */
const FIRST_FIVE = { limit: 5 } as const;

/** What the profile logic works with; each defaults to the one the main screen registered. */
export interface CenterLogicDeps {
  readonly userLogic?: UserLogic;
  readonly activityLogic?: ActivityLogic;
  readonly commonLogic?: CommonLogic;
  readonly conversationLogic?: ConversationLogic;
  readonly toast?: (text: string) => void;
  /** The arguments of the page the logic belongs to. */
  readonly routeArguments?: () => unknown;
}

/** The user id in a profile route's arguments, when it is a non-empty text. */
export function uidArgument(args: unknown): string | undefined {
  if (!isJsonMap(args)) {
    return undefined;
  }
  const uid: unknown = args['uid'];
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

/**
 * The tag text of a new impression: the chosen tags' texts in the order of the offered tags (not
 * the order of choice), joined by ","; chosen ids that match no tag are dropped.
 */
export function impressTagText(tags: TagListModel, selected: readonly string[]): string {
  const texts: string[] = [];
  for (const tag of tags.list) {
    for (const id of selected) {
      if (tag.id === id) {
        texts.push(tag.tag ?? '');
      }
    }
  }
  return texts.join(',');
}

function logError(error: unknown): void {
  LogUtil.e(error);
}

/** The logic of "/user_info", made by its binding and closed with its route. */
export class CenterLogic {
  readonly scrollController = new ScrollController();
  activityListModel = new ActivityListModel();
  tagListModel = new TagListModel();
  selectedTagIds: string[] = [];
  cover = '';
  coverIndex = 0;
  uid = '';
  catListModel = new CatListModel();
  userInfo = new UserInfoModel();
  readonly impressTextController = new TextEditingController();
  readonly reportTextController = new TextEditingController();
  /** True until a profile has come and proved to be someone else's. */
  isSelf = true;
  impressList: UserImpressModel[] = [];

  private readonly userLogic: UserLogic;
  private readonly activityLogic: ActivityLogic;
  private readonly commonLogic: CommonLogic;
  private readonly conversationLogic: () => ConversationLogic;
  private readonly toast: (text: string) => void;
  private readonly routeArguments: () => unknown;
  /** The route whose page shows this logic. */
  private owner: number | undefined;

  constructor(deps: CenterLogicDeps = {}) {
    this.userLogic = deps.userLogic ?? Get.find(UserLogic);
    // A link may open a profile before the main screen has registered its activity logic.
    this.activityLogic =
      deps.activityLogic ??
      (Get.isRegistered(ActivityLogic)
        ? Get.find(ActivityLogic)
        : new ActivityLogic(new ActivityApiRepository()));
    this.commonLogic = deps.commonLogic ?? Get.find(CommonLogic);
    // The conversation list is the main screen's; a profile opened from a link before it exists
    // looks it up only when a chat is asked for.
    const conversationLogic = deps.conversationLogic;
    this.conversationLogic = () => conversationLogic ?? Get.find(ConversationLogic);
    this.toast = deps.toast ?? ((text) => showToast(text));
    this.routeArguments = deps.routeArguments ?? (() => Nav.stack.at(-1)?.arguments);
    // The records are replaced, never changed in place, so each one is watched as a reference.
    makeObservable(this, {
      activityListModel: observableRef,
      tagListModel: observableRef,
      selectedTagIds: observableRef,
      cover: observable,
      coverIndex: observable,
      uid: observable,
      catListModel: observableRef,
      userInfo: observableRef,
      isSelf: observable,
      impressList: observableRef,
    });
  }

  /** Takes the logic for the page of route `routeId`; false when another page holds it. */
  claim(routeId: number): boolean {
    if (this.owner !== undefined && this.owner !== routeId) {
      return false;
    }
    this.owner = routeId;
    return true;
  }

  /** The route's "uid", once the page has framed (the page has set the same already). */
  onReady(): void {
    const uid = uidArgument(this.routeArguments());
    if (uid !== undefined) {
      this.setUid(uid);
    }
  }

  /** The id of the user shown. */
  setUid(uid: string): void {
    this.uid = uid;
  }

  /** The "id" of the profile loaded; empty before one has come. */
  get profileId(): string {
    return this.userInfo.userInfo?.id ?? '';
  }

  /** Starts the four loads of the shown user; each applies its own answer. */
  getInfo(): void {
    const uid = this.uid;
    this.getUserInfo(uid).catch(logError);
    this.getMyActivityList(uid).catch(logError);
    this.getUserImpress(uid).catch(logError);
    this.getUserInterest(uid).catch(logError);
  }

  /** The profile summary; a refusal changes nothing. */
  async getUserInfo(userId: string): Promise<void> {
    const profile = await this.userLogic.getUserInfo(userId);
    if (profile === null) {
      return;
    }
    runInAction(() => {
      this.userInfo = profile;
      const first = profile.userInfo?.pictureList?.[0];
      if (first !== undefined) {
        this.cover = first;
      }
      const id = profile.userInfo?.id;
      this.isSelf = id !== undefined && id !== '' && id === GlobalToken.uid;
    });
  }

  /** The first five activities the user joined. */
  async getMyActivityList(userId: string): Promise<void> {
    const page = await this.activityLogic.getMyJoinActivity(userId, 1, FIRST_FIVE);
    this.setActivities(page.content ?? []);
  }

  /** The first five impressions, those shown on the profile only. */
  async getUserImpress(userId: string): Promise<void> {
    const page = await this.userLogic.getUserImpress(1, userId, FIRST_FIVE);
    const shown = (page.content ?? []).filter((impression) => impression.isShow === '1');
    runInAction(() => (this.impressList = shown));
  }

  /** The user's interest categories. */
  async getUserInterest(userId: string): Promise<void> {
    const cats = await this.commonLogic.getUserInterest(userId);
    const next = new CatListModel();
    next.list = cats.list;
    next.tags = cats.tags;
    runInAction(() => (this.catListModel = next));
  }

  /** The tags a new impression may carry; the chips show the viewer's choice. */
  async getUserTagList(): Promise<void> {
    const tags = await this.commonLogic.getUserTagList();
    runInAction(() => {
      tags.tags = this.selectedTagIds;
      this.tagListModel = tags;
    });
  }

  /** The chips' new choice. */
  selectTags(ids: readonly string[]): void {
    const chosen = [...ids];
    const next = new TagListModel();
    next.list = this.tagListModel.list;
    next.tags = chosen;
    this.selectedTagIds = chosen;
    this.tagListModel = next;
  }

  /** The add-impression dialog closed: its text and choice go. */
  resetImpressInput(): void {
    this.impressTextController.clear();
    this.selectTags([]);
  }

  /** A thumbnail of the strip was tapped: it becomes the background. */
  chooseCover(index: number): void {
    const picture = this.userInfo.userInfo?.pictureList?.[index];
    if (picture !== undefined) {
      this.coverIndex = index;
      this.cover = picture;
    }
  }

  /** Follows or unfollows; the new state shows through the reloaded profile. */
  async onFollow(followed: boolean, userId: string): Promise<void> {
    if (followed) {
      if (await this.commonLogic.cancelFollow(userId)) {
        this.toast('取消成功');
        await this.getUserInfo(this.uid);
      }
      return;
    }
    if (await this.commonLogic.addFollow(userId)) {
      this.toast('关注成功');
      await this.getUserInfo(this.uid);
    }
  }

  /** Opens the one-to-one chat with the user. */
  nextChat(userId: string): Promise<void> {
    return this.conversationLogic().startChat(this.userInfo.userInfo?.nickname ?? '', { uid: userId });
  }

  /**
   * Reports the user shown with the report dialog's text (an empty reason is sent as it is).
   * Nothing goes out before the profile has loaded: there is nobody to report yet.
   */
  async reportUser(): Promise<boolean> {
    const id = this.profileId;
    if (id === '') {
      return false;
    }
    if (await this.userLogic.reportUser(this.reportTextController.text, id)) {
      this.reportTextController.clear();
      this.toast('举报成功');
      return true;
    }
    this.toast('举报失败');
    return false;
  }

  /**
   * Leaves an impression with the dialog's text and chosen tags. No value: the text was empty
   * and nothing was sent; false: the server refused and the inputs stay.
   */
  async addImpress(): Promise<boolean | undefined> {
    const tag = impressTagText(this.tagListModel, this.selectedTagIds);
    const desc = this.impressTextController.text;
    if (desc === '') {
      this.toast('请输入内容');
      return undefined;
    }
    if (!(await this.userLogic.addImpress(desc, tag, this.profileId))) {
      return false;
    }
    runInAction(() => this.resetImpressInput());
    this.getInfo();
    return true;
  }

  private setActivities(activities: ActivityModel[]): void {
    const next = new ActivityListModel();
    next.activities = activities;
    runInAction(() => (this.activityListModel = next));
  }
}

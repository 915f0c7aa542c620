import type { BaseModel, JsonMap } from '@tavelin/component_factory';
import { envelopeList, envelopeMap, PageModel, showToast, UserInfoModel } from '@tavelin/component_factory';
import type { UserApiRepository } from '../../api/api_repository';
import { BusinessModel } from '../../model/normal/business_model';
import { FollowModel } from '../../model/normal/follow_model';
import { UserImpressModel } from '../../model/normal/user_impress_model';
import { UserNotifyModel } from '../../model/normal/user_notify_model';
import { UserRecommendModel } from '../../model/normal/user_recommend_model';

const OK = 200;

function pageOf<T>(envelope: BaseModel, reader: (json: JsonMap) => T): PageModel<T> {
  return envelope.code === OK ? PageModel.fromJson(envelopeMap(envelope), reader) : new PageModel<T>();
}

/**
 * The user data layer's calls as plain results. Failed calls are not caught; only
 * `updateUserInfo` and `bindMobile` show the server's message.
 */
export class UserLogic {
  constructor(readonly repository: UserApiRepository) {}

  /** A user's home record, or null when the server refuses. */
  async getUserInfo(userId: string): Promise<UserInfoModel | null> {
    const envelope = await this.repository.getUserInfo(userId);
    return envelope.code === OK ? UserInfoModel.fromJson(envelopeMap(envelope)) : null;
  }

  /** Sends changed profile fields; true when accepted, else the server's message is shown. */
  async updateUserInfo(map: JsonMap): Promise<boolean> {
    const envelope = await this.repository.putUserInfo(map);
    if (envelope.code === OK) {
      return true;
    }
    showToast(envelope.message ?? '');
    return false;
  }

  /** Binds a mobile number; true when bound, else the server's message is shown. */
  async bindMobile(code: string, phone: string): Promise<boolean> {
    const envelope = await this.repository.bindMobile(code, phone);
    if (envelope.code === OK) {
      return true;
    }
    showToast(envelope.message ?? '');
    return false;
  }

  /** The balance text, or "" when the server refuses. */
  async getUserMoney(): Promise<string> {
    const envelope = await this.repository.getUserMoney();
    if (envelope.code !== OK) {
      return '';
    }
    const money = envelopeMap(envelope)['accountMoney'];
    if (money === undefined || money === null) {
      return '';
    }
    if (typeof money !== 'string') {
      throw new TypeError('"accountMoney": expected text');
    }
    return money;
  }

  /** Recommended users in the server's order; empty when the server refuses. */
  async getUserRecommend(userId: string): Promise<UserRecommendModel[]> {
    const envelope = await this.repository.getUserRecommend(userId);
    return envelope.code === OK ? envelopeList(envelope, UserRecommendModel.fromJson) : [];
  }

  /** One page of system notices; an empty page when the server refuses. */
  async getSysMessage(page: number, userId: string): Promise<PageModel<UserNotifyModel>> {
    return pageOf(await this.repository.getSysMessage(userId, page), UserNotifyModel.fromJson);
  }

  /** Answers a notice; true when accepted. */
  async handleSysMessage(handle: string, id: string, reason: string): Promise<boolean> {
    return (await this.repository.handleSysMessage(handle, id, reason)).code === OK;
  }

  /** Reports a user; true when accepted. */
  async reportUser(content: string, userId: string): Promise<boolean> {
    return (await this.repository.reportUser(content, userId)).code === OK;
  }

  /** Leaves an impression; an absent description goes out as "". */
  async addImpress(desc: string | null | undefined, tag: string, userId: string): Promise<boolean> {
    return (await this.repository.addImpress(desc ?? '', tag, userId)).code === OK;
  }

  /** One page of a user's impressions, `limit` (10 by default) a page. */
  async getUserImpress(
    page: number,
    userId: string,
    options: { limit?: number } = {},
  ): Promise<PageModel<UserImpressModel>> {
    const envelope = await this.repository.getUserImpress(options.limit ?? 10, page, userId);
    return pageOf(envelope, UserImpressModel.fromJson);
  }

  /** Shows (1) or hides (0) an impression; true when accepted. */
  async updateShowImpress(id: string, status: number): Promise<boolean> {
    return (await this.repository.updateShowImpress(id, status)).code === OK;
  }

  /** Saves the photo wall (addresses joined by ","); true when accepted. */
  async addPhotos(pictures: string): Promise<boolean> {
    return (await this.repository.addPhotos(pictures)).code === OK;
  }

  /**
   * Deletes the signed-in user's account on the server (not a sign-out): true when deleted,
   * null when the server refuses.
   */
  async deleteAccount(): Promise<true | null> {
    return (await this.repository.deleteAccount()).code === OK ? true : null;
  }

  /** One page (the first by default) of the users the signed-in user follows. */
  async getFollowList(page = 1): Promise<PageModel<FollowModel>> {
    return pageOf(await this.repository.getFollowList(page), FollowModel.fromJson);
  }

  /** One page (the first by default) of the signed-in user's fans. */
  async getFansList(page = 1): Promise<PageModel<FollowModel>> {
    return pageOf(await this.repository.getFansList(page), FollowModel.fromJson);
  }

  /** The industry and job tree, flat; empty when the server refuses. */
  async getBusinessList(): Promise<BusinessModel[]> {
    const envelope = await this.repository.getJobList();
    return envelope.code === OK ? envelopeList(envelope, BusinessModel.fromJson) : [];
  }
}

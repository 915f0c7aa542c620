import { print } from '@tavelin/toolkit';
import { ApiRepository } from '../../api/api_repository';
import type { BaseModel } from '../../model/normal/base_model';
import { CatListModel } from '../../model/normal/cat_list_model';
import { CatModel } from '../../model/normal/cat_model';
import { isJsonMap } from '../../model/normal/json_fields';
import { TagListModel } from '../../model/normal/tag_list_model';
import { TagModel } from '../../model/normal/tag_model';
import { GlobalToken } from '../../utils/global';
import { LogUtil } from '../../utils/log_util';
import { UploadUtil } from '../../utils/upload_util';
import { showToastCenter } from '../../widget/common';

function records<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(read) : [];
}

/** The shared calls for pages: plain values and records out of the envelope, and image upload. */
export class CommonLogic {
  /** The last time stamp an upload name was made from. */
  private static lastMicros = 0n;

  constructor(readonly repository: ApiRepository = new ApiRepository()) {}

  /**
   * Microseconds since the epoch, as decimal text; strictly increasing within the page. Browsers
   * coarsen their clocks, so two uploads in one tick would otherwise get one name and the second
   * would overwrite the first.
   */
  private static nowMicros(): string {
    const micros = BigInt(Math.floor((performance.timeOrigin + performance.now()) * 1000));
    const last = CommonLogic.lastMicros;
    CommonLogic.lastMicros = micros > last ? micros : last + 1n;
    return CommonLogic.lastMicros.toString();
  }

  /** Follows a user; a refusal shows the server's message. */
  async addFollow(uid: string): Promise<boolean> {
    return this.told(await this.repository.addFollow(uid));
  }

  /** Stops following a user; a refusal shows the server's message. */
  async cancelFollow(uid: string): Promise<boolean> {
    return this.told(await this.repository.cancelFollow(uid));
  }

  /** A user's interest categories (empty on refusal). */
  async getUserInterest(userId: string): Promise<CatListModel> {
    return this.categories(await this.repository.getUserInterest(userId));
  }

  /** The system's interest categories (empty on refusal). */
  async getSysInterest(): Promise<CatListModel> {
    return this.categories(await this.repository.getSystemInterest());
  }

  /** Saves the user's interests; on success the tag list is fetched again in the background. */
  async addUserInterest(userId: string, className: string): Promise<boolean> {
    const answer = await this.repository.addUserInterest(userId, className);
    if (answer.code !== 200) {
      return false;
    }
    this.refreshTags();
    return true;
  }

  /** The signed-in user's tags (empty on refusal). */
  async getUserTagList(): Promise<TagListModel> {
    const answer = await this.repository.getTags();
    const model = new TagListModel();
    if (answer.code === 200) {
      model.list = records(answer.data, TagModel.fromJson);
    }
    return model;
  }

  /** Adds a tag; on success the tag list is fetched again in the background. */
  async addTag(tag: string): Promise<boolean> {
    const answer = await this.repository.addTags(tag);
    if (answer.code !== 200) {
      return false;
    }
    this.refreshTags();
    return true;
  }

  /**
   * Uploads image bytes under "tavelin/<prefix>-<32 hex digits><ext>" and answers their public
   * address; any failure is logged and yields no value.
   */
  async uploadImage(bytes: Uint8Array, prefix: string, ext = '.jpg'): Promise<string | undefined> {
    const seed = `${GlobalToken.uid}${CommonLogic.nowMicros()}`;
    try {
      // The hash code comes with the first upload, not with the start.
      const { default: SparkMD5 } = await import('spark-md5');
      const name = `${prefix}-${SparkMD5.hash(seed)}`;
      print('开始上传');
      await UploadUtil.uploadOss(bytes, `tavelin/${name}${ext}`);
      const url = UploadUtil.getOssPath(`${name}${ext}`);
      print(`图片上传成功 ${url}`);
      return url;
    } catch (error) {
      LogUtil.e(new Error('图片上传错误', { cause: error }));
      return undefined;
    }
  }

  private told(answer: BaseModel): boolean {
    if (answer.code === 200) {
      return true;
    }
    showToastCenter(answer.message ?? '');
    return false;
  }

  private categories(answer: BaseModel): CatListModel {
    const model = new CatListModel();
    if (answer.code === 200) {
      model.list = records(answer.data, CatModel.fromJson);
    }
    return model;
  }

  private refreshTags(): void {
    // Started, not awaited; its answer is not used.
    this.getUserTagList().catch((error: unknown) => LogUtil.e(error));
  }
}

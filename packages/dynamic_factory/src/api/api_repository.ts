import type { BaseModel, JsonMap } from '@tavelin/component_factory';
import type { HttpClient } from '@tavelin/component_factory';
import { ApiProvider, envelopeOf, postForm } from '@tavelin/component_factory';

/** Likes are on posts: the like calls always send this type. */
const LIKE_TYPE = 0;
/** The square feed's page size. */
const SQUARE_PAGE_SIZE = 20;

/**
 * The posts package's calls of the application server: one method per endpoint, each handing
 * back the envelope whatever its code. An HTTP status other than 200 fails the call with the
 * response attached.
 */
export class DynamicApiRepository {
  /** `client` is for tests; the application's repository uses the shared client. */
  constructor(private readonly client: () => HttpClient = () => ApiProvider.client) {}

  private form(path: string, fields: Record<string, string | number>): Promise<BaseModel> {
    return postForm(this.client(), path, fields);
  }

  /** One page of a user's posts ("" for the recommended feed). */
  getDynamicList(userId: string, pageSize: number, page: number): Promise<BaseModel> {
    return this.form('/moving/getMovingList', { userId, page, pageSize });
  }

  /** One page of 20 of the square feed: the posts of the users the signed-in user follows. */
  getMyFollowDynamicList(page: number): Promise<BaseModel> {
    return this.form('/moving/getMovingSquare', { page, pageSize: SQUARE_PAGE_SIZE });
  }

  /** The industry and job tree, flat: entries with "id", "parentId" ("" for an industry) and "typeName". */
  async getJobList(): Promise<BaseModel> {
    const path = '/jobType/getJobType';
    return envelopeOf(await this.client().post(path), path);
  }

  /** One post with its author's profile, its activity and its comments. */
  getDynamicInfo(id: string): Promise<BaseModel> {
    return this.form('/moving/getMovingDetail', { id });
  }

  /** Deletes one of the signed-in user's posts. */
  deleteDynamic(id: string): Promise<BaseModel> {
    return this.form('/moving/delete', { id });
  }

  /** Publishes a post; the composer's map goes as the JSON body, unchanged. */
  async createDynamic(body: JsonMap): Promise<BaseModel> {
    return envelopeOf(await this.client().post<unknown>('/moving/publish', body), '/moving/publish');
  }

  /** Likes a post; the data is the post's new like count. */
  addLike(id: string): Promise<BaseModel> {
    return this.form('/moving/addLike', { id, type: LIKE_TYPE });
  }

  /** Withdraws a like; the data is the post's new like count. */
  cancelLike(id: string): Promise<BaseModel> {
    return this.form('/moving/cancelLike', { id, type: LIKE_TYPE });
  }

  /** One page of ten of a post's comments, the first by default. */
  getComments(id: string, page = 1): Promise<BaseModel> {
    return this.form('/comment/getComments', { id, page, pageSize: 10 });
  }

  /** Comments on a post. */
  addComment(id: string, content: string): Promise<BaseModel> {
    return this.form('/comment/addComment', { comment_objectId: id, content });
  }

  /** Replies under a post to the user `toUserId`. */
  replayComment(id: string, toUserId: string, content: string): Promise<BaseModel> {
    return this.form('/comment/reply', { comment_objectId: id, toUserId, content });
  }

  /** Deletes a comment. */
  delComment(id: string): Promise<BaseModel> {
    return this.form('/comment/delete', { id });
  }
}

import type { AxiosResponse } from 'axios';
import type { JsonMap } from '@tavelin/component_factory';
import type { HttpClient } from '@tavelin/component_factory';
import { ApiProvider, BaseModel, GlobalToken, isJsonMap } from '@tavelin/component_factory';
import { Platform } from '@tavelin/toolkit';

/** A success status other than 200 (201, 204): the call fails with the response attached. */
export class UnexpectedStatusError extends Error {
  constructor(readonly response: AxiosResponse) {
    super(`Unexpected HTTP status ${response.status} for ${response.config.url ?? ''}`);
    this.name = 'UnexpectedStatusError';
  }
}

/** A map of form fields; numbers travel as their decimal text. */
export type FormFields = Record<string, string | number>;

function formOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    form.append(key, String(value));
  }
  return form;
}

/** HTTP 200 gives the envelope of the JSON body, whatever its code; other statuses fail. */
function envelopeOf(response: AxiosResponse): BaseModel {
  if (response.status !== 200) {
    throw new UnexpectedStatusError(response);
  }
  const body: unknown = response.data;
  if (!isJsonMap(body)) {
    throw new TypeError('The answer is not a JSON object');
  }
  return BaseModel.fromJson(body);
}

/** Every call of the user data layer on the shared HTTP client; holds no state. */
export class UserApiRepository {
  /** `client` is for tests; the application's repositories use the shared client. */
  constructor(private readonly clientOverride?: HttpClient) {}

  protected get client(): HttpClient {
    return this.clientOverride ?? ApiProvider.client;
  }

  /** POST with a multipart form body. */
  protected async postForm(path: string, fields: FormFields): Promise<BaseModel> {
    return envelopeOf(await this.client.post(path, formOf(fields)));
  }

  /** POST with a JSON body; numbers stay JSON numbers. */
  protected async postJson(path: string, body: JsonMap): Promise<BaseModel> {
    return envelopeOf(await this.client.post(path, body));
  }

  /** POST without a body. */
  protected async postEmpty(path: string): Promise<BaseModel> {
    return envelopeOf(await this.client.post(path));
  }

  // Sign-in.

  /** Asks the server to send an SMS code to `phone`. */
  async getSMS(phone: string): Promise<BaseModel> {
    return envelopeOf(await this.client.get(`/api/login/sendCode/${encodeURIComponent(phone)}`));
  }

  /** Signs in with an SMS code. */
  smsLogin(code: string, mobile: string): Promise<BaseModel> {
    return this.postForm('/api/phone/codelogin', { mobile, code, platform: Platform.isIOS ? 1 : 2 });
  }

  /** Signs in with a WeChat authorisation code; code 201 is an account without a mobile number. */
  wechatLogin(code: string): Promise<BaseModel> {
    return this.postForm('/api/wechat/login', { code });
  }

  /** Signs in with a QQ access token. */
  qqLogin(accessToken: string): Promise<BaseModel> {
    return this.postForm('/api/qqlogin/QQLogin', { accessToken });
  }

  // Profiles.

  /** A user's home record. */
  getUserInfo(userId: string): Promise<BaseModel> {
    return this.postForm('/user/getUserHomeInfo', { userId });
  }

  /** Sends the changed profile fields as they are. */
  putUserInfo(map: JsonMap): Promise<BaseModel> {
    return this.postJson('/user/updateInfo', map);
  }

  /** The signed-in user's balance ("accountMoney"). */
  getUserMoney(): Promise<BaseModel> {
    return this.postForm('/user/getUserMoney', {});
  }

  /** Users proposed to the signed-in user. */
  getUserRecommend(userId: string): Promise<BaseModel> {
    return this.postForm('/user/getRecommendUser', { userId });
  }

  /** One page of system notices, 20 a page. */
  getSysMessage(userId: string, page: number): Promise<BaseModel> {
    return this.postJson('/user/getSysMessage', { userId, page, pageSize: 20 });
  }

  /** Answers a notice: `handle` "1" agrees, "0" refuses with `reason`. */
  handleSysMessage(handle: string, id: string, reason: string): Promise<BaseModel> {
    return this.postForm('/user/handleSysMessage', { handle, id, reason });
  }

  /** Reports a user. */
  reportUser(content: string, userId: string): Promise<BaseModel> {
    return this.postForm('/user/report', { content, userId });
  }

  /** Saves the whole photo wall: image addresses joined by ",". */
  addPhotos(pictures: string): Promise<BaseModel> {
    return this.postForm('/user/saveUserPicture', { pictures });
  }

  /**
   * Deletes the signed-in user's account on the server, for good. This is not a sign-out; the
   * server's path is "/user/logout" all the same.
   */
  deleteAccount(): Promise<BaseModel> {
    return this.postEmpty('/user/logout');
  }

  /** Binds a mobile number with its SMS code. */
  bindMobile(code: string, phoneNum: string): Promise<BaseModel> {
    return this.postForm('/user/bindPhone', { phoneNum, code });
  }

  // Impressions.

  /** Leaves an impression on a user's profile ("userID" is the server's spelling). */
  addImpress(desc: string, tag: string, userID: string): Promise<BaseModel> {
    return this.postForm('/userImpression/addImpress', { tag, desc, userID });
  }

  /** One page of a user's impressions, `limit` a page. */
  getUserImpress(limit: number, page: number, userId: string): Promise<BaseModel> {
    return this.postForm('/userImpression/getUserImpress', { page, pageSize: limit, userId });
  }

  /** Shows (1) or hides (0) an impression ("Id" is the server's spelling). */
  updateShowImpress(id: string, status: number): Promise<BaseModel> {
    return this.postForm('/userImpression/updateShow', { Id: id, status });
  }

  // Follows.

  /** One page (the first by default) of the users the signed-in user follows, 10 a page. */
  getFollowList(page = 1): Promise<BaseModel> {
    return this.postForm('/userFollow/getFollowList', { page, pageSize: 10 });
  }

  /** One page (the first by default) of the signed-in user's fans, 10 a page. */
  getFansList(page = 1): Promise<BaseModel> {
    return this.postForm('/userFollow/getFanList', { page, pageSize: 10 });
  }

  /** The industry and job tree as one flat list. */
  getJobList(): Promise<BaseModel> {
    return this.postEmpty('/jobType/getJobType');
  }

  // Orders and payment.

  /** One page of the signed-in user's orders; "" for every status. */
  orderList(page: number, orderStatus = ''): Promise<BaseModel> {
    return this.postJson('/order/getOrderList', {
      userId: GlobalToken.uid,
      orderStatus,
      page,
      pageSize: 20,
      qdesc: 'desc',
    });
  }

  /** One order. */
  orderInfo(orderId: string): Promise<BaseModel> {
    return this.postForm('/order/getOrderDetail', { orderId });
  }

  /** Creates a WeChat payment for an order; the server checks `amount` against its own price. */
  payOrder(amount: number, orderId: string, productId: string): Promise<BaseModel> {
    return this.postJson('/pay/order/create', {
      orderId,
      amount,
      orderDesc: '测试商品',
      productId,
      payChannel: 1,
    });
  }
}

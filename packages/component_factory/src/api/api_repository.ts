import type { BaseModel } from '../model/normal/base_model';
import { ApiProvider } from './api_provider';
import type { HttpClient } from './api_provider';
import type { FormFields } from './form_post';
import { postForm } from './form_post';

/** The shared server calls. Field names are the server's, spelling included. */
export class ApiRepository {
  constructor(private readonly client: () => HttpClient = () => ApiProvider.client) {}

  /** Follows a user. */
  addFollow(userId: string): Promise<BaseModel> {
    return this.post('/userFollow/follow', { userId });
  }

  /** Stops following a user ("cancle" is the server's spelling of the path). */
  cancelFollow(userId: string): Promise<BaseModel> {
    return this.post('/userFollow/cancleFollow', { userId });
  }

  /** A user's interest categories. */
  getUserInterest(userId: string): Promise<BaseModel> {
    return this.post('/userInterest/getUserInterest', { userId });
  }

  /** The system's interest categories. */
  getSystemInterest(): Promise<BaseModel> {
    return this.post('/userInterest/getSysInterest');
  }

  /** Saves the user's interests: `className` is the JSON text of the chosen categories. */
  addUserInterest(userId: string, className: string): Promise<BaseModel> {
    // The server reads the field with its trailing blank.
    return this.post('/userInterest/addUserInterest', { userId, 'className ': className });
  }

  /** Adds a tag of the signed-in user. */
  addTags(tag: string): Promise<BaseModel> {
    return this.post('/userTag/addTag', { tag });
  }

  /** The signed-in user's tags. */
  getTags(): Promise<BaseModel> {
    return this.post('/userTag/getTags');
  }

  /** A temporary object-storage credential, from `stsUrl` ("/alioss/token" when none is given). */
  getSTS(stsUrl?: string | null): Promise<BaseModel> {
    return this.post(stsUrl ? stsUrl : '/alioss/token');
  }

  /** Posts; a 200 answer's JSON object is the envelope whatever its code. */
  private post(path: string, fields?: FormFields): Promise<BaseModel> {
    return postForm(this.client(), path, fields);
  }
}

import type { AxiosInstance } from 'axios';
import type { BaseModel } from '../model/normal/base_model';
import { ApiProvider } from './api_provider';
<<<<<<< HEAD

/** An answer the client let through whose status is not 200; it carries the HTTP response. */
export class UnexpectedStatusError extends Error {
  override readonly name = 'UnexpectedStatusError';

  constructor(readonly response: AxiosResponse) {
    super(`Unexpected HTTP status ${response.status}`);
  }
}

/** A multipart form body of `fields`, in their order; numbers travel as their decimal text. */
export function formBody(fields: Readonly<Record<string, string | number>>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, String(value));
  }
  return body;
}
=======
import type { FormFields } from './form_post';
import { postForm } from './form_post';
>>>>>>> main

/**
 * The envelope of an answer: HTTP 200 gives the envelope of its JSON object whatever its code;
 * any other status the client let through fails with the response attached.
 */
export function envelopeOf(response: AxiosResponse, path = response.config.url ?? ''): BaseModel {
  if (response.status !== 200) {
    throw new UnexpectedStatusError(response);
  }
  const data: unknown = response.data;
  if (!isJsonMap(data)) {
    throw new TypeError(`"${path}": expected a JSON object in the answer`);
  }
  return BaseModel.fromJson(data);
}

/** The shared server calls. Field names are the server's, spelling included. */
export class ApiRepository {
  constructor(private readonly client: () => AxiosInstance = () => ApiProvider.client) {}

  /** Follows a user. */
  addFollow(userId: string): Promise<BaseModel> {
<<<<<<< HEAD
    return this.post('/userFollow/follow', formBody({ userId }));
=======
    return this.post('/userFollow/follow', { userId });
>>>>>>> main
  }

  /** Stops following a user ("cancle" is the server's spelling of the path). */
  cancelFollow(userId: string): Promise<BaseModel> {
<<<<<<< HEAD
    return this.post('/userFollow/cancleFollow', formBody({ userId }));
=======
    return this.post('/userFollow/cancleFollow', { userId });
>>>>>>> main
  }

  /** A user's interest categories. */
  getUserInterest(userId: string): Promise<BaseModel> {
<<<<<<< HEAD
    return this.post('/userInterest/getUserInterest', formBody({ userId }));
=======
    return this.post('/userInterest/getUserInterest', { userId });
>>>>>>> main
  }

  /** The system's interest categories. */
  getSystemInterest(): Promise<BaseModel> {
    return this.post('/userInterest/getSysInterest');
  }

  /** Saves the user's interests: `className` is the JSON text of the chosen categories. */
  addUserInterest(userId: string, className: string): Promise<BaseModel> {
    // The server reads the field with its trailing blank.
<<<<<<< HEAD
    return this.post('/userInterest/addUserInterest', formBody({ userId, 'className ': className }));
=======
    return this.post('/userInterest/addUserInterest', { userId, 'className ': className });
>>>>>>> main
  }

  /** Adds a tag of the signed-in user. */
  addTags(tag: string): Promise<BaseModel> {
<<<<<<< HEAD
    return this.post('/userTag/addTag', formBody({ tag }));
=======
    return this.post('/userTag/addTag', { tag });
>>>>>>> main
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
<<<<<<< HEAD
  private async post(path: string, body?: FormData): Promise<BaseModel> {
    return envelopeOf(await this.client().post<unknown>(path, body), path);
=======
  private post(path: string, fields?: FormFields): Promise<BaseModel> {
    return postForm(this.client(), path, fields);
>>>>>>> main
  }
}

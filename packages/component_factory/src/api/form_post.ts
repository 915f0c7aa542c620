import type { AxiosResponse } from 'axios';
import type { HttpClient } from './api_provider';
import { BaseModel } from '../model/normal/base_model';
import { isJsonMap } from '../model/normal/json_fields';

/** An answer the client let through whose status is not 200; it carries the HTTP response. */
export class UnexpectedStatusError extends Error {
  override readonly name = 'UnexpectedStatusError';

  constructor(readonly response: AxiosResponse) {
    super(`Unexpected HTTP status ${response.status}`);
  }
}

/** The fields of a form body; numbers travel as their decimal text. */
export type FormFields = Readonly<Record<string, string | number>>;

/** A multipart form of `fields`, in their order. */
export function formOf(fields: FormFields): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    body.append(name, String(value));
  }
  return body;
}

/** A 200 answer's JSON object as the envelope, whatever its code; any other status fails. */
export function envelopeOf(response: AxiosResponse, path: string): BaseModel {
  if (response.status !== 200) {
    throw new UnexpectedStatusError(response);
  }
  const data: unknown = response.data;
  if (!isJsonMap(data)) {
    throw new TypeError(`"${path}": expected a JSON object in the answer`);
  }
  return BaseModel.fromJson(data);
}

/** Posts `fields` as a form (no body without them) and reads the answer as the envelope. */
export async function postForm(client: HttpClient, path: string, fields?: FormFields): Promise<BaseModel> {
  const response = await client.post<unknown>(path, fields === undefined ? undefined : formOf(fields));
  return envelopeOf(response, path);
}

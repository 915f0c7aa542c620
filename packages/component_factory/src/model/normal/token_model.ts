import type { JsonMap } from './json_fields';
import { orNull, readString } from './json_fields';

/** The two tokens of the session, stored under the preference "token". */
export class TokenModel {
  imToken?: string;
  /** Sent as "X-Access-Token". */
  appToken?: string;

  constructor(fields: { imToken?: string; appToken?: string } = {}) {
    this.imToken = fields.imToken;
    this.appToken = fields.appToken;
  }

  /** Reads {"imToken", "appToken"}. */
  static fromJson(this: void, json: JsonMap): TokenModel {
    return new TokenModel({ imToken: readString(json, 'imToken'), appToken: readString(json, 'appToken') });
  }

  /** Writes {"imToken", "appToken"}. */
  toJson(): JsonMap {
    return { imToken: orNull(this.imToken), appToken: orNull(this.appToken) };
  }
}

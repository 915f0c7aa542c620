import axios from 'axios';
import type { AxiosInstance } from 'axios';
import { ApiProvider, contentTypeOf, HeldImages, isJsonMap, postForm } from '@tavelin/component_factory';

/**
 * A short-lived permission, issued by the application server to the signed-in user, to post
 * pictures to the bucket under the user's own key prefix.
 */
export interface UploadPolicy {
  /** The bucket's address, ending with "/"; an object's public address is it plus the key. */
  readonly uploadUrl: string;
  /** Every key starts with it ("im/<userId>/"). */
  readonly keyPrefix: string;
  /** Sent as "Signature". */
  readonly signature: string;
  /** Sent as "x-cos-security-token". */
  readonly securityToken: string;
}

/** Picture extensions a key may end in, by extension and by the file's type. */
const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);
const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

/** The file name of a path: what follows its last "/" (the whole path without one). */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The extension a picture is stored under: the one of the file's type when that is a picture
 * type, else the file name's own when it is a picture extension; null when neither names one.
 */
export function pictureExtension(fileName: string, type: string): string | null {
  const ofType = EXTENSION_OF_TYPE[type.split(';')[0].trim().toLowerCase()];
  if (ofType !== undefined) {
    return ofType;
  }
  const own = /\.([A-Za-z0-9]+)$/.exec(fileName)?.[1]?.toLowerCase();
  return own !== undefined && EXTENSIONS.has(own) ? own : null;
}

function readPolicy(data: unknown): UploadPolicy {
  const fields = isJsonMap(data) ? data : {};
  const text = (key: string): string => {
    const value = fields[key];
    if (typeof value !== 'string' || value === '') {
      throw new TypeError(`The upload policy has no "${key}"`);
    }
    return value;
  };
  const policy = {
    uploadUrl: new URL(text('uploadUrl'), globalThis.location.href).href,
    keyPrefix: text('keyPrefix'),
    signature: text('signature'),
    securityToken: text('securityToken'),
  };
  if (!policy.uploadUrl.endsWith('/') || !/^https?:$/.test(new URL(policy.uploadUrl).protocol)) {
    throw new TypeError('The upload policy names no bucket address');
  }
  return policy;
}

/** Asks the application server for an upload policy. */
async function fetchPolicy(path: string): Promise<UploadPolicy> {
  const answer = await postForm(ApiProvider.client, path);
  if (answer.code !== 200) {
    throw new Error(`The upload policy was refused: ${answer.code ?? 'no code'} ${answer.message ?? ''}`);
  }
  return readPolicy(answer.data);
}

/** The IM package's own HTTP calls: the picture upload of the IM screens and file downloads. */
export class HttpUtil {
  private static own: AxiosInstance | undefined;

  /** Where upload policies are asked for, on the application server. */
  static policyPath = '/cos/uploadPolicy';

  private constructor() {}

  /** The package's HTTP client: default options, no base address, no interceptors. */
  static get client(): AxiosInstance {
    HttpUtil.own ??= axios.create();
    return HttpUtil.own;
  }

  /**
   * Uploads the picture held under `path` to the bucket and gives its public address. The key is
   * a fresh UUID with the picture's extension under the user's prefix of a policy fetched for
   * this upload; only a 2xx answer counts. A missing file or one that is not a picture fails
   * before anything is sent.
   */
  static async uploadImage(path: string): Promise<string> {
    const picture = HeldImages.get(path);
    if (!picture) {
      throw new Error('The picture to upload is not there');
    }
    const fileName = fileNameOf(path);
    const extension = pictureExtension(fileName, picture.type);
    if (extension === null) {
      throw new Error('The file to upload is not a picture');
    }
    const policy = await fetchPolicy(HttpUtil.policyPath);
    const key = `${policy.keyPrefix}${crypto.randomUUID()}.${extension}`;
    const type = contentTypeOf(key);
    const body = new FormData();
    body.append('file', new File([picture], fileName, { type }));
    body.append('Key', key);
    body.append('success_action_status', '200');
    body.append('Signature', policy.signature);
    body.append('x-cos-security-token', policy.securityToken);
    await HttpUtil.client.post(policy.uploadUrl, body, {
      validateStatus: (status) => status >= 200 && status < 300,
    });
    return `${policy.uploadUrl}${key}`;
  }
}

import { CONNECT_TIMEOUT_MS } from '../api/api_provider';
import { ApiRepository } from '../api/api_repository';
import { isJsonMap } from '../model/normal/json_fields';

/** A temporary object-storage credential as the storage client holds it. */
export interface OssCredential {
  readonly AccessKeyId: string;
  readonly AccessKeySecret: string;
  readonly SecurityToken: string;
  readonly Expiration: string;
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The credential text handed to the storage client: each value copied as received. */
export function credentialText(data: Record<string, unknown>): string {
  return JSON.stringify({
    AccessKeyId: asText(data['accessKeyId']),
    AccessKeySecret: asText(data['accessKeySecret']),
    SecurityToken: asText(data['securityToken']),
    Expiration: asText(data['expiration']),
  });
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The content type of an object key by its extension; "image/png" when it names none we know. */
export function contentTypeOf(key: string): string {
  const ext = /\.([A-Za-z0-9]+)$/.exec(key)?.[1]?.toLowerCase() ?? '';
  return CONTENT_TYPES[ext] ?? 'image/png';
}

function base64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) {
    text += String.fromCharCode(b);
  }
  return btoa(text);
}

/**
 * Base64 of the MD5 digest of the bytes, as "Content-MD5" carries it. The digest library loads
 * with the first upload, not at start.
 */
export async function contentMd5(bytes: Uint8Array): Promise<string> {
  const { default: SparkMD5 } = await import('spark-md5');
  const copy = bytes.slice();
  const binary = SparkMD5.ArrayBuffer.hash(copy.buffer, true);
  return btoa(binary);
}

async function hmacSha1(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return base64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(text))));
}

/**
 * Where the object of `key` is put: the bucket's virtual host under an endpoint host name, or
 * path-style under an endpoint address ("http(s)://…", or "/…" on the page's own origin).
 */
export function objectAddress(endpoint: string, bucket: string, key: string): string {
  const path = key.split('/').map(encodeURIComponent).join('/');
  if (endpoint.startsWith('/')) {
    return objectAddress(`${globalThis.location.origin}${endpoint}`, bucket, key);
  }
  if (/^https?:\/\//i.test(endpoint)) {
    return `${endpoint.replace(/\/+$/, '')}/${bucket}/${path}`;
  }
  return `https://${bucket}.${endpoint}/${path}`;
}

/** Fetches the credential text; may fail. */
export type CredentialProvider = () => Promise<string>;

/** The storage client: signed PUTs of one bucket with a temporary credential. */
export class OssClient {
  private credential: OssCredential | null = null;
  private pending: Promise<OssCredential> | null = null;

  constructor(
    readonly bucketName: string,
    readonly endpoint: string,
    private readonly provider: CredentialProvider,
    private readonly now: () => number = () => Date.now(),
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
    /** How long a store may take to answer, as the application server's client allows. */
    private readonly timeoutMs: number = CONNECT_TIMEOUT_MS,
  ) {}

  /** The credential in force; asks the provider when there is none or it has expired. */
  async currentCredential(): Promise<OssCredential> {
    const held = this.credential;
    if (held && this.now() < Date.parse(held.Expiration)) {
      return held;
    }
    // Concurrent callers share one credential call.
    this.pending ??= this.provider()
      .then((text) => {
        const parsed = JSON.parse(text) as OssCredential;
        this.credential = parsed;
        return parsed;
      })
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }

  /** Stores `bytes` as the object `key`; fails when the store refuses it. */
  async putObject(key: string, bytes: Uint8Array): Promise<void> {
    const credential = await this.currentCredential();
    const contentType = contentTypeOf(key);
    const md5 = await contentMd5(bytes);
    const date = new Date(this.now()).toUTCString();
    const stringToSign = [
      'PUT',
      md5,
      contentType,
      date,
      `x-oss-date:${date}`,
      `x-oss-security-token:${credential.SecurityToken}`,
      `/${this.bucketName}/${key}`,
    ].join('\n');
    const signature = await hmacSha1(credential.AccessKeySecret, stringToSign);
    // A stalled store must not hold the upload forever.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(objectAddress(this.endpoint, this.bucketName, key), {
        method: 'PUT',
        signal: controller.signal,
        headers: {
          Authorization: `OSS ${credential.AccessKeyId}:${signature}`,
          'Content-MD5': md5,
          'Content-Type': contentType,
          'x-oss-date': date,
          'x-oss-security-token': credential.SecurityToken,
        },
        body: new Blob([bytes.slice()], { type: contentType }),
      });
    } catch (error) {
      if (controller.signal.aborted) {
        throw new Error(`object store did not answer "${key}" within ${this.timeoutMs} ms`, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) {
      throw new Error(`object store refused "${key}" with HTTP ${response.status}`);
    }
  }
}

/** The host of the S3-compatible endpoint: a domain name or an IPv4 address. */
export function isValidEndpointHost(host: string): boolean {
  const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
  const domain =
    /^(?=.{1,253}$)([A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(\.[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;
  // A name whose last label is all digits is a malformed address, not a domain name.
  return ipv4.test(host) || (domain.test(host) && !/(^|\.)\d+$/.test(host));
}

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Object storage: set-up at start, upload of one object, public address of an object. */
export class UploadUtil {
  private static repository: ApiRepository | undefined;
  private static client: OssClient | undefined;
  private static settings: { bucketName: string; ossEndpoint: string; stsUrl: string } | undefined;

  /** The public file base address (ends in "/"); by default the stand-in's address of the bucket. */
  static publicBase: string | undefined = setting('VITE_OSS_PUBLIC_BASE');
  /** The host of the S3-compatible endpoint. */
  static s3Host: string | undefined = setting('VITE_MINIO_HOST');

  private constructor() {}

  private static get api(): ApiRepository {
    UploadUtil.repository ??= new ApiRepository();
    return UploadUtil.repository;
  }

  /** The storage client, once set up. */
  static get ossClient(): OssClient | undefined {
    return UploadUtil.client;
  }

  /**
   * Prepares the storage client and returns at once. The credential is fetched when an upload
   * first needs it and again once it has expired; a failed credential call fails that upload.
   */
  static ossInit(bucketName: string, ossEndpoint: string, stsUrl: string): void {
    UploadUtil.settings = { bucketName, ossEndpoint, stsUrl };
    UploadUtil.client = new OssClient(bucketName, ossEndpoint, () => UploadUtil.fetchCredential(stsUrl));
  }

  private static async fetchCredential(stsUrl: string): Promise<string> {
    const answer = await UploadUtil.api.getSTS(stsUrl);
    if (answer.code !== 200 || !isJsonMap(answer.data)) {
      throw new Error(`credential refused: ${answer.code ?? 'no code'}`);
    }
    return credentialText(answer.data);
  }

  /** Stores `bytes` as the object `key`; fails before set-up or when the store refuses. */
  static async uploadOss(bytes: Uint8Array, key: string): Promise<void> {
    const client = UploadUtil.client;
    if (!client) {
      throw new Error('object storage is not set up');
    }
    await client.putObject(key, bytes);
  }

  /** The public address of `name` (name and extension, without the folder). */
  static getOssPath(name: string): string {
    const base =
      UploadUtil.publicBase ??
      `${globalThis.location.origin}/oss/${UploadUtil.settings?.bucketName ?? 'tavelin'}/`;
    return `${base}tavelin/${name}`.trim();
  }

  /**
   * Checks the S3-compatible endpoint (port 80, plain HTTP) with the configured keys. Nothing is
   * created without keys; an endpoint host that is neither a domain name nor an IPv4 address fails.
   */
  static init(accessKey: string, secretKey: string): void {
    if (accessKey.trim() === '' || secretKey.trim() === '') {
      return;
    }
    const host = UploadUtil.s3Host ?? globalThis.location.hostname;
    if (!isValidEndpointHost(host)) {
      throw new Error(`invalid S3-compatible endpoint host "${host}"`);
    }
    // Not kept: nothing stores or reads objects through this client. Its library loads only
    // when a deployment provides keys; a failure to load it surfaces as an uncaught error.
    void import('aws4fetch').then(({ AwsClient }) => {
      void new AwsClient({ accessKeyId: accessKey, secretAccessKey: secretKey, service: 's3' });
    });
  }

  /** Forgets the storage set-up (tests). */
  static reset(): void {
    UploadUtil.client = undefined;
    UploadUtil.settings = undefined;
    UploadUtil.repository = undefined;
  }
}

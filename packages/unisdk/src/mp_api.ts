// The mini-program bridge: request/reply message channels between the application and the native
// mini-program runtime, one channel per operation.
import type { BinaryMessenger, ReadBuffer, WriteBuffer } from '@tavelin/toolkit';
import { BasicMessageChannel, Platform, PlatformException, StandardMessageCodec } from '@tavelin/toolkit';

/** Shared with the native side: every channel name starts with it. */
export const MP_CHANNEL_PREFIX = 'tavelin.unimp';

/** The version of the mini-program every request names. */
export const MP_VERSION = '1.0.0';

/** The mini-program's detail page of activity `id` (the id encoded as a query value). */
export function activityDetailPath(id: string): string {
  return `pages/detail/activity?id=${encodeURIComponent(id)}`;
}

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, unknown>)[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** Deployment settings of the mini-program. */
export class MPSettings {
  /** The application id of the one mini-program the application opens. */
  static appId: string = env('VITE_UNIMP_APPID') ?? '__UNI__7A3F2C1';
}

type Fields = Map<unknown, unknown>;

function fieldsOf(value: unknown, what: string): Fields {
  if (value instanceof Map) {
    return value as Fields;
  }
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return new Map(Object.entries(value));
  }
  throw new TypeError(`${what}: expected a map`);
}

function optional<T>(fields: Fields, key: string, type: 'boolean' | 'string', what: string): T | undefined {
  const value = fields.get(key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== type) {
    throw new TypeError(`${what}: "${key}" is not a ${type}`);
  }
  return value as T;
}

function required(fields: Fields, key: string, what: string): string {
  const value = optional<string>(fields, key, 'string', what);
  if (value === undefined) {
    throw new TypeError(`${what}: "${key}" is missing`);
  }
  return value;
}

/** The runtime's start options; every field optional. */
export class ConfigOpts {
  capsule?: boolean;
  enableBackground?: boolean;
  uniMPFromRecents?: boolean;
  enableGestureClose?: boolean;
  menuDefFontSize?: string;
  menuDefFontColor?: string;
  menuDefFontWeight?: string;

  constructor(fields: Partial<ConfigOpts> = {}) {
    Object.assign(this, fields);
  }

  /** The seven keys in their fixed order; absent values as null. */
  encode(): Record<string, unknown> {
    return {
      capsule: this.capsule ?? null,
      enableBackground: this.enableBackground ?? null,
      uniMPFromRecents: this.uniMPFromRecents ?? null,
      enableGestureClose: this.enableGestureClose ?? null,
      menuDefFontSize: this.menuDefFontSize ?? null,
      menuDefFontColor: this.menuDefFontColor ?? null,
      menuDefFontWeight: this.menuDefFontWeight ?? null,
    };
  }

  static decode(value: unknown): ConfigOpts {
    const what = 'ConfigOpts';
    const f = fieldsOf(value, what);
    return new ConfigOpts({
      capsule: optional(f, 'capsule', 'boolean', what),
      enableBackground: optional(f, 'enableBackground', 'boolean', what),
      uniMPFromRecents: optional(f, 'uniMPFromRecents', 'boolean', what),
      enableGestureClose: optional(f, 'enableGestureClose', 'boolean', what),
      menuDefFontSize: optional(f, 'menuDefFontSize', 'string', what),
      menuDefFontColor: optional(f, 'menuDefFontColor', 'string', what),
      menuDefFontWeight: optional(f, 'menuDefFontWeight', 'string', what),
    });
  }
}

/** A request to open a page of the mini-program. */
export class Opts {
  /** The page path inside the mini-program, with its query. */
  path: string;
  capsule?: boolean;
  appid: string;
  version: string;
  password?: string;
  opts?: Record<string, unknown>;

  constructor(fields: { path: string; appid: string; version: string } & Partial<Opts>) {
    this.path = fields.path;
    this.capsule = fields.capsule;
    this.appid = fields.appid;
    this.version = fields.version;
    this.password = fields.password;
    this.opts = fields.opts;
  }

  encode(): Record<string, unknown> {
    return {
      path: this.path,
      capsule: this.capsule ?? null,
      appid: this.appid,
      version: this.version,
      password: this.password ?? null,
      opts: this.opts ?? null,
    };
  }

  /** Fails when "path", "appid" or "version" is missing. */
  static decode(value: unknown): Opts {
    const what = 'Opts';
    const f = fieldsOf(value, what);
    const extra = f.get('opts');
    return new Opts({
      path: required(f, 'path', what),
      capsule: optional(f, 'capsule', 'boolean', what),
      appid: required(f, 'appid', what),
      version: required(f, 'version', what),
      password: optional(f, 'password', 'string', what),
      opts:
        extra === undefined || extra === null
          ? undefined
          : Object.fromEntries([...fieldsOf(extra, what)].map(([k, v]) => [String(k), v])),
    });
  }
}

const CONFIG_OPTS = 128;
const OPTS = 129;

/** The standard codec with the bridge's two records. */
export class _MPNativeApiCodec extends StandardMessageCodec {
  static readonly instance = new _MPNativeApiCodec();

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value instanceof ConfigOpts) {
      buffer.putUint8(CONFIG_OPTS);
      this.writeValue(buffer, value.encode());
    } else if (value instanceof Opts) {
      buffer.putUint8(OPTS);
      this.writeValue(buffer, value.encode());
    } else {
      super.writeValue(buffer, value);
    }
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case CONFIG_OPTS:
        return ConfigOpts.decode(this.readValue(buffer));
      case OPTS:
        return Opts.decode(this.readValue(buffer));
      default:
        return super.readValueOfType(type, buffer);
    }
  }
}

/** Reads a reply map: its result, or the failure the reply rules give. */
export function unwrapReply<T>(reply: unknown, isType: (value: unknown) => value is T, what: string): T {
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.', null);
  }
  const fields = fieldsOf(reply, what);
  const error = fields.get('error');
  if (error !== undefined && error !== null) {
    const e = fieldsOf(error, what);
    const code = e.get('code');
    const message = e.get('message');
    throw new PlatformException(
      typeof code === 'string' ? code : String(code),
      typeof message === 'string' ? message : null,
      e.get('details') ?? null,
    );
  }
  const result = fields.get('result');
  if (result === undefined || result === null) {
    throw new PlatformException(
      'null-error',
      'Host platform returned null value for non-null return value.',
      null,
    );
  }
  if (!isType(result)) {
    throw new TypeError(`${what}: the reply has the wrong type`);
  }
  return result;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';

function messengerOf(messenger: BinaryMessenger | undefined): BinaryMessenger {
  return messenger ?? Platform.services.miniProgram;
}

/** The application's proxy of the mini-program runtime; holds no state, so instances are cheap. */
export class MPNativeApi {
  constructor(private readonly messenger?: BinaryMessenger) {}

  private channel(operation: string): BasicMessageChannel {
    return new BasicMessageChannel(
      `${MP_CHANNEL_PREFIX}.MPNativeApi.${operation}`,
      _MPNativeApiCodec.instance,
      messengerOf(this.messenger),
    );
  }

  /** Initialises the runtime; true when it is ready. */
  async initMP(options: ConfigOpts): Promise<boolean> {
    const reply = await this.channel('initMP').send([options]);
    return unwrapReply(reply, isBool, 'initMP');
  }

  /** Opens a page of the mini-program; answers the runtime's text. */
  async openMP(request: Opts): Promise<string> {
    const reply = await this.channel('openMP').send([request]);
    return unwrapReply(reply, isText, 'openMP');
  }

  /** Releases the mini-program package; true when released. */
  async releaseWgt(): Promise<boolean> {
    const reply = await this.channel('releaseWgt').send([MPSettings.appId, MP_VERSION, '']);
    return unwrapReply(reply, isBool, 'releaseWgt');
  }
}

/** The page request the runtime sends to the application. */
export abstract class MPAppApi {
  /** Opens the application page `path` (with its query). */
  abstract navAppPage(path: string): void | Promise<void>;

  /** The channel of the runtime's page requests. */
  static readonly navAppPageChannel = `${MP_CHANNEL_PREFIX}.MPAppApi.navAppPage`;

  /**
   * Registers `api` as the answer to the runtime's page requests (null removes it). The message
   * is a list whose first element is the path; anything else fails the request.
   */
  static setup(api: MPAppApi | null, messenger?: BinaryMessenger): void {
    const channel = new BasicMessageChannel(
      MPAppApi.navAppPageChannel,
      new StandardMessageCodec(),
      messengerOf(messenger),
    );
    if (api === null) {
      channel.setMessageHandler(null);
      return;
    }
    channel.setMessageHandler(async (message) => {
      if (!Array.isArray(message)) {
        throw new TypeError('MPAppApi.navAppPage: the message is not a list');
      }
      const path: unknown = message[0];
      if (typeof path !== 'string') {
        throw new TypeError('MPAppApi.navAppPage: the path is not text');
      }
      await api.navAppPage(path);
      return null;
    });
  }
}

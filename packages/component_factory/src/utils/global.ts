import type { Navigator } from '@tavelin/toolkit';
import {
  compilePattern,
  EventBus,
  eventTypeName,
  lastValues,
  matchPattern,
  Nav,
  parseQuery,
  print,
} from '@tavelin/toolkit';
import type { ConfigModel } from '../model/normal/config_model';
import type { UserModel } from '../model/normal/user_model';
import type { RootNavigatorContext } from '../routes/routes';
import { navigatorKey } from '../routes/routes';
import type { GlobalLatLng } from './image_distance';
import { distanceText, imageResizeUrl } from './image_distance';
import { LogUtil } from './log_util';

export { GlobalLatLng } from './image_distance';

/** Only makes a deep link parse as an address; its path and query are what count. */
const LINK_PREFIX = 'https://tavelin.app/';
const SCHEME = 'tavelin://';

/** Where a deep link or internal link leads: its path and its query as form values. */
export interface ParsedLink {
  readonly path: string;
  readonly query: Record<string, string>;
}

/** Splits a link into path and query (the last value of a repeated key); fails on a bad address. */
export function parseLink(link: string): ParsedLink {
  let path: string;
  let queryText: string;
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    const url = new URL(link);
    path = url.pathname;
    queryText = url.search.slice(1);
  } else {
    const noHash = link.split('#', 1)[0];
    const q = noHash.indexOf('?');
    path = q < 0 ? noHash : noHash.slice(0, q);
    queryText = q < 0 ? '' : noHash.slice(q + 1);
  }
  return { path, query: lastValues(parseQuery(queryText)) };
}

export interface SchemeJumpOptions {
  /** Called with the path and query when the link names no route it may open. */
  readonly callback?: (path: string, query: Record<string, string>) => void;
  /**
   * Route names (":param" patterns allowed) a link may open. Links from outside the application
   * pass one; without it any named route opens.
   */
  readonly allowedRoutes?: readonly string[];
  /** The navigator to open on (the root navigator by default). */
  readonly navigator?: Navigator;
}

/** Process-wide state and small shared tables. */
export class GlobalVar {
  /** The configuration asset; empty until start-up has read it. */
  static config: Record<string, unknown> = {};
  /** The remote switches of the running session. */
  static initConfig: ConfigModel | undefined;
  /** Sent as "X-Audit". */
  static audit: unknown = false;
  private static location: GlobalLatLng | undefined;
  private static readonly locationListeners = new Set<(location: GlobalLatLng | undefined) => void>();

  /** The last known location of the device. */
  static get curLocation(): GlobalLatLng | undefined {
    return GlobalVar.location;
  }

  /** Stores the location and tells every listener (the meet tab waits for its first one). */
  static set curLocation(location: GlobalLatLng | undefined) {
    GlobalVar.location = location;
    for (const listener of [...GlobalVar.locationListeners]) {
      listener(location);
    }
  }

  /** Calls `listener` with every later location stored; returns its removal. */
  static onLocationChanged(listener: (location: GlobalLatLng | undefined) => void): () => void {
    GlobalVar.locationListeners.add(listener);
    return () => {
      GlobalVar.locationListeners.delete(listener);
    };
  }
  /** Sent with the activity list request and with a new activity. */
  static city = '北京';
  /** An activity's state number as a word. */
  static readonly activityStatus: readonly string[] = ['begin', 'starting', 'done'];
  /** An activity's state number as shown on the profile. */
  static readonly activityStatusText: readonly string[] = ['未开始', '进行中', '已结束'];
  /** The fee types of an activity by their code. */
  static readonly moneyTypes: Readonly<Record<string, string>> = {
    '1': '一口价',
    '2': '男生AA，女生免费',
    '3': '女生AA，男生免费',
    '4': 'AA',
    '5': '定金',
    '6': '免费',
  };

  private static secondBus: EventBus | undefined;

  /** The second event bus, created at its first use; it logs every event that passes on it. */
  static get eventBus(): EventBus {
    if (!GlobalVar.secondBus) {
      const bus = new EventBus();
      bus.on(Object, (event: object) => LogUtil.d(`Event fired: ${eventTypeName(event)}`));
      GlobalVar.secondBus = bus;
    }
    return GlobalVar.secondBus;
  }

  /** The object-storage resize address of an image (fill mode). */
  static getImgReize(url: string, size: { width?: number; height?: number } = {}): string {
    return imageResizeUrl(url, size);
  }

  /** The distance from the device to `point`: "附近" or whole kilometres as "N.0KM". */
  static getDistance(point: GlobalLatLng): string {
    return distanceText(GlobalVar.curLocation, point);
  }

  /** Opens the page a deep link ("tavelin://…") or an internal link ("/path?query") names. */
  static schemeJump(link: string, options: SchemeJumpOptions = {}): void {
    const { callback, allowedRoutes } = options;
    const navigator = options.navigator ?? Nav;
    print(`打开页面 ${link}`);
    let parsed: ParsedLink;
    try {
      parsed = parseLink(link.replace(SCHEME, LINK_PREFIX));
    } catch (error) {
      print(`报错了, get 未配置路由 ${String(error)}`);
      return;
    }
    const { path, query } = parsed;
    print(`path ${path}`);
    print(`query ${JSON.stringify(query)}`);
    if (path === '') {
      callback?.(path, query);
      return;
    }
    const allowed =
      allowedRoutes === undefined ||
      allowedRoutes.some((name) => matchPattern(compilePattern(name), path) !== null);
    if (allowed && !navigator.hasRoute(path) && navigator.routesPending) {
      // The package of the route may still be registering: decide once it is in.
      void navigator.whenRoutesRegistered().then(() => GlobalVar.schemeJump(link, options));
      return;
    }
    if (!allowed || !navigator.hasRoute(path)) {
      const error = new Error(
        allowed ? `Route "${path}" is not registered` : `Route "${path}" may not be opened by a link`,
      );
      print(`报错了, get 未配置路由 ${String(error)}`);
      callback?.(path, query);
      return;
    }
    navigator.toNamedFromOutside(path, { arguments: query }).catch((error: unknown) => {
      print(`报错了, get 未配置路由 ${String(error)}`);
    });
  }
}

/** The in-memory session. */
export class GlobalToken {
  static uid = '';
  static imToken = '';
  static user: UserModel | undefined;
}

/** The root navigator; absent before the root view is built. */
export function navigatorState(): Navigator | undefined {
  return navigatorKey.currentState;
}

/** The root navigator's context; absent when `navigatorState` is. */
export function currentContext(): RootNavigatorContext | undefined {
  return navigatorKey.currentContext;
}

/** The local date and time now. */
export function currentTime(): Date {
  return new Date();
}

/** Milliseconds since the epoch now. */
export function currentTimeStamp(): number {
  return Math.floor(Date.now());
}

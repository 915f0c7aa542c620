// The shell's answer to page requests of the mini-program runtime. A request is untrusted text:
// it opens only the routes a link from outside may open, and the three pages of its own.
import {
  GlobalVar,
  LogUtil,
  MapUtil,
  navigatorKey,
  parseCoordinate,
  SelectActivityEvent,
} from '@tavelin/component_factory';
import { MPAppApi } from '@tavelin/unisdk';
import { print } from '@tavelin/toolkit';
import { clockKey2 } from '../view/clock/clock_keys';
import { EXTERNAL_LINK_ROUTES } from '../root/deep_link_dispatch';

/** What the activity list closes with when an activity was picked for a post. */
export interface PickedActivity {
  readonly data?: Record<string, unknown> | null;
}

/** The pages a page request leads to, outside the named routes. */
export interface MPShellPages {
  /** Navigation to a point in the outside map app `key` names. */
  openMap(key: string, latitude: string, longitude: string): Promise<void>;
  /** The one-to-one chat with a user. */
  startChat(uid: string, name: string): Promise<unknown>;
  /** The post composer for an activity; completes when it closes. */
  openComposer(onChooseActivity: () => void, activityId: string, activityName: string): Promise<unknown>;
  /** The user's activity list in its mode for picking an activity for a post. */
  openActivityPicker(): Promise<PickedActivity | undefined>;
  /** Reloads the clock-in tab's recommended posts when that list exists. */
  reloadClockList(): void;
}

// The composer and the activity picker load with the first request for them, not at start.
const clockPages = () => import('../view/clock/clock_pages');

export const defaultShellPages: MPShellPages = {
  openMap: (key, latitude, longitude) => MapUtil.openMap(key, latitude, longitude),
  // The IM navigator loads with the first chat asked for, not at start.
  startChat: async (uid, name) => (await import('./open_chat')).openChat(uid, name),
  openComposer: async (onInsertActivity, activityId, activityName) =>
    (await clockPages()).openComposerWith({ onInsertActivity, activityId, activityName }),
  openActivityPicker: async () => (await clockPages()).defaultClockPages.openActivityPicker(),
  reloadClockList: () => {
    clockKey2()
      .currentState?.getDynamicList()
      .catch((error: unknown) => LogUtil.e(error));
  },
};

function requireParam(params: Record<string, string>, key: string, path: string): string {
  const value = params[key];
  if (value === undefined) {
    throw new Error(`${path}: "${key}" is missing`);
  }
  return value;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The application's side of the runtime's page requests. */
export class MPAppApiImpl extends MPAppApi {
  constructor(private readonly pages: MPShellPages = defaultShellPages) {
    super();
  }

  /** Opens the page `path` names (with its query); fails while the root navigator is absent. */
  override navAppPage(path: string): void {
    print('小程序请求打开页面:');
    print(path);
    const navigator = navigatorKey.currentState;
    if (navigator === undefined) {
      throw new Error('navAppPage: the root navigator is not mounted');
    }
    GlobalVar.schemeJump(path, {
      allowedRoutes: EXTERNAL_LINK_ROUTES,
      navigator,
      callback: (p, params) => this.switchRoute(p, params),
    });
  }

  /** The pages that are not named routes; fails when a required parameter is missing or bad. */
  switchRoute(path: string, params: Record<string, string>): void {
    switch (path) {
      case '/open_map': {
        const key = requireParam(params, 'key', path);
        const latitude = requireParam(params, 'latitude', path);
        const longitude = requireParam(params, 'longitude', path);
        if (parseCoordinate(latitude, 90) === undefined || parseCoordinate(longitude, 180) === undefined) {
          throw new Error(`${path}: the coordinates are not numbers`);
        }
        void this.pages.openMap(key, latitude, longitude).catch((error: unknown) => LogUtil.e(error));
        break;
      }
      case '/chat': {
        const uid = requireParam(params, 'uid', path);
        const name = requireParam(params, 'name', path);
        if (uid.trim() === '') {
          throw new Error(`${path}: "uid" is empty`);
        }
        void this.pages.startChat(uid, name).catch((error: unknown) => LogUtil.e(error));
        break;
      }
      case '/clock':
        void this.openClock(params['id'] ?? '', params['name'] ?? '').catch((error: unknown) =>
          LogUtil.e(error),
        );
        break;
      default:
        break;
    }
  }

  private async openClock(activityId: string, activityName: string): Promise<void> {
    const onChooseActivity = () => void this.chooseActivity().catch((error: unknown) => LogUtil.e(error));
    await this.pages.openComposer(onChooseActivity, activityId, activityName);
    this.pages.reloadClockList();
  }

  private async chooseActivity(): Promise<void> {
    const result = await this.pages.openActivityPicker();
    const data = result?.data;
    if (data !== undefined && data !== null) {
      GlobalVar.eventBus.fire(new SelectActivityEvent(textOf(data['id']), textOf(data['title'])));
    }
  }
}

// The end of every sign-in, shared by the splash (a restored session) and the sign-in logic (a
// new one): the IM and push sign-in, the remote configuration with its fallback, and the route
// the configuration sends the user to.
import type { ConfigModel } from '@tavelin/component_factory';
import { GlobalVar, HiveBoxes, LogUtil } from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import { print } from '@tavelin/toolkit';
import { AppApiRepository } from '../api/app_api_repository';
import { fetchRemoteConfig } from '../api/remote_config';
import { imControllers } from '../init/im_stack';
import type { ImControllers } from '../init/im_stack';

/** Where a signed-in user goes once the configuration is known. */
export type SessionRoute = '/guide' | '/home';

/**
 * The route the remote configuration sends a signed-in user to: the main screen once the profile
 * is complete (`needCompleteInfo` false), the onboarding guide while it is not or the value is
 * missing; null while no configuration is known.
 */
export function routeAfterConfig(config: ConfigModel | undefined): SessionRoute | null {
  if (config === undefined) {
    return null;
  }
  return config.needCompleteInfo === false ? '/home' : '/guide';
}

/** What the session service works with; each defaults to the application's own. */
export interface SessionDeps {
  readonly im?: IMController;
  readonly push?: JPushController;
  /** Makes the repository of each configuration request. */
  readonly configRepository?: () => AppApiRepository;
}

/** Signs a session in to the IM core and push, and loads the remote configuration. */
export class SessionService {
  private readonly controllers: () => Promise<ImControllers>;
  private readonly configRepository: () => AppApiRepository;

  constructor(deps: SessionDeps = {}) {
    const { im, push } = deps;
    // Given controllers are used as they are; the application's own arrive with the IM stack.
    this.controllers =
      im && push
        ? () => Promise.resolve({ im, push })
        : async () => {
            const own = await imControllers();
            return { im: im ?? own.im, push: push ?? own.push };
          };
    this.configRepository = deps.configRepository ?? (() => new AppApiRepository());
  }

  /** Whether the IM core started (once its controller is there; false when it cannot be). */
  async whenImInitialized(): Promise<boolean> {
    try {
      return await (
        await this.controllers()
      ).im.whenInitialized;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  /** Signs in to the IM core and binds the push alias; true when the IM sign-in succeeded. */
  async signInIm(imToken: string, uid: string): Promise<boolean> {
    try {
      // The token itself is never written to the log.
      print(`---------login---------- uid: ${uid}`);
      const { im, push } = await this.controllers();
      await im.login(uid, imToken);
      print('---------im login success-------');
      print('---------ion login success------');
      void push.login(uid);
      print('---------jpush login success----');
      return true;
    } catch (error) {
      LogUtil.e(error);
      return false;
    }
  }

  /**
   * Fetches the remote configuration; when the request fails or is refused, falls back to the
   * stored one (`useStoredConfig`). Gives the configuration now held.
   */
  async loadConfig(): Promise<ConfigModel | undefined> {
    return (await fetchRemoteConfig(this.configRepository())) ?? this.useStoredConfig();
  }

  /** Holds the newest stored configuration, or keeps the one held when none is stored. */
  useStoredConfig(): ConfigModel | undefined {
    GlobalVar.initConfig = HiveBoxes.latestConfig() ?? GlobalVar.initConfig;
    return GlobalVar.initConfig;
  }
}

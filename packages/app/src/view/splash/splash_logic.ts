import { makeObservable, observable, runInAction } from 'mobx';
import type { PeriodicTimer } from '@tavelin/component_factory';
import {
  CountdownTimer,
  GlobalToken,
  GlobalVar,
  LogUtil,
  SpUtil,
  TokenModel,
  UserModel,
} from '@tavelin/component_factory';
import type { IMController, JPushController } from '@tavelin/im_factory';
import type { Navigator } from '@tavelin/toolkit';
import { Disposables, Nav } from '@tavelin/toolkit';
import type { AppApiRepository } from '../../api/app_api_repository';
import { routeAfterConfig, SessionService } from '../../session/session_service';
import { preloadMainScreen } from '../index/index_route_binding';

/** What the splash works with; each defaults to the application's own. */
export interface SplashDeps {
  readonly im?: IMController;
  readonly push?: JPushController;
  readonly repository?: () => AppApiRepository;
  readonly navigator?: Navigator;
  /** Starts fetching the main screen's code. */
  readonly preloadMainScreen?: () => void;
}

/** A stored record, or none; an entry that cannot be read is removed and counts as none. */
async function readStored<T>(
  key: string,
  reader: (json: Record<string, unknown>) => T,
): Promise<T | undefined> {
  try {
    return await SpUtil.getObj(key, reader);
  } catch (error) {
    LogUtil.e(error);
    await SpUtil.remove(key);
    return undefined;
  }
}

/**
 * The first route: restores the stored session, fetches the remote configuration, counts down
 * three seconds (or less, when skipped) and leaves for the guide, the main screen or sign-in.
 */
export class SplashLogic {
  /** Ticks of one countdown. */
  readonly countdownTicks = 3;
  /** The count the page shows. */
  count = 3;
  /** The running (or last started) countdown. */
  timer: CountdownTimer | undefined;

  private readonly session: SessionService;
  private readonly navigator: Navigator;
  private readonly preloadMainScreen: () => void;
  /** Set by the one navigation away; nothing starts or navigates after it. */
  private left = false;
  /** The countdown, stopped when the page closes; once disposed, nothing starts or navigates. */
  private readonly disposables = new Disposables();

  constructor(deps: SplashDeps = {}) {
    this.session = new SessionService({
      ...(deps.im === undefined ? {} : { im: deps.im }),
      ...(deps.push === undefined ? {} : { push: deps.push }),
      ...(deps.repository === undefined ? {} : { configRepository: deps.repository }),
    });
    this.navigator = deps.navigator ?? Nav;
    this.preloadMainScreen = deps.preloadMainScreen ?? preloadMainScreen;
    this.disposables.add(() => this.timer?.cancel());
    makeObservable(this, { count: observable });
  }

  /** Restores the session into `GlobalToken`; true for a complete one, else leaves for "/auth". */
  async init(): Promise<boolean> {
    const user = await readStored('user', UserModel.fromJson);
    const token = await readStored('token', TokenModel.fromJson);
    const id = user?.id ?? '';
    const imToken = token?.imToken ?? '';
    const appToken = token?.appToken ?? '';
    if (id !== '' && imToken !== '' && appToken !== '') {
      GlobalToken.uid = id;
      GlobalToken.imToken = imToken;
      GlobalToken.user = user;
      return true;
    }
    this.nextAuth();
    return false;
  }

  /** After the first frame: restore, then fetch and count down, and sign in to IM once it is ready. */
  async onReady(): Promise<void> {
    const complete = await this.init();
    if (!complete || this.disposables.disposed) {
      return;
    }
    // A complete session leads to the main screen (through the guide at most): its code comes
    // while the configuration is fetched, not after the splash has left. The request's own code
    // is asked for first, so that it arrives and runs ahead of the screen's.
    void this.getConfig();
    this.preloadMainScreen();
    // The announcement on `initializedSubject` is not replayed, so a core that finished starting
    // before the splash looked would never be signed in. The controller's settled start-up answers
    // late callers too, and once only: sign in when it is ready, even if the splash has left by
    // then, and hold no subscription that could outlive the page.
    void this.session.whenImInitialized().then((initialized) => {
      if (initialized) {
        this._login();
      }
    });
  }

  /** Fetches the configuration (falling back to the newest stored one), then counts down. */
  async getConfig(options: { jump?: boolean } = {}): Promise<void> {
    await this.session.loadConfig();
    this.startCountdown(options.jump === true);
  }

  /** Counts down three ticks then decides; with `jump`, decides at once. */
  startCountdown(jump: boolean): void {
    if (this.left || this.disposables.disposed) {
      return;
    }
    if (jump) {
      this.decide(true);
      return;
    }
    const timer = this.timer ?? new CountdownTimer();
    this.timer = timer;
    timer.periodic((running: PeriodicTimer, tick: number) => {
      if (tick !== this.countdownTicks) {
        runInAction(() => {
          this.count = this.countdownTicks - tick;
        });
        return;
      }
      running.cancel();
      this.decide(false);
    });
  }

  /** The user skips: fetch once more, then leave at once. */
  jumpOver(): void {
    void this.getConfig({ jump: true });
  }

  nextGuide(): void {
    this.leave('/guide');
  }

  nextIndex(): void {
    this.leave('/home');
  }

  nextAuth(): void {
    this.leave('/auth');
  }

  /** Signs in to the IM core and binds the push alias; true when the IM sign-in succeeded. */
  loginThird(imToken: string, uid: string): Promise<boolean> {
    return this.session.signInIm(imToken, uid);
  }

  _login(): void {
    void this.loginThird(GlobalToken.imToken, GlobalToken.uid);
  }

  onClose(): void {
    this.disposables.dispose();
    runInAction(() => {
      this.count = 0;
    });
  }

  private decide(jump: boolean): void {
    const route = routeAfterConfig(GlobalVar.initConfig);
    if (route === '/home') {
      this.nextIndex();
      return;
    }
    if (route === '/guide') {
      this.nextGuide();
      return;
    }
    if (!jump) {
      // Nothing known yet: fetch and count down again until a configuration arrives.
      void this.getConfig();
    }
  }

  /** The one navigation away from the splash: replaces it by `route`. */
  private leave(route: '/guide' | '/home' | '/auth'): void {
    if (this.left || this.disposables.disposed) {
      return;
    }
    this.left = true;
    this.timer?.cancel();
    void this.navigator.offNamed(route);
  }
}

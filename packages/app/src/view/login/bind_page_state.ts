import { action, makeObservable, observable, runInAction } from 'mobx';
import { showToast, TextEditingController } from '@tavelin/component_factory';
import type { LoginLogic } from './login_logic';

/** The code button's text while idle. */
export const GET_CODE_TEXT = '获取验证码';

/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 59;

/** The code button's text with `seconds` left. */
export function resendText(seconds: number): string {
  return `${seconds} 重新获取`;
}

export interface BindPageDeps {
  readonly logic: Pick<LoginLogic, 'getSMS' | 'bindMobile'>;
  /** Leaves the page after a successful binding. */
  readonly back: () => void;
  readonly toast?: (text: string) => void;
}

/** The bind page's state: its two inputs and the code button's 59-second countdown. */
export class BindPageState {
  readonly mobileController = new TextEditingController();
  readonly codeController = new TextEditingController();
  buttonText = GET_CODE_TEXT;
  seconds = RESEND_SECONDS;
  /** The countdown runs (taps on the code button are ignored). */
  counting = false;

  /** The countdown timer; none while idle. */
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private readonly logic: BindPageDeps['logic'];
  private readonly back: () => void;
  private readonly toast: (text: string) => void;

  constructor(deps: BindPageDeps) {
    this.logic = deps.logic;
    this.back = deps.back;
    this.toast = deps.toast ?? ((text) => showToast(text));
    makeObservable<BindPageState, 'tick'>(this, {
      buttonText: observable,
      seconds: observable,
      counting: observable,
      tick: action,
    });
  }

  /** The code button: asks for a code and, once it was sent, counts down; ignored while counting. */
  async requestCode(): Promise<void> {
    if (this.counting) {
      return;
    }
    const sent = await this.logic.getSMS(this.mobileController.text);
    // A second tap may have started the countdown while this request was out.
    if (!sent || this.counting) {
      return;
    }
    runInAction(() => {
      this.buttonText = resendText(RESEND_SECONDS);
      this.counting = true;
      this.timer = setInterval(() => this.tick(), 1000);
    });
  }

  /** "绑定": with both inputs filled, binds and leaves when the number was bound. */
  async bind(): Promise<void> {
    const mobile = this.mobileController.text;
    const code = this.codeController.text;
    if (mobile === '' || code === '') {
      return;
    }
    if ((await this.logic.bindMobile(code, mobile)) === true) {
      this.toast('绑定成功');
      this.back();
    }
  }

  /** Stops the countdown. */
  dispose(): void {
    this.stop();
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this.buttonText = resendText(this.seconds);
      return;
    }
    this.buttonText = GET_CODE_TEXT;
    this.seconds = RESEND_SECONDS;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    runInAction(() => {
      this.counting = false;
    });
  }
}

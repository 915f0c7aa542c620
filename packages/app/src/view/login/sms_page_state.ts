import type { LoginLogic } from './login_logic';

/** Digits of an SMS code. */
export const SMS_CODE_LENGTH = 6;

/** The SMS page's state: the number from the route and the last complete code. */
export class SmsPageState {
  /** The last complete code; none before the sixth digit. */
  code: string | undefined = undefined;

  constructor(
    private readonly logic: Pick<LoginLogic, 'smsLogin'>,
    /** The number the code was sent to; none when the route gave none. */
    readonly mobile: string | undefined,
  ) {}

  /** The sixth digit was entered: remembers the code and signs in when the number is known. */
  onCompleted(code: string): void {
    this.code = code;
    if (this.mobile !== undefined) {
      void this.logic.smsLogin(code, this.mobile);
    }
  }

  /** "确定": signs in again with the remembered code, when there is one and a number. */
  confirm(): void {
    if (this.mobile !== undefined && this.code !== undefined) {
      void this.logic.smsLogin(this.code, this.mobile);
    }
  }
}

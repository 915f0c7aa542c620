import { assignDefined } from '../models/record_init';

/** Callback slots of the connection events. */
export interface OnConnectListenerInit {
  onConnectFailed?: (errCode: number | null, errMsg: string | null) => void;
  onConnectSuccess?: () => void;
  onConnecting?: () => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
}

/** Connection events of the IM core; an empty slot drops its event. */
export class OnConnectListener {
  onConnectFailed?: (errCode: number | null, errMsg: string | null) => void;
  onConnectSuccess?: () => void;
  onConnecting?: () => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;

  constructor(init: OnConnectListenerInit = {}) {
    assignDefined(this, init);
  }

  /** The connection failed. */
  connectFailed(errCode: number | null, errMsg: string | null): void {
    this.onConnectFailed?.(errCode, errMsg);
  }

  /** The connection is up. */
  connectSuccess(): void {
    this.onConnectSuccess?.();
  }

  /** The core is connecting. */
  connecting(): void {
    this.onConnecting?.();
  }

  /** Another device signed in with this account. */
  kickedOffline(): void {
    this.onKickedOffline?.();
  }

  /** The sign-in token expired. */
  userSigExpired(): void {
    this.onUserSigExpired?.();
  }
}

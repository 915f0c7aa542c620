import { assignDefined } from '../models/record_init';

/** Callback slot of the upload progress of sent messages. */
export interface OnMsgSendProgressListenerInit {
  onProgress?: (clientMsgID: string, progress: number) => void;
}

/** Upload progress of sent messages, keyed by `clientMsgID`. */
export class OnMsgSendProgressListener {
  onProgress?: (clientMsgID: string, progress: number) => void;

  constructor(init: OnMsgSendProgressListenerInit = {}) {
    assignDefined(this, init);
  }

  /** Progress of one message, 0 to 100. */
  progress(clientMsgID: string, progress: number): void {
    this.onProgress?.(clientMsgID, progress);
  }
}

/** Connect and receive time-outs of the shared client (ms); there is no send time-out. */
export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

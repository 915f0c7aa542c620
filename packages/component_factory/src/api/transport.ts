import type { AxiosAdapter, AxiosProgressEvent } from 'axios';
import axios, { AxiosError } from 'axios';

/** Error codes of the two time-outs the client tells apart (and of a send time-out, never set). */
export const CONNECT_TIMEOUT_CODE = AxiosError.ETIMEDOUT;
export const RECEIVE_TIMEOUT_CODE = 'ERR_RECEIVE_TIMEOUT';
export const SEND_TIMEOUT_CODE = 'ERR_SEND_TIMEOUT';

/** The browser's own transport (XMLHttpRequest, else fetch). */
export function platformAdapter(): AxiosAdapter {
  return axios.getAdapter(['xhr', 'fetch']);
}

/**
 * Wraps a transport with a connect time-out (no byte of the answer within `connectTimeout` ms)
 * and a receive time-out (no further byte within `receiveTimeout` ms once the answer has begun).
 * 0 turns either off.
 */
export function timeoutAdapter(
  next: AxiosAdapter,
  connectTimeout: number,
  receiveTimeout: number,
): AxiosAdapter {
  return (config) => {
    if (connectTimeout <= 0 && receiveTimeout <= 0) {
      return next(config);
    }
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort(outer?.reason);
    outer?.addEventListener?.('abort', forward);
    if (outer?.aborted) {
      forward();
    }

    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', forward);
      };
      const arm = (ms: number, message: string, code: string) => {
        clearTimeout(timer);
        if (ms <= 0) {
          return;
        }
        timer = setTimeout(() => {
          if (settled) {
            return;
          }
          finish();
          controller.abort();
          reject(new AxiosError(message, code, config));
        }, ms);
      };
      arm(connectTimeout, `Connecting timed out [${connectTimeout}ms]`, CONNECT_TIMEOUT_CODE);

      const userProgress = config.onDownloadProgress;
      const onDownloadProgress = (event: AxiosProgressEvent) => {
        arm(receiveTimeout, `Receiving data timed out [${receiveTimeout}ms]`, RECEIVE_TIMEOUT_CODE);
        userProgress?.(event);
      };

      next({ ...config, signal: controller.signal, onDownloadProgress }).then(
        (response) => {
          if (!settled) {
            finish();
            resolve(response);
          }
        },
        (error: unknown) => {
          if (!settled) {
            finish();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      );
    });
  };
}

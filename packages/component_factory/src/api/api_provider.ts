import type { AxiosInstance } from 'axios';
import type * as HttpClientParts from './http_client';

export { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';

/** The requests the repositories make on a client. */
export type HttpClient = Pick<AxiosInstance, 'get' | 'post'>;

/** Owner of the one HTTP client of the application server. */
export class ApiProvider {
  private static single: ApiProvider | undefined;
  private static loading: Promise<typeof HttpClientParts> | undefined;
  private static shared: AxiosInstance | undefined;
  private static configured = false;

  /**
   * The shared client as the repositories use it: each request waits for the client's code,
   * which is not part of the start (see `instance`).
   */
  static readonly client: HttpClient = {
    get: (async (...args: Parameters<AxiosInstance['get']>) =>
      (await ApiProvider.instance()).get(...args)) as AxiosInstance['get'],
    post: (async (...args: Parameters<AxiosInstance['post']>) =>
      (await ApiProvider.instance()).post(...args)) as AxiosInstance['post'],
  };

  /**
   * The shared client, created with default options when its code has arrived; once an
   * `ApiProvider` exists it is configured as the application server's, once.
   */
  static async instance(): Promise<AxiosInstance> {
    ApiProvider.loading ??= import('./http_client').catch((error: unknown) => {
      // A chunk that failed to load (offline, say) is fetched again by the next request.
      ApiProvider.loading = undefined;
      throw error;
    });
    const http = await ApiProvider.loading;
    ApiProvider.shared ??= http.createClient();
    if (ApiProvider.single && !ApiProvider.configured) {
      ApiProvider.configured = true;
      http.configureClient(ApiProvider.shared);
    }
    return ApiProvider.shared;
  }

  /** The single instance; the shared client is configured when it is first used after this. */
  constructor() {
    if (ApiProvider.single) {
      // One instance per process: a second construction answers the first.
      return ApiProvider.single;
    }
    ApiProvider.single = this;
  }
}

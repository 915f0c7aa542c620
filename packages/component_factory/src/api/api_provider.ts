import type { AxiosAdapter, AxiosInstance } from 'axios';
import axios from 'axios';
import { Config } from '../config';
import { cacheAdapter, MemCacheStore } from './http_cache';
import { ApiInterceptors } from './interceptor/api_interceptor';
import { RequestLogger } from './request_logger';
import { platformAdapter, timeoutAdapter } from './transport';

/** Connect and receive time-outs of the shared client (ms); there is no send time-out. */
export const CONNECT_TIMEOUT_MS = 30000;
export const RECEIVE_TIMEOUT_MS = 30000;

export interface ClientSetup {
  readonly interceptors?: ApiInterceptors;
  /** The transport beneath the cache and the time-outs (the browser's by default). */
  readonly transport?: AxiosAdapter;
  readonly cacheStore?: MemCacheStore;
  readonly logger?: RequestLogger;
  readonly baseURL?: string;
}

/**
 * Configures a client as the application server's: base address, time-outs, JSON answers, the
 * in-memory response cache, then the interceptors in the order `ApiInterceptors`, cache, logger.
 */
export function configureClient(client: AxiosInstance, setup: ClientSetup = {}): AxiosInstance {
  const interceptors = setup.interceptors ?? new ApiInterceptors();
  const logger = setup.logger ?? new RequestLogger(90);
  const transport = timeoutAdapter(
    setup.transport ?? platformAdapter(),
    CONNECT_TIMEOUT_MS,
    RECEIVE_TIMEOUT_MS,
  );
  client.defaults.baseURL = setup.baseURL ?? Config.HTTP_HOST;
  client.defaults.responseType = 'json';
  client.defaults.adapter = cacheAdapter(setup.cacheStore ?? new MemCacheStore(10485760, 1048576), transport);
  // Request interceptors run last-added first: the logger is added first so that it sees the
  // request after ours has stamped it. Answers and errors run in the order added.
  client.interceptors.request.use(logger.onRequest);
  client.interceptors.request.use(interceptors.onRequest);
  client.interceptors.response.use(interceptors.onResponse, interceptors.onError);
  client.interceptors.response.use(logger.onResponse, logger.onError);
  return client;
}

/** Owner of the one HTTP client of the application server. */
export class ApiProvider {
  private static single: ApiProvider | undefined;
  private static shared: AxiosInstance | undefined;

  /** The shared client, created at its first use with default options. */
  static get client(): AxiosInstance {
    ApiProvider.shared ??= axios.create();
    return ApiProvider.shared;
  }

  /** The single instance; the first construction configures `ApiProvider.client`. */
  constructor() {
    if (ApiProvider.single) {
      // One instance per process: a second construction answers the first.
      return ApiProvider.single;
    }
    configureClient(ApiProvider.client);
    ApiProvider.single = this;
  }
}

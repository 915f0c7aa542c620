// The shared client's code: the HTTP library with the response cache, the time-outs, the
// interceptors and the request log. It arrives with the first request (or once the first frame
// is drawn), not with the start.
import type { AxiosAdapter, AxiosInstance } from 'axios';
import axios from 'axios';
import { Config } from '../config';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from './timeouts';
import { cacheAdapter, MemCacheStore } from './http_cache';
import { ApiInterceptors } from './interceptor/api_interceptor';
import { RequestLogger } from './request_logger';
import { platformAdapter, timeoutAdapter } from './transport';

/** A client with default options. */
export function createClient(): AxiosInstance {
  return axios.create();
}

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

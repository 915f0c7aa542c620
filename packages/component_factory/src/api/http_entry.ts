// The shared HTTP client's parts, an entry of their own: they arrive with the first request, not
// with the start (the main entry has `ApiProvider`, which fetches them).
export * from './http_client';
export * from './http_cache';
export * from './transport';
export * from './request_logger';
export * from './interceptor/api_interceptor';

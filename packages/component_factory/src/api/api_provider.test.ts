/*
 * Sends one real request through the shared client to an intercepted endpoint and checks that the
 * client was created once, configured for the application server, and put its headers on the
 * request. The handler records those headers in `seen`, which the test compares at the end.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installFakeDeviceServices } from '@tavelin/toolkit';
import { Config } from '../config';
import { BaseModel } from '../model/normal/base_model';
import { ApiProvider } from './api_provider';

const seen: Record<string, string | null>[] = [];
const server = setupServer(
  http.post('*/app-api/config/getAppConfig', ({ request }) => {
    seen.push({
      platform: request.headers.get('X-Platform'),
      token: request.headers.get('X-Access-Token'),
      audit: request.headers.get('X-Audit'),
    });
    return HttpResponse.json({ code: 200, message: '', data: { gray_mode: false } });
  }),
);

beforeAll(() => {
  // A request to any other path fails instead of reaching the network.
  server.listen({ onUnhandledRequest: 'error' });
  installFakeDeviceServices({ operatingSystem: 'ios' });
});
afterAll(() => server.close());

describe('ApiProvider', () => {
  it('is one instance whose first creation configures the shared client once', async () => {
    const first = new ApiProvider();
    expect(new ApiProvider()).toBe(first);
    // Requests through the shared client wait for its code, configured on arrival.
    const response = await ApiProvider.client.post<Record<string, unknown>>('/config/getAppConfig');
    // The post above has already loaded and configured the client, so this answers that same
    // object.
    const client = await ApiProvider.instance();
    expect(client.defaults.baseURL).toBe(Config.HTTP_HOST);
    expect(await ApiProvider.instance()).toBe(client);
    expect(BaseModel.fromJson(response.data).data).toEqual({ gray_mode: false });
    // The token header is the text 'null'; a missing header would have been recorded as a real
    // null.
    expect(seen).toEqual([{ platform: '1', token: 'null', audit: 'false' }]);
  });
});

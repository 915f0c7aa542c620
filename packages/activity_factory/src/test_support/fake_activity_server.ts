// Page tests answer the shared client from a table of paths: each path gives an envelope (or a
// promise of one, to hold an answer back), and every request is kept with its body.
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';
import { ApiProvider } from '@tavelin/component_factory';

export type Envelope = { code: number; message?: string; data?: unknown };
export type Handler = (body: Record<string, unknown> | null) => Envelope | Promise<Envelope>;

export const ok = (data: unknown = null): Envelope => ({ code: 200, message: '', data });

function bodyOf(data: unknown): Record<string, unknown> | null {
  if (data instanceof FormData) {
    return Object.fromEntries(
      [...data.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]),
    );
  }
  return typeof data === 'string' && data !== '' ? (JSON.parse(data) as Record<string, unknown>) : null;
}

/** Points the shared client at `handlers`; undo with the returned function. */
export function fakeActivityServer(handlers: Record<string, Handler>) {
  const seen: { path: string; body: Record<string, unknown> | null }[] = [];
  let before: AxiosRequestConfig['adapter'];
  const adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    const body = bodyOf(config.data);
    seen.push({ path, body });
    const handler = handlers[path];
    const data = handler ? await handler(body) : { code: 404, message: `no ${path}` };
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  // The shared client's code arrives with its first use; requests wait for it too, and this
  // waits first, so the table answers from the first request on.
  const ready = ApiProvider.instance().then((client) => {
    before = client.defaults.adapter;
    client.defaults.adapter = adapter;
    return client;
  });
  return {
    handlers,
    seen,
    bodiesOf: (path: string) => seen.filter((r) => r.path === path).map((r) => r.body),
    restore: () => {
      void ready.then((client) => {
        client.defaults.adapter = before;
      });
    },
  };
}

/** An activity as the server writes it, with overrides. */
export function activityJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: '20001',
    name: '周末徒步香山',
    activity_time: '2030-05-01 01:30:00',
    activity_end_time: '2030-04-30 12:00:00',
    activity_finsh_day: '2030-05-01 09:00:00',
    activity_type: '4',
    activity_money: '50',
    activity_creater: '10001',
    activity_leader: '10002',
    activity_desc: '<p>一起爬山</p>',
    activity_pic: 'http://127.0.0.1:9/a.png',
    activity_max_player: 6,
    activity_max_man_player: 3,
    activity_man_player: 1,
    activity_max_woman_player: 3,
    activity_woman_player: 1,
    activity_state: '0',
    ...overrides,
  };
}

export function userJson(id: string, nickname: string, headUrl = ''): Record<string, unknown> {
  return { id, nickname, headUrl, sex: '1', online: false };
}

// Tests of the guide talk to a small application server of their own: each path answers from a
// handler (an envelope, or a promise of one to control the order of answers), and every request
// is recorded with its body as the server would read it.
import axios from 'axios';
import type { AxiosAdapter, AxiosInstance } from 'axios';
import { ApiRepository, CommonLogic } from '@tavelin/component_factory';
import { UserApiRepository } from '../api/api_repository';
import { UserLogic } from '../blocs/user/user_logic';

/** A request as the server saw it: its path and its form fields or JSON body (null when none). */
export interface SeenRequest {
  readonly path: string;
  readonly body: Record<string, unknown> | null;
}

/** An answer: the envelope, answered with HTTP 200. */
export type Envelope = { code: number; message?: string; data?: unknown };

export type Handler = (body: Record<string, unknown> | null) => Envelope | Promise<Envelope>;

/** The envelope of an accepted call. */
export const ok = (data: unknown = null): Envelope => ({ code: 200, message: '', data });

function bodyOf(data: unknown): Record<string, unknown> | null {
  if (data instanceof FormData) {
    return Object.fromEntries(
      [...data.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]),
    );
  }
  if (typeof data === 'string' && data !== '') {
    return JSON.parse(data) as Record<string, unknown>;
  }
  return null;
}

/** The fake server, with the two logic objects of the guide on a client that reaches it. */
export function fakeAppServer(handlers: Record<string, Handler>) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    const body = bodyOf(config.data);
    seen.push({ path, body });
    const handler = handlers[path];
    const data = handler ? await handler(body) : { code: 404, message: `no ${path}` };
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  const client: AxiosInstance = axios.create({ adapter });
  return {
    handlers,
    seen,
    /** The bodies sent to `path`, in order. */
    bodiesOf: (path: string) => seen.filter((r) => r.path === path).map((r) => r.body),
    repository: new UserApiRepository(client),
    userLogic: new UserLogic(new UserApiRepository(client)),
    commonLogic: new CommonLogic(new ApiRepository(() => client)),
  };
}

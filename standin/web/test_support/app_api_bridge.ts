// Tests of the app's shared calls run against the real stand-in server, in process: every request
// to the test origin is answered by the stand-in's app. It lives beside the stand-in, so the
// product packages never import the stand-in.
import type { AxiosInstance } from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { ApiProvider } from '@tavelin/component_factory';
import { ApiInterceptors, configureClient } from '@tavelin/component_factory/http';
import { createStandinApp } from '../../src/app';
import type { StandinApp } from '../../src/app';

/** The origin the in-process stand-in answers for. */
export const STANDIN_ORIGIN = 'http://standin.test';

/** One request that reached the stand-in. */
export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly form: Record<string, string> | null;
}

/** The stand-in behind msw, with a client configured as the application's, signed in as `userId`. */
export function startStandin() {
  const standin: StandinApp = createStandinApp();
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const server = setupServer(
    http.all(`${STANDIN_ORIGIN}/*`, async ({ request }) => {
      const url = new URL(request.url);
      let form: Record<string, string> | null = null;
      if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
        const data = await request.clone().formData();
        form = Object.fromEntries(
          [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
        );
      }
      seen.push({ method: request.method, path: url.pathname, form });
      return standin.app.fetch(request);
    }),
  );
  server.listen({ onUnhandledRequest: 'error' });

  let shared: AxiosInstance | undefined;
  /** The application's shared client, set up against the stand-in and signed in as `userId`. */
  const signIn = async (userId: string): Promise<AxiosInstance> => {
    shared ??= configureClient(await ApiProvider.instance(), {
      baseURL: `${STANDIN_ORIGIN}/app-api`,
      interceptors: new ApiInterceptors({
        toast: (text) => toasts.push(text),
        loading: { show: () => Promise.resolve(), dismiss: () => Promise.resolve() },
        im: () => ({ isLogined: false, logout: () => Promise.resolve() }),
      }),
    });
    shared.defaults.headers.common['X-Access-Token'] = standin.store.issueSession(userId).appToken;
    return shared;
  };

  return { standin, seen, toasts, signIn, stop: () => server.close() };
}

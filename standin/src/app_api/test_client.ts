// Test helper: calls the application-server stand-in as the app does.
import { createStandinApp } from '../app';
import type { Envelope } from '../http/envelope';
import { TEST_MOBILE } from '../seed';

export { activityBody } from './activity_body';

/** A body as the app sends it: a form (multipart), a JSON map, or nothing. */
export type TestBody = { form: Record<string, string | number> } | { json: unknown } | undefined;

/** A fresh stand-in with a session of the test account (10001). */
export function apiClient() {
  const standin = createStandinApp();
  const me = standin.store.userByMobile(TEST_MOBILE)!;
  let token = standin.store.issueSession(me.id).appToken;

  async function call<T = unknown>(
    path: string,
    body?: TestBody,
    options: { token?: string | null; method?: string } = {},
  ): Promise<Envelope<T> & { status: number }> {
    const headers: Record<string, string> = {};
    const used = options.token === undefined ? token : options.token;
    if (used !== null) {
      headers['X-Access-Token'] = used;
    }
    let payload: BodyInit | undefined;
    if (body && 'form' in body) {
      const form = new FormData();
      for (const [key, value] of Object.entries(body.form)) {
        form.append(key, String(value));
      }
      payload = form;
    } else if (body && 'json' in body) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body.json);
    }
    const res = await standin.app.request(`/app-api${path}`, {
      method: options.method ?? 'POST',
      headers,
      ...(payload === undefined ? {} : { body: payload }),
    });
    return { status: res.status, ...((await res.json()) as Envelope<T>) };
  }

  return {
    ...standin,
    me,
    call,
    /** Signs the client in as another seeded account. */
    actAs(userId: string): void {
      token = standin.store.issueSession(userId).appToken;
    },
  };
}

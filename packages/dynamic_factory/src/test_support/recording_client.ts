// A client for repository and logic tests: records each request as it went out and answers it.
import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from 'axios';
import axios from 'axios';

/** One request as sent: a multipart form with its fields in order, or a JSON body. */
export type SentRequest =
  | { readonly path: string; readonly kind: 'form'; readonly fields: [string, string][] }
  | { readonly path: string; readonly kind: 'json'; readonly body: unknown };

/** The HTTP status and decoded body of an answer. */
export interface Answer {
  readonly status?: number;
  readonly body: unknown;
}

function describe(config: InternalAxiosRequestConfig): SentRequest {
  const path = config.url ?? '';
  const data: unknown = config.data;
  if (data instanceof FormData) {
    const fields = [...data.entries()].map(([k, v]): [string, string] => [
      k,
      typeof v === 'string' ? v : v.name,
    ]);
    return { path, kind: 'form', fields };
  }
  return { path, kind: 'json', body: typeof data === 'string' ? JSON.parse(data) : data };
}

/**
 * A client whose every answer comes from `answer` (a rejected promise is a transport failure);
 * `sent` lists what went out.
 */
export function recordingClient(
  answer: (request: SentRequest) => Answer | Promise<Answer> = () => ({ body: { code: 200 } }),
): {
  client: () => AxiosInstance;
  sent: SentRequest[];
} {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = describe(config);
    sent.push(request);
    const { status = 200, body } = await answer(request);
    return { data: body, status, statusText: '', headers: {}, config };
  };
  const instance = axios.create({ adapter, validateStatus: (s) => s >= 200 && s < 300 });
  return { client: () => instance, sent };
}

/** The envelope the server answers with. */
export function envelope(code: number, data: unknown = null, message = code === 200 ? 'ok' : '失败'): Answer {
  return { body: { code, message, data } };
}

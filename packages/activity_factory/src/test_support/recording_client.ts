import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

/** One request as it went out: its path and its body in the form it travelled. */
export type SentRequest =
  | { path: string; kind: 'form'; fields: [string, string][] }
  | { path: string; kind: 'json'; body: unknown }
  | { path: string; kind: 'none' };

function describeRequest(config: InternalAxiosRequestConfig): SentRequest {
  const path = config.url ?? '';
  const data: unknown = config.data;
  if (data instanceof FormData) {
    return {
      path,
      kind: 'form',
      fields: [...data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
    };
  }
  if (typeof data === 'string') {
    return { path, kind: 'json', body: JSON.parse(data) };
  }
  return { path, kind: 'none' };
}

/** A client that records every POST and answers each with the next of `answers` (the last repeats). */
export function recordingClient(...answers: { status?: number; body: unknown }[]) {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(describeRequest(config));
    const answer = answers[Math.min(sent.length - 1, answers.length - 1)] ?? { body: { code: 200 } };
    return Promise.resolve({
      data: answer.body,
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config,
    });
  };
  return { client: axios.create({ adapter, validateStatus: () => true }), sent };
}

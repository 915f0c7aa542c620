/*
 * Runs `IMApiRepository` against a real axios client whose adapter answers in memory, so no
 * request leaves the process. `repositoryWith` builds both and returns the list its adapter fills;
 * the `calls` table then drives the same success and wrong-status checks through the three
 * methods.
 */
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { UnexpectedStatusError } from '@tavelin/component_factory';
import { IMApiRepository } from './im_api_repository';

/** A repository over a client whose adapter is `adapter`; it records every post. */
function repositoryWith(
  answer: (config: InternalAxiosRequestConfig) => Promise<{ status: number; data: unknown }>,
) {
  const posted: { url: string; fields: Record<string, FormDataEntryValue> }[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const body = config.data as FormData;
    // Recorded before the answer is awaited, so a post whose answer rejects is still listed.
    // `getUri` joins the base URL and the path, which lets the tests compare the full address.
    posted.push({ url: axios.getUri(config), fields: Object.fromEntries(body.entries()) });
    const { status, data } = await answer(config);
    return { data, status, statusText: '', headers: {}, config };
  };
  const client = axios.create({
    baseURL: 'https://api.example/app-api',
    adapter,
    validateStatus: () => true,
  });
  return { repository: new IMApiRepository(() => client), posted };
}

const calls = [
  [
    'getActivity',
    (r: IMApiRepository) => r.getActivity('20001'),
    '/activity/getActivity',
    { activityId: '20001' },
  ],
  [
    'leaveActivity',
    (r: IMApiRepository) => r.leaveActivity('20002', '10001'),
    '/activity/leaveActivity',
    { activityId: '20002', userId: '10001' },
  ],
  [
    'cancelActivity',
    (r: IMApiRepository) => r.cancelActivity('20003', '10002'),
    '/activity/cancelActivity',
    { activityId: '20003', userId: '10002' },
  ],
] as const;

describe('IMApiRepository', () => {
  it.each(calls)(
    '%s posts its form and gives the envelope of a 200 answer',
    async (_, call, path, fields) => {
      // HTTP 200 with an envelope code of 500: only the HTTP status decides success, so the call
      // must resolve and leave the envelope's code to the caller.
      const { repository, posted } = repositoryWith(() =>
        Promise.resolve({ status: 200, data: { code: 500, message: '活动不存在', data: { status: 1 } } }),
      );
      const answer = await call(repository);
      expect(posted).toEqual([{ url: `https://api.example/app-api${path}`, fields }]);
      expect([answer.code, answer.message, answer.data]).toEqual([500, '活动不存在', { status: 1 }]);
    },
  );

  it.each(calls)('%s fails with the answer itself on any other status', async (_, call) => {
    const { repository } = repositoryWith(() => Promise.resolve({ status: 201, data: { code: 200 } }));
    // Turns the rejection into a value. Had the call resolved, `failure` would be the envelope and
    // the class check below would fail.
    const failure = await call(repository).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedStatusError);
    expect((failure as UnexpectedStatusError).response.status).toBe(201);
  });

  it('hands a transport failure on as the client gave it', async () => {
    const lost = new Error('socket hang up');
    const { repository } = repositoryWith(() => Promise.reject(lost));
    // `toBe` compares identity: a wrapped or copied error would not pass.
    await expect(repository.getActivity('20001')).rejects.toBe(lost);
  });
});

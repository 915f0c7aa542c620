/*
 * Runs the repository on an axios client whose adapter answers at once with a fixed status and
 * body, so no network is involved. The cases cover how the credential path is chosen, how a 200
 * answer becomes the envelope, and how another status fails.
 */
import axios from 'axios';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiRepository } from './api_repository';
import { UnexpectedStatusError } from './form_post';

/** A client whose every answer is `status` with `data`; it records what was posted where. */
function clientAnswering(status: number, data: unknown) {
  const posted: { url: string; body: unknown }[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // `getUri` joins the base URL and the path, but leaves an absolute URL as it is, which is what
    // the last `getSTS` case relies on.
    posted.push({ url: axios.getUri(config), body: config.data });
    return Promise.resolve({ data, status, statusText: '', headers: {}, config });
  };
  const client = axios.create({
    baseURL: 'https://api.example/app-api',
    adapter,
    validateStatus: () => true,
  });
  return { repository: new ApiRepository(() => client), posted };
}

describe('ApiRepository', () => {
  it.each([
    [undefined, 'https://api.example/app-api/alioss/token'],
    ['', 'https://api.example/app-api/alioss/token'],
    ['/sts/issue', 'https://api.example/app-api/sts/issue'],
    ['https://sts.example/token', 'https://sts.example/token'],
  ])('getSTS(%s) posts to %s with no body', async (stsUrl, url) => {
    const { repository, posted } = clientAnswering(200, { code: 200, data: {} });
    await repository.getSTS(stsUrl);
    // Undefined and the empty string are both falsy and select the default path; the missing form
    // shows up as an undefined body.
    expect(posted).toEqual([{ url, body: undefined }]);
  });

  it('turns a 200 answer into the envelope whatever its code', async () => {
    // The 500 here is the envelope's own code inside an HTTP 200 answer, so the call resolves.
    const { repository } = clientAnswering(200, { code: 500, message: '已经关注过了' });
    const answer = await repository.addFollow('10002');
    expect([answer.code, answer.message]).toEqual([500, '已经关注过了']);
  });

  it('fails with the response on another status the client lets through', async () => {
    const { repository } = clientAnswering(204, '');
    // Catching turns the rejection into a value, so its class and its response can both be
    // checked; a call that resolved would fail the class check.
    const failure = await repository.getTags().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnexpectedStatusError);
    expect((failure as UnexpectedStatusError).response.status).toBe(204);
  });
});

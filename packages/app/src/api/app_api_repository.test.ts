/*
 * Checks the configuration request of `AppApiRepository` with an axios instance whose adapter is
 * replaced, so nothing reaches a network. Each test builds its own repository around one canned
 * status and body, calls `getConfig` once, and looks at the recorded request or at the rejection.
 * The success case then takes the envelope through `isJsonMap` and `ConfigModel.fromJson`, the
 * same two steps `fetchRemoteConfig` takes.
 */
import type { AxiosAdapter } from 'axios';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { ConfigModel, isJsonMap } from '@tavelin/component_factory';
import { UnexpectedStatusError } from '@tavelin/user_factory';
import { AppApiRepository } from './app_api_repository';

/**
 * The adapter resolves whatever the status is: axios applies `validateStatus` inside its own
 * adapters, not around a custom one. A rejection seen by a test therefore comes from the code
 * above the client.
 */
function repositoryAnswering(status: number, body: unknown) {
  const sent: { method?: string; url?: string; data: unknown }[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push({ method: config.method, url: config.url, data: config.data });
    return Promise.resolve({ data: body, status, statusText: '', headers: {}, config });
  };
  return { repository: new AppApiRepository(axios.create({ adapter })), sent };
}

describe('AppApiRepository.getConfig', () => {
  it('posts "/config/getAppConfig" without a body and reads the switches from the envelope', async () => {
    const { repository, sent } = repositoryAnswering(200, {
      code: 200,
      message: '',
      data: { gray_mode: true, map_range: 3000.0, auditMode: false, needCompleteInfo: false },
    });
    const envelope = await repository.getConfig();
    expect(sent).toEqual([{ method: 'post', url: '/config/getAppConfig', data: undefined }]);
    expect(isJsonMap(envelope.data)).toBe(true);
    const config = ConfigModel.fromJson(envelope.data as Record<string, unknown>);
    expect([config.grayMode, config.needCompleteInfo]).toEqual([true, false]);
  });

  it('fails on HTTP 201, carrying the response', async () => {
    const { repository } = repositoryAnswering(201, { code: 200, message: '', data: {} });
    await expect(repository.getConfig()).rejects.toBeInstanceOf(UnexpectedStatusError);
  });
});

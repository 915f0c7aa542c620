/*
 * Runs one successful and one failed exchange through the logger and checks the lines it hands to
 * its output callback, once per build mode. A production build must leave out everything personal,
 * while a development build keeps bodies and masks credentials. The phone number masking is also
 * checked on its own.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { maskPhoneNumbers } from './log_mask';
import { RequestLogger } from './request_logger';

const config = (url: string): InternalAxiosRequestConfig => ({
  url,
  method: 'post',
  baseURL: 'http://app.example/app-api',
  headers: new AxiosHeaders({ 'X-Access-Token': 'secret-token-123' }),
  data: JSON.stringify({ mobile: '13800138000', content: '我的动态正文' }),
});

function exchange(production: boolean) {
  const lines: string[] = [];
  const logger = new RequestLogger(90, (line) => lines.push(line), production);
  const sent = logger.onRequest(config('/api/login/sendCode/13800138000?mobile=13800138000'));
  logger.onResponse({
    config: sent,
    status: 200,
    data: { data: { mobile: '13800138000' } },
  } as AxiosResponse);
  // This config never went through `onRequest`, so no start time is stored for it and the
  // production line ends at the status, without a time.
  const failure = new AxiosError('boom', 'ERR_BAD_RESPONSE', config('/moving/publish'), null, {
    status: 500,
    data: { message: '我的动态正文' },
  } as AxiosResponse);
  // `onError` logs before it returns its rejected promise, so `lines` is already complete here;
  // the catch only keeps that rejection from surfacing as unhandled.
  void logger.onError(failure).catch(() => undefined);
  return lines;
}

describe('RequestLogger', () => {
  it('in a production build logs method, path, status and time only: no header, body, query or phone number', () => {
    const lines = exchange(true);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^POST \/app-api\/api\/login\/sendCode\/\*+ 200 \d+ms$/);
    expect(lines[1]).toMatch(/^POST \/app-api\/moving\/publish 500$/);
    expect(lines.join('\n')).not.toMatch(/13800138000|动态正文|secret-token/);
  });

  it('in a development build still shows bodies, with credentials masked', () => {
    const text = exchange(false).join('\n');
    expect(text).toContain('│ Body');
    expect(text).not.toContain('secret-token-123');
  });

  it.each([
    ['/sms/13800138000', '/sms/******'],
    ['id 213800138000 is no phone', 'id 213800138000 is no phone'],
    ['call 13912345678.', 'call ******.'],
  ])('masks mobile numbers in %s', (text, masked) => {
    expect(maskPhoneNumbers(text)).toBe(masked);
  });
});

// Body limits on a listening server, through raw HTTP: an over-long body is refused while the
// client is still sending it.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStandin } from '../serve';
import type { RunningStandin } from '../serve';
import { JSON_BODY_LIMIT, UPLOAD_BODY_LIMIT } from './body_limit';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await serveStandin({ port: 0 });
});
afterAll(() => standin.close());

interface Answer {
  status: number;
  body: string;
  /** Body bytes written before the answer came. */
  sent: number;
}

/**
 * Sends a body of `announced` bytes (chunked when undefined), writing at most `most` bytes and
 * ending the request only if no answer has come by then.
 */
function send(
  method: string,
  path: string,
  options: { type: string; announced?: number; most: number },
): Promise<Answer> {
  const chunk = Buffer.alloc(64 * 1024, 0x20);
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = http.request(`${standin.url}${path}`, {
      method,
      headers: {
        'Content-Type': options.type,
        ...(options.announced === undefined
          ? { 'Transfer-Encoding': 'chunked' }
          : { 'Content-Length': String(options.announced) }),
      },
    });
    req.on('response', (res) => {
      answered = true;
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (text: string) => (body += text));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, body, sent });
        req.destroy();
      });
    });
    req.on('error', (error) => {
      if (!answered) {
        reject(error);
      }
    });
    const pump = () => {
      while (!answered && sent < options.most) {
        const part = chunk.subarray(0, Math.min(chunk.length, options.most - sent));
        sent += part.length;
        if (!req.write(part)) {
          req.once('drain', pump);
          return;
        }
      }
      // A request whose announced length was not reached is left open: the answer must not wait for it.
      if (!answered && options.announced === undefined) {
        req.end();
      }
    };
    pump();
  });
}

const MB = 1024 * 1024;

describe.each([
  [
    'the code sign-in',
    'POST',
    '/app-api/api/phone/codelogin',
    'application/json',
    JSON_BODY_LIMIT,
    '"code":413',
  ],
  ['the test control', 'POST', '/__standin/session', 'application/json', JSON_BODY_LIMIT, 'too large'],
  ['an object PUT', 'PUT', '/oss/tavelin/tavelin/a.jpg', 'image/jpeg', UPLOAD_BODY_LIMIT, 'EntityTooLarge'],
  [
    'an IM media upload',
    'POST',
    '/im-api/object/upload',
    'multipart/form-data; boundary=x',
    UPLOAD_BODY_LIMIT,
    'too large',
  ],
])('%s', (_what, method, path, type, limit, refusal) => {
  it('refuses a body announced as longer than the limit before it arrives', async () => {
    const answer = await send(method, path, { type, announced: 450 * MB, most: 16 });
    expect(answer.status).toBe(413);
    expect(answer.body).toContain(refusal);
  });

  it('refuses a body without a length as soon as it passes the limit', async () => {
    const answer = await send(method, path, { type, most: limit + 8 * MB });
    expect(answer.status).toBe(413);
    expect(answer.sent).toBeLessThan(limit + 8 * MB);
  });

  it('hands a body within the limit on to its handler', async () => {
    const answer = await send(method, path, { type, announced: limit, most: limit });
    expect(answer.status).not.toBe(413);
  });
});

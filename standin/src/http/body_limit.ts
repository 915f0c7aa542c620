// Size limits of request bodies. A body whose announced length passes its limit is refused at
// once, and one without a length as soon as it passes, so no body is ever read whole first.
import type { IncomingMessage } from 'node:http';
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** JSON and form bodies of the application server and the test control. */
export const JSON_BODY_LIMIT = 1024 * 1024;
/** Uploads: objects put into object storage and IM media. */
export const UPLOAD_BODY_LIMIT = 20 * 1024 * 1024;

/** The Node request behind a request served by the Node server (none for `app.request`). */
function incomingOf(c: Context): IncomingMessage | undefined {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming;
}

/**
 * Reads `incoming` to its end while it stays within `maxSize` bytes; gives undefined as soon as it
 * passes (what is left stays unread).
 */
function readWithin(incoming: IncomingMessage, maxSize: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onError);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxSize) {
        stop();
        incoming.pause();
        resolve(undefined);
        return;
      }
      chunks.push(chunk);
    };
    const onEnd = () => {
      stop();
      resolve(Buffer.concat(chunks));
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    incoming.on('data', onData);
    incoming.once('end', onEnd);
    incoming.once('error', onError);
  });
}

/** Refuses bodies over `maxSize` bytes with 413 and the answer `refusal` gives. */
export function limitBody(maxSize: number, refusal: (c: Context) => Response): MiddlewareHandler {
  // Counts a body without an announced length as it arrives, where there is no Node request.
  const counted = bodyLimit({ maxSize, onError: refusal });
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD') {
      return next();
    }
    const announced = c.req.header('Content-Length');
    if (announced !== undefined && c.req.header('Transfer-Encoding') === undefined) {
      // Node's parser never reads past the announced length.
      return Number(announced) > maxSize ? refusal(c) : next();
    }
    const incoming = incomingOf(c);
    if (incoming === undefined) {
      return counted(c, next);
    }
    const body = await readWithin(incoming, maxSize);
    if (body === undefined) {
      return refusal(c);
    }
    const headers = new Headers(c.req.header());
    headers.delete('Transfer-Encoding');
    headers.set('Content-Length', String(body.length));
    c.req.raw = new Request(c.req.url, { method: c.req.method, headers, body: Uint8Array.from(body) });
    return next();
  };
}

// Fault injection for tests: delay, HTTP error, dropped connection or a body code, by path.
import type { Context, MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import { failure, send } from './envelope';
import type { StandinEnv } from './env';

/** Cookie (or header) that scopes a fault to one test's browser context. */
export const CLIENT_COOKIE = 'standin_client';
export const CLIENT_HEADER = 'X-Standin-Client';

/** A fault as tests post it. */
export interface FaultSpec {
  /** A path prefix ("/app-api/config"), or a regular expression when it starts with "^". */
  path: string;
  /** Only this HTTP method (any when absent). */
  method?: string;
  /** Wait this long before answering (or before the other effects). */
  delayMs?: number;
  /** Answer with this HTTP status. */
  status?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Answer HTTP 200 (or `status`) with an envelope of this body code. */
  bodyCode?: number;
  /** Message of the injected envelope. */
  message?: string;
  /** Apply to this many matching requests, then disappear (every request when absent). */
  times?: number;
  /** Apply only to requests carrying this client id in the cookie or header above. */
  client?: string;
}

interface FaultRule {
  id: number;
  spec: FaultSpec;
  matches: (path: string) => boolean;
  remaining: number;
}

/** Thrown for a fault spec that cannot be used. */
export class FaultSpecError extends Error {}

const MAX_DELAY_MS = 120_000;

function optionalNumber(
  raw: Record<string, unknown>,
  key: string,
  min: number,
  max: number,
): number | undefined {
  const value = raw[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultSpecError(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalText(raw: Record<string, unknown>, key: string): string | undefined {
  const value = raw[key];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new FaultSpecError(`"${key}" must be text`);
  }
  return value;
}

/** Checks a posted fault and gives it its typed form. */
export function parseFaultSpec(raw: unknown): FaultSpec {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new FaultSpecError('a fault is a JSON object');
  }
  const r = raw as Record<string, unknown>;
  const path = optionalText(r, 'path');
  if (!path) {
    throw new FaultSpecError('"path" is required');
  }
  if (r.drop !== undefined && typeof r.drop !== 'boolean') {
    throw new FaultSpecError('"drop" must be true or false');
  }
  const spec: FaultSpec = { path };
  const method = optionalText(r, 'method');
  const delayMs = optionalNumber(r, 'delayMs', 0, MAX_DELAY_MS);
  const status = optionalNumber(r, 'status', 200, 599);
  const bodyCode = optionalNumber(r, 'bodyCode', -999_999, 999_999);
  const times = optionalNumber(r, 'times', 1, 1_000_000);
  const message = optionalText(r, 'message');
  const client = optionalText(r, 'client');
  if (method !== undefined) {
    spec.method = method.toUpperCase();
  }
  if (delayMs !== undefined) {
    spec.delayMs = delayMs;
  }
  if (status !== undefined) {
    spec.status = status;
  }
  if (r.drop === true) {
    spec.drop = true;
  }
  if (bodyCode !== undefined) {
    spec.bodyCode = bodyCode;
  }
  if (message !== undefined) {
    spec.message = message;
  }
  if (times !== undefined) {
    spec.times = times;
  }
  if (client !== undefined) {
    spec.client = client;
  }
  return spec;
}

function pathMatcher(path: string): (candidate: string) => boolean {
  if (path.startsWith('^')) {
    let pattern: RegExp;
    try {
      pattern = new RegExp(path);
    } catch {
      throw new FaultSpecError(`"path" is not a valid regular expression`);
    }
    return (candidate) => pattern.test(candidate);
  }
  return (candidate) => candidate.startsWith(path);
}

/** The faults in force; the first matching rule applies to a request. */
export class FaultBook {
  private rules: FaultRule[] = [];
  private nextId = 1;

  /** Adds a fault and returns its id. */
  add(spec: FaultSpec): number {
    const rule: FaultRule = {
      id: this.nextId++,
      spec,
      matches: pathMatcher(spec.path),
      remaining: spec.times ?? Number.POSITIVE_INFINITY,
    };
    this.rules.push(rule);
    return rule.id;
  }

  /** Removes one fault; false when there is none with this id. */
  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  /** Removes every fault. */
  clear(): void {
    this.rules = [];
  }

  /** The faults still in force, with the number of uses each has left (null: unlimited). */
  list(): { id: number; spec: FaultSpec; remaining: number | null }[] {
    return this.rules.map((r) => ({
      id: r.id,
      spec: r.spec,
      remaining: Number.isFinite(r.remaining) ? r.remaining : null,
    }));
  }

  /** The fault for this request, counting one use of it. */
  take(method: string, path: string, client: string | undefined): FaultSpec | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.spec.method === undefined || r.spec.method === method.toUpperCase()) &&
        (r.spec.client === undefined || r.spec.client === client) &&
        r.matches(path),
    );
    if (!rule) {
      return undefined;
    }
    rule.remaining -= 1;
    if (rule.remaining <= 0) {
      this.remove(rule.id);
    }
    return rule.spec;
  }
}

function clientOf(c: Context): string | undefined {
  return c.req.header(CLIENT_HEADER) ?? getCookie(c, CLIENT_COOKIE);
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the matching fault, if any, before the route runs. */
export function faultMiddleware(book: FaultBook): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const fault = book.take(c.req.method, c.req.path, clientOf(c));
    if (!fault) {
      await next();
      return undefined;
    }
    if (fault.delayMs) {
      await sleep(fault.delayMs);
    }
    if (fault.drop) {
      const socket = c.env?.incoming?.socket;
      if (socket) {
        socket.destroy();
        // Nothing reaches the client any more; this answer only ends the request on our side.
        return c.body(null, 500);
      }
      // Without a socket (a test calling the app directly) a network error is the closest thing.
      return Response.error();
    }
    if (fault.status !== undefined || fault.bodyCode !== undefined) {
      const status = fault.status ?? 200;
      const code = fault.bodyCode ?? status;
      return send(c, failure(code, fault.message ?? '注入的故障'), status);
    }
    await next();
    return undefined;
  };
}

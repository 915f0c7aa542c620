/**
 * Path patterns shared by the named routes and the path-pattern router: "/sms/:mobile" matches
 * "/sms/138…" (one segment per parameter), and a query "?a=1&a=2" is read as form values.
 */

/** A pattern split into its segments; parameter segments keep their name. */
export interface PathPattern {
  readonly source: string;
  readonly segments: readonly ({ readonly param: string } | { readonly literal: string })[];
  readonly hasParams: boolean;
}

/** A path split into its path and its query text (the fragment dropped). */
export interface SplitPath {
  readonly path: string;
  readonly query: string;
}

/** Decodes a percent-escaped text; a malformed escape leaves the text as it stands. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Removes a trailing slash (except on the root) so "/x/" and "/x" name one route. */
export function normalizePath(path: string): string {
  const withRoot = path.startsWith('/') ? path : `/${path}`;
  return withRoot.length > 1 && withRoot.endsWith('/') ? withRoot.replace(/\/+$/, '') || '/' : withRoot;
}

/** Splits "/x?a=1#f" into "/x" and "a=1". */
export function splitPath(name: string): SplitPath {
  const hash = name.indexOf('#');
  const noHash = hash >= 0 ? name.slice(0, hash) : name;
  const q = noHash.indexOf('?');
  return q >= 0
    ? { path: normalizePath(noHash.slice(0, q)), query: noHash.slice(q + 1) }
    : { path: normalizePath(noHash), query: '' };
}

/** Sets an own property, so a key such as "__proto__" from outside stays plain data. */
function define<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** Reads a query as form values: repeated keys keep every value, "+" is a blank. */
export function parseQuery(query: string): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const part of query.split('&')) {
    if (part === '') {
      continue;
    }
    const eq = part.indexOf('=');
    const rawKey = eq >= 0 ? part.slice(0, eq) : part;
    const rawValue = eq >= 0 ? part.slice(eq + 1) : '';
    const key = safeDecode(rawKey.replace(/\+/g, ' '));
    const value = safeDecode(rawValue.replace(/\+/g, ' '));
    if (!Object.hasOwn(out, key)) {
      define(out, key, []);
    }
    out[key].push(value);
  }
  return out;
}

/** One value per key: the last of a repeated key. */
export function lastValues(query: Readonly<Record<string, readonly string[]>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, values] of Object.entries(query)) {
    define(out, key, values[values.length - 1] ?? '');
  }
  return out;
}

/** Compiles a pattern such as "/sms/:mobile". */
export function compilePattern(source: string): PathPattern {
  const segments = splitPath(source)
    .path.split('/')
    .slice(1)
    .map((s) => (s.startsWith(':') && s.length > 1 ? { param: s.slice(1) } : { literal: s }));
  return { source, segments, hasParams: segments.some((s) => 'param' in s) };
}

/**
 * A ":param" name with its parameter segments filled in (each value percent-encoded); a name
 * without parameter segments is given back as it stands. A missing or empty value is an error.
 */
export function fillPattern(name: string, parameters: Readonly<Record<string, string>>): string {
  if (!name.includes('/:')) {
    return name;
  }
  const { path, query } = splitPath(name);
  const filled = path
    .split('/')
    .map((segment) => {
      if (!segment.startsWith(':') || segment.length < 2) {
        return segment;
      }
      const key = segment.slice(1);
      const value = Object.hasOwn(parameters, key) ? parameters[key] : undefined;
      if (value === undefined || value === '') {
        throw new Error(`Route "${name}" needs the parameter "${key}"`);
      }
      return encodeURIComponent(value);
    })
    .join('/');
  return query === '' ? filled : `${filled}?${query}`;
}

/**
 * Matches a path (without query) against a pattern; gives the decoded path parameters, or null.
 * A parameter matches exactly one non-empty segment.
 */
export function matchPattern(pattern: PathPattern, path: string): Record<string, string> | null {
  const parts = normalizePath(path).split('/').slice(1);
  if (parts.length !== pattern.segments.length) {
    return null;
  }
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const seg = pattern.segments[i];
    const part = parts[i];
    if ('param' in seg) {
      if (part === '') {
        return null;
      }
      params[seg.param] = safeDecode(part);
    } else if (seg.literal !== part && seg.literal !== safeDecode(part)) {
      return null;
    }
  }
  return params;
}

/**
 * Finds the first pattern that matches a path: a pattern without parameters that equals the path
 * is preferred over a parameter pattern listed earlier.
 */
export function findMatch<T extends { readonly pattern: PathPattern }>(
  candidates: Iterable<T>,
  path: string,
): { readonly candidate: T; readonly params: Record<string, string> } | null {
  let first: { candidate: T; params: Record<string, string> } | null = null;
  for (const candidate of candidates) {
    const params = matchPattern(candidate.pattern, path);
    if (params === null) {
      continue;
    }
    if (!candidate.pattern.hasParams) {
      return { candidate, params };
    }
    first ??= { candidate, params };
  }
  return first;
}

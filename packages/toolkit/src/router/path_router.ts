/**
 * A path-pattern router: routes with ":param" segments whose handlers build the page from the
 * path and query parameters. Opening a path pushes an anonymous page, named by the path, onto the
 * navigator's one stack.
 */
import type { ReactNode } from 'react';
import type { Navigator, Transition } from '../navigation/navigator';
import { Nav } from '../navigation/navigator';
import type { PathPattern } from './path_pattern';
import { compilePattern, findMatch, lastValues, parseQuery, splitPath } from './path_pattern';

/** What a handler is given besides the parameters. */
export interface HandlerContext {
  /** The path as opened, query included. */
  readonly path: string;
  /** The arguments the caller passed (kept in memory, never in the address). */
  readonly arguments: unknown;
}

/** Builds a route's page ('route', the default) or just runs an action ('function'). */
export interface Handler {
  handlerFunc(context: HandlerContext, params: Record<string, string[]>): ReactNode | null;
  readonly type?: 'route' | 'function';
}

/** Options of one defined route. */
export interface RouteDefinitionOptions {
  readonly handler: Handler;
  readonly transition?: Transition;
  readonly transitionDuration?: number;
}

/** Options of `navigateTo`. */
export interface NavigateToOptions {
  readonly transition?: Transition;
  readonly transitionDuration?: number;
  /** Replace the top entry instead of pushing over it. */
  readonly replace?: boolean;
  /** Empty the stack first. */
  readonly clearStack?: boolean;
  readonly arguments?: unknown;
}

/** The result of matching a path. */
export interface RouteMatch {
  readonly pattern: string;
  readonly handler: Handler;
  /** Path parameters and query values, each as a list of values. */
  readonly params: Record<string, string[]>;
}

interface Definition extends RouteDefinitionOptions {
  readonly pattern: PathPattern;
}

/** Path patterns with handlers, opened on the navigator's stack. */
export class PathRouter {
  private readonly definitions: Definition[] = [];
  /** Shown for a path that matches no route; without one such a navigation fails. */
  notFoundHandler: Handler | null = null;

  constructor(private readonly navigator: Navigator = Nav) {}

  /** Defines a route; a pattern already defined keeps its first definition. */
  define(pattern: string, options: RouteDefinitionOptions): void {
    const compiled = compilePattern(pattern);
    const key = splitPath(pattern).path;
    if (this.definitions.some((d) => splitPath(d.pattern.source).path === key)) {
      return;
    }
    this.definitions.push({ ...options, pattern: compiled });
  }

  /** Matches a path (query included) to a defined route, or null. */
  match(path: string): RouteMatch | null {
    const found = this.find(path);
    return found === null
      ? null
      : { pattern: found.definition.pattern.source, handler: found.definition.handler, params: found.params };
  }

  /** Whether a path matches a defined route. */
  hasRoute(path: string): boolean {
    return this.match(path) !== null;
  }

  /** Opens a path; resolves with the page's result when it closes. */
  navigateTo<R = unknown>(path: string, options: NavigateToOptions = {}): Promise<R | undefined> {
    const found = this.find(path);
    if (found === null && this.navigator.routesPending) {
      // A package may still be defining its routes: look again once the registrations are in.
      return this.navigator.whenRoutesRegistered().then(() => this.navigateTo<R>(path, options));
    }
    const definition = found?.definition ?? null;
    const handler = definition?.handler ?? this.notFoundHandler;
    if (handler === null) {
      return Promise.reject(new Error(`No route defined for "${path}"`));
    }
    const params = found?.params ?? parseQuery(splitPath(path).query);
    const context: HandlerContext = { path, arguments: options.arguments };
    if (handler.type === 'function') {
      void handler.handlerFunc(context, params);
      return Promise.resolve(undefined);
    }
    return this.navigator.push<R>(
      {
        name: path,
        page: () => handler.handlerFunc(context, params),
        arguments: options.arguments,
        parameters: lastValues(params),
        transition: options.transition ?? definition?.transition,
        transitionDuration: options.transitionDuration ?? definition?.transitionDuration,
      },
      { replace: options.replace === true, clearStack: options.clearStack === true },
    );
  }

  private find(path: string): { definition: Definition; params: Record<string, string[]> } | null {
    const { path: bare, query } = splitPath(path);
    const found = findMatch(this.definitions, bare);
    if (found === null) {
      return null;
    }
    // Path parameters take the place of query values of the same name.
    const params = parseQuery(query);
    for (const [key, value] of Object.entries(found.params)) {
      params[key] = [value];
    }
    return { definition: found.candidate, params };
  }
}

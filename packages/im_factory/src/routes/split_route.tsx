// Routes whose page, logic and binding come in a chunk of their own, so that the route table (part
// of the start-up bundle) names them without carrying their code.
import { createContext, createElement, Suspense, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Bindings, Route } from '@tavelin/toolkit';
import { Get, lazy, Nav } from '@tavelin/toolkit';

/** What the chunk of a split route gives: its page and the binding that registers its logic. */
export interface SplitRouteModule {
  readonly default: ComponentType;
  readonly binding?: new () => Bindings;
}

// The tag of the opening whose binding runs now; each opening has its own, so that a route opened
// over itself (a profile over a profile) gets its own logic instead of the one below it.
let bindingTag = '';
let openings = 0;
const RouteTagContext = createContext('');

/** The tag a split route's binding registers its logic under. */
export function routeTag(): string {
  return bindingTag;
}

/** The tag the enclosing split route's page finds its logic under. */
export function useRouteTag(): string {
  return useContext(RouteTagContext);
}

function bind(module: SplitRouteModule, tag: string): void {
  if (!module.binding) {
    return;
  }
  bindingTag = tag;
  try {
    new module.binding().dependencies();
  } finally {
    bindingTag = '';
  }
}

/**
 * The page builder of a split route. The builder runs inside the new route's scope: once the
 * chunk is there it runs the binding at once; before that it holds the scope and runs the binding
 * in it when the chunk arrives, so the logic still belongs to the route and closes with it.
 */
export function splitRoute(load: () => Promise<SplitRouteModule>): () => ReactNode {
  let loaded: SplitRouteModule | undefined;
  let pending: Promise<SplitRouteModule> | undefined;
  const fetch = (): Promise<SplitRouteModule> =>
    (pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // A failed fetch may be tried again by the next opening.
        pending = undefined;
        throw error;
      },
    ));
  return () => {
    const tag = `opening-${++openings}`;
    const provide = (page: ReactNode) => createElement(RouteTagContext.Provider, { value: tag }, page);
    if (loaded) {
      bind(loaded, tag);
      return provide(createElement(loaded.default));
    }
    const scope = Get.captureScope();
    const Page = lazy(async () => {
      const module = await fetch();
      try {
        scope.run(() => bind(module, tag));
      } catch {
        // The route closed before its code arrived: its page is never shown, nothing to bind.
      }
      return { default: module.default };
    });
    return provide(createElement(Suspense, { fallback: null }, createElement(Page)));
  };
}

/**
 * The arguments of the newest open route of `pattern`: a logic created when its page is first
 * built reads the route it belongs to. Undefined when no such route is open.
 */
export function openRouteArguments(pattern: string): unknown {
  const route: Route | undefined = [...Nav.stack].reverse().find((r) => r.pattern === pattern);
  return route?.arguments;
}

/**
 * The navigator: one stack of pages, dialogs and bottom sheets. Every stack operation changes the
 * stack synchronously; the view (`NavigatorView`) renders it and plays the transitions. A route's
 * binding runs when it is pushed, and the objects it registers are closed after the route has
 * left the stack and its exit transition has finished.
 */
import { createElement } from 'react';
import type { ExoticComponent, ReactNode } from 'react';
import type { Bindings, ServiceLocator } from '../locator/service_locator';
import { Get, LocatorScope } from '../locator/service_locator';
import { developerLog } from '../log/print';
import type { PathPattern } from '../router/path_pattern';
import {
  compilePattern,
  fillPattern,
  findMatch,
  lastValues,
  parseQuery,
  splitPath,
} from '../router/path_pattern';
import type { RouteName, RouteOptionsArgument, RouteResult, RouteTable } from './route_table';

/** How a route enters (and leaves, reversed). */
export type Transition = 'fade' | 'rightToLeft' | 'downToUp' | 'noTransition';

/** What a stack entry is. */
export type RouteKind = 'page' | 'dialog' | 'bottomSheet';

/**
 * A builder function called once when the route is pushed (after its binding), or a component
 * object such as a `React.lazy` page. A plain function component is not a builder: wrap it,
 * `() => <Page />`, or make it lazy.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page component takes no props we know of
export type PageBuilder = (() => ReactNode) | ExoticComponent<any>;

/** A binding object, a function that makes one, or a binding class (a new object per use). */
export type BindingSource = Bindings | (() => Bindings) | (new () => Bindings);

/** A named route of the route table. `name` may hold ":param" segments; it is declared in `RouteTable`. */
export interface GetPage<N extends string = RouteName> {
  readonly name: N;
  readonly page: PageBuilder;
  readonly binding?: BindingSource;
  readonly bindings?: readonly BindingSource[];
  readonly transition?: Transition;
  readonly transitionDuration?: number;
}

/** An anonymous page pushed directly (the path-pattern router uses it). */
export interface PageEntry {
  readonly name?: string;
  readonly page: PageBuilder;
  readonly binding?: BindingSource;
  readonly bindings?: readonly BindingSource[];
  readonly arguments?: unknown;
  readonly parameters?: Readonly<Record<string, string>>;
  readonly transition?: Transition;
  readonly transitionDuration?: number;
}

/** The name and arguments a route was opened with. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: unknown;
}

/** Where a route is in its life: animating in, on the stack, or animating out. */
export type RoutePhase = 'entering' | 'active' | 'exiting';

/** One entry of the stack, as callers see it. */
export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  /** The name as opened, query included ("/sms/138…", "/x?a=1"). */
  readonly name: string;
  /** The path of the name, without query. */
  readonly path: string;
  /** The route table's name that matched (":param" form), or null for anonymous entries. */
  readonly pattern: string | null;
  /** The arguments, kept in memory as given. */
  readonly arguments: unknown;
  /** Path parameters and query values of the name (the last value of a repeated key). */
  readonly parameters: Readonly<Record<string, string>>;
  readonly settings: RouteSettings;
  readonly transition: Transition;
  readonly transitionDuration: number;
  readonly phase: RoutePhase;
  /** Whether the route is still on the stack. */
  readonly isActive: boolean;
}

/** Tells whether a route is the one to stop at. */
export type RoutePredicate = (route: Route) => boolean;

/** Options of the named-route operations, unchecked (the typed forms are `NavigateOptionsFor`). */
export interface NavigateOptions {
  readonly arguments?: unknown;
  /** Extra parameters, merged over the query values (path parameters win). */
  readonly parameters?: Readonly<Record<string, string>>;
  /** Do nothing when the current page already has this name (default true). */
  readonly preventDuplicates?: boolean;
}

/** Options of a dialog. */
export interface DialogOptions {
  readonly barrierDismissible?: boolean;
  /** Whether the system's back (the browser's back button) closes it; default true. */
  readonly backDismissible?: boolean;
  readonly barrierColor?: string;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly transitionDuration?: number;
}

/** Options of a bottom sheet. */
export interface BottomSheetOptions {
  readonly isDismissible?: boolean;
  readonly barrierColor?: string;
  /** A CSS backdrop filter for what the barrier covers ("blur(12px)"). */
  readonly barrierFilter?: string;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly transitionDuration?: number;
}

/** General hooks on every stack change. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(change: { newRoute: Route; oldRoute: Route }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Receives one message per navigation. */
export type NavigatorLog = (message: string, isError: boolean) => void;

/** App-wide settings of the navigator. */
export interface NavigatorConfig {
  readonly defaultTransition?: Transition;
  readonly defaultDuration?: number;
  /** The page shown for a name that matches no route (null: such a navigation fails). */
  readonly unknownRoute?: GetPage<string> | null;
  readonly observers?: readonly NavigatorObserver[];
  /** The navigation log; the service locator's messages go there too. */
  readonly log?: NavigatorLog | null;
}

/** How a route left the stack (what the view shows while it goes). */
export type ExitMode = 'pop' | 'covered' | 'silent';

/** @internal A stack entry with what the view needs. */
export class RouteEntry implements Route {
  readonly settings: RouteSettings;
  phase: RoutePhase;
  isActive = true;
  exit: ExitMode | null = null;
  /** Asked before the system's back pops this entry; false refuses the pop. */
  willPop: (() => boolean) | null = null;
  content: ReactNode = null;
  settle: (result: unknown) => void = () => undefined;
  readonly done: Promise<unknown>;

  constructor(
    readonly id: number,
    readonly kind: RouteKind,
    readonly name: string,
    readonly path: string,
    readonly pattern: string | null,
    readonly args: unknown,
    readonly parameters: Readonly<Record<string, string>>,
    readonly transition: Transition,
    readonly transitionDuration: number,
    readonly scope: LocatorScope | null,
    readonly modal: ModalOptions | null,
  ) {
    this.settings = { name, arguments: args };
    this.phase = transitionDuration > 0 ? 'entering' : 'active';
    this.done = new Promise((resolve) => {
      this.settle = (result) => {
        this.settle = () => undefined;
        resolve(result);
      };
    });
  }

  get arguments(): unknown {
    return this.args;
  }
}

/** @internal How a modal entry (dialog or sheet) may be closed, and its barrier. */
export interface ModalOptions {
  /** A tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** The system's back closes it. */
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  /** A CSS filter on what the barrier covers (a blur, say). */
  readonly barrierFilter?: string;
}

/** @internal What the view renders: every mounted entry in z-order. */
export interface NavigatorSnapshot {
  readonly stack: readonly Route[];
  readonly layers: readonly RouteEntry[];
}

type Mode =
  { readonly kind: 'push' } | { readonly kind: 'removeUntil'; readonly until: RoutePredicate | null };

interface OpenSpec {
  readonly kind: RouteKind;
  readonly name: string;
  readonly path: string;
  readonly pattern: string | null;
  readonly arguments: unknown;
  readonly parameters: Readonly<Record<string, string>>;
  readonly transition: Transition;
  readonly transitionDuration: number;
  readonly bindings: readonly BindingSource[];
  readonly build: () => ReactNode;
  readonly modal: ModalOptions | null;
  readonly replaceTop?: boolean;
}

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';
const GUARD_KEY = '__navGuard';

function makeBinding(source: BindingSource): Bindings {
  if (typeof source !== 'function') {
    return source;
  }
  const proto = (source as { prototype?: { dependencies?: unknown } }).prototype;
  return typeof proto?.dependencies === 'function'
    ? new (source as new () => Bindings)()
    : (source as () => Bindings)();
}

function buildPage(page: PageBuilder): ReactNode {
  // A function is a builder; an object (lazy, memo) is a component rendered without props.
  return typeof page === 'function' && !('$$typeof' in page)
    ? (page as () => ReactNode)()
    : createElement(page as ExoticComponent);
}

/** What `offAndToNamed` takes besides the new route's options: the popped route's result. */
interface PopResultOption {
  readonly result?: unknown;
}

/**
 * The navigator behind `Nav`. Its named operations are typed by the route table `R` (the
 * application's `RouteTable` unless a test gives its own).
 */
export class Navigator<R extends object = RouteTable> {
  private routes: readonly GetPage<string>[] = [];
  private readonly patterns = new WeakMap<GetPage<string>, PathPattern>();
  private readonly entries: RouteEntry[] = [];
  private layers: RouteEntry[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private configured: readonly NavigatorObserver[] = [];
  private readonly added: NavigatorObserver[] = [];
  private defaultTransition: Transition = 'rightToLeft';
  private defaultDuration = 300;
  private unknownRoute: GetPage<string> | null = null;
  private pendingRoutes: Promise<void> | null = null;
  private routesNeeded: (() => void) | undefined;
  private logHook: NavigatorLog | null = null;
  private snapshot: NavigatorSnapshot = { stack: [], layers: [] };
  private nextId = 1;
  private current: Route | null = null;
  private previous: Route | null = null;
  private history: { win: Window; armed: boolean; pendingBack: boolean } | null = null;
  private historyAttached = false;

  constructor(private readonly locator: ServiceLocator = Get) {}

  /** Sets app-wide defaults, the unknown-route page, observers and the log hook. */
  configure(config: NavigatorConfig): void {
    if (config.defaultTransition !== undefined) {
      this.defaultTransition = config.defaultTransition;
    }
    if (config.defaultDuration !== undefined) {
      this.defaultDuration = Math.max(0, config.defaultDuration);
    }
    if (config.unknownRoute !== undefined) {
      this.unknownRoute = config.unknownRoute;
    }
    if (config.observers !== undefined) {
      this.configured = [...config.observers];
    }
    if (config.log !== undefined) {
      this.logHook = config.log;
      this.locator.setLog(config.log ?? undefined);
    }
  }

  /** Uses the caller's route list; names are looked up in it at each navigation. */
  setRoutes(routes: readonly GetPage<RouteName<R>>[]): void {
    this.routes = routes;
  }

  /**
   * Routes still being registered (a package whose code arrives after start-up): a name that is
   * not found while `registering` runs is looked up again once it has settled, fulfilled or not.
   * `needed` runs whenever a navigation waits for it (the code may not have been fetched yet).
   */
  awaitRoutes(registering: Promise<unknown>, needed?: () => void): void {
    this.routesNeeded = needed;
    const settled: Promise<void> = registering
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => {
        if (this.pendingRoutes === settled) {
          this.pendingRoutes = null;
        }
      });
    this.pendingRoutes = settled;
  }

  /** Completes once no registration given to `awaitRoutes` is running any more. */
  async whenRoutesRegistered(): Promise<void> {
    if (this.pendingRoutes !== null) {
      this.routesNeeded?.();
    }
    while (this.pendingRoutes !== null) {
      await this.pendingRoutes;
    }
  }

  /** Whether a registration given to `awaitRoutes` is still running. */
  get routesPending(): boolean {
    return this.pendingRoutes !== null;
  }

  /** Adds an observer; returns its removal. */
  addObserver(observer: NavigatorObserver): () => void {
    this.added.push(observer);
    return () => {
      const i = this.added.indexOf(observer);
      if (i >= 0) {
        this.added.splice(i, 1);
      }
    };
  }

  /** Whether a name (path and optional query) matches a route of the table. */
  hasRoute(name: string): boolean {
    return this.lookup(splitPath(name).path) !== null;
  }

  /** The stack from bottom to top. */
  get stack(): readonly Route[] {
    return this.snapshot.stack;
  }

  /** The topmost entry (page, dialog or sheet). */
  get top(): Route | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** The name of the topmost page (dialogs and sheets excluded); empty before the first route. */
  get currentRoute(): string {
    return this.currentPage()?.name ?? '';
  }

  /** The name of the page that was current before the current one became so. */
  get previousRoute(): string {
    return this.previous?.name ?? '';
  }

  /** Whether the topmost entry is a dialog. */
  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  /** Whether the topmost entry is a bottom sheet. */
  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /** Pushes a named route; resolves with the value given to `back` when it is popped. */
  toNamed<N extends RouteName<R>>(
    name: N,
    ...[options]: RouteOptionsArgument<N, R>
  ): Promise<RouteResult<N, R> | undefined> {
    return this.pushNamed(name, options ?? {});
  }

  /**
   * Pushes a route named by text from outside the application (a link, the mini-program
   * runtime). Neither the name nor the arguments are checked here: the caller has matched the
   * name against the routes that may be opened from outside, and the page checks its arguments.
   */
  toNamedFromOutside(name: string, options: NavigateOptions = {}): Promise<unknown> {
    return this.pushNamed(name, options);
  }

  /** Replaces the top entry by a named route. */
  offNamed<N extends RouteName<R>>(
    name: N,
    ...[options]: RouteOptionsArgument<N, R>
  ): Promise<RouteResult<N, R> | undefined> {
    return this.openNamed(name, options ?? {}, { kind: 'push' }, true);
  }

  /** Pops the top entry (with `result`), then pushes a named route. */
  offAndToNamed<N extends RouteName<R>>(
    name: N,
    ...[options]: RouteOptionsArgument<N, R, PopResultOption>
  ): Promise<RouteResult<N, R> | undefined> {
    const given: NavigateOptions & PopResultOption = options ?? {};
    const canPop = this.entries.length > 1;
    if (canPop) {
      this.back(given.result);
    }
    return this.openNamed(name, given, { kind: 'push' }, !canPop);
  }

  /** Clears the whole stack, then pushes a named route. */
  offAllNamed<N extends RouteName<R>>(
    name: N,
    ...[options]: RouteOptionsArgument<N, R>
  ): Promise<RouteResult<N, R> | undefined> {
    return this.openNamed(name, options ?? {}, { kind: 'removeUntil', until: null }, false);
  }

  /** Removes entries from the top until `predicate` holds, then pushes a named route. */
  offNamedUntil<N extends RouteName<R>>(
    name: N,
    predicate: RoutePredicate,
    ...[options]: RouteOptionsArgument<N, R>
  ): Promise<RouteResult<N, R> | undefined> {
    return this.openNamed(name, options ?? {}, { kind: 'removeUntil', until: predicate }, false);
  }

  /** Pushes an anonymous page; `replace` replaces the top, `clearStack` empties the stack first. */
  push<T = unknown>(
    entry: PageEntry,
    options: { replace?: boolean; clearStack?: boolean } = {},
  ): Promise<T | undefined> {
    const name = entry.name ?? '';
    return this.open<T>(
      {
        kind: 'page',
        name,
        path: splitPath(name).path,
        pattern: null,
        arguments: entry.arguments,
        parameters: { ...(entry.parameters ?? {}) },
        ...this.timing(entry.transition, entry.transitionDuration),
        bindings: [...(entry.binding ? [entry.binding] : []), ...(entry.bindings ?? [])],
        build: () => buildPage(entry.page),
        modal: null,
        replaceTop: options.replace === true && options.clearStack !== true,
      },
      options.clearStack === true ? { kind: 'removeUntil', until: null } : { kind: 'push' },
    );
  }

  /** Opens a dialog over the stack; resolves with the value given to `back`. */
  dialog<T = unknown>(
    content: ReactNode | (() => ReactNode),
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay<T>(content, {
      kind: 'dialog',
      name: options.name ?? 'DIALOG',
      arguments: options.arguments,
      transition: 'fade',
      transitionDuration: options.transitionDuration ?? 150,
      dismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor,
    });
  }

  /** Opens a bottom sheet over the stack; resolves with the value given to `back`. */
  bottomSheet<T = unknown>(
    content: ReactNode | (() => ReactNode),
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.openOverlay<T>(content, {
      kind: 'bottomSheet',
      name: options.name ?? 'BOTTOMSHEET',
      arguments: options.arguments,
      transition: 'downToUp',
      transitionDuration: options.transitionDuration ?? 250,
      dismissible: options.isDismissible ?? true,
      backDismissible: true,
      barrierColor: options.barrierColor,
      barrierFilter: options.barrierFilter,
    });
  }

  /** Pushes a dialog or bottom sheet: a modal entry with no route pattern of its own. */
  private openOverlay<T>(
    content: ReactNode | (() => ReactNode),
    overlay: {
      kind: 'dialog' | 'bottomSheet';
      name: string;
      arguments: unknown;
      transition: 'fade' | 'downToUp';
      transitionDuration: number;
      dismissible: boolean;
      backDismissible: boolean;
      barrierColor: string | undefined;
      barrierFilter?: string;
    },
  ): Promise<T | undefined> {
    return this.open<T>(
      {
        kind: overlay.kind,
        name: overlay.name,
        path: '',
        pattern: null,
        arguments: overlay.arguments,
        parameters: {},
        transition: overlay.transition,
        transitionDuration: Math.max(0, overlay.transitionDuration),
        bindings: [],
        build: () => (typeof content === 'function' ? content() : content),
        modal: {
          dismissible: overlay.dismissible,
          backDismissible: overlay.backDismissible,
          barrierColor: overlay.barrierColor ?? DEFAULT_BARRIER,
          ...(overlay.barrierFilter === undefined ? {} : { barrierFilter: overlay.barrierFilter }),
        },
      },
      { kind: 'push' },
    );
  }

  /**
   * Pops the top entry, resolving its promise with `result`; the last entry is never popped.
   * `back<'/route'>(result)` checks the result against what that route declares.
   */
  back<N extends RouteName<R> = never>(result?: [N] extends [never] ? unknown : RouteResult<N, R>): void {
    if (this.entries.length <= 1) {
      this.log('BACK IGNORED: nothing below the current route');
      return;
    }
    const route = this.entries.pop()!;
    this.log(`${this.closeWord(route)} ${route.name}`);
    this.retire([route], 'pop', route.transitionDuration, result);
    this.changed();
    this.notify((o) => o.didPop?.(route, this.top));
  }

  /**
   * The system's back: pops the top entry like `back`, unless it is a modal that refuses the
   * system's back. Gives whether an entry was popped.
   */
  maybePop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (top === undefined || this.entries.length <= 1) {
      return false;
    }
    if (top.modal !== null && !top.modal.backDismissible) {
      this.log(`BACK REFUSED: ${top.name}`);
      return false;
    }
    if (top.willPop !== null && !top.willPop()) {
      this.log(`BACK REFUSED BY PAGE: ${top.name}`);
      return false;
    }
    this.back();
    return true;
  }

  /**
   * Lets the page of `route` answer the system's back itself: `handler` runs instead of the pop
   * and gives whether the pop may go ahead. Returns the removal.
   */
  setWillPop(route: Route, handler: () => boolean): () => void {
    const entry = this.entries.find((e) => e === route);
    if (entry === undefined) {
      return () => undefined;
    }
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) {
        entry.willPop = null;
      }
    };
  }

  /** Pops entries until `predicate` holds for the top (the last entry stays). */
  until(predicate: RoutePredicate): void {
    while (this.entries.length > 1 && !predicate(this.top!)) {
      this.back();
    }
  }

  /** Removes one entry wherever it is (the only entry stays); false when it is not on the stack. */
  removeRoute(route: Route): boolean {
    const i = this.entries.indexOf(route as RouteEntry);
    if (i < 0 || this.entries.length <= 1) {
      return false;
    }
    const entry = this.entries[i];
    const wasTop = i === this.entries.length - 1;
    this.entries.splice(i, 1);
    this.log(`REMOVING ROUTE ${entry.name}`);
    this.retire([entry], wasTop ? 'pop' : 'silent', wasTop ? entry.transitionDuration : 0, undefined);
    this.changed();
    this.notify((o) => o.didRemove?.(entry, this.entries[i - 1] ?? null));
    return true;
  }

  /** Starts at `initialRoute` when the stack is empty; the initial binding belongs to no route. */
  start(initialRoute: string, initialBinding?: BindingSource): void {
    if (this.entries.length > 0) {
      return;
    }
    if (initialBinding !== undefined) {
      this.locator.runInScope(null, () => makeBinding(initialBinding).dependencies());
    }
    this.openNamed(initialRoute, {}, { kind: 'removeUntil', until: null }, false).catch((error: unknown) =>
      this.fail('Initial route failed', error),
    );
  }

  /** Follows the browser's back button: one guard history entry pops one route; returns the detach. */
  attachHistory(win: Window = window): () => void {
    // The guard state outlives a detach, so a remount (StrictMode) does not push a second guard.
    const state = this.history?.win === win ? this.history : { win, armed: false, pendingBack: false };
    this.history = state;
    this.historyAttached = true;
    const onPop = (event: PopStateEvent): void => {
      if ((event.state as Record<string, unknown> | null)?.[GUARD_KEY] === true) {
        state.armed = true;
        return;
      }
      state.armed = false;
      if (state.pendingBack) {
        state.pendingBack = false;
      } else {
        this.maybePop();
      }
      this.syncHistory();
    };
    win.addEventListener('popstate', onPop);
    this.syncHistory();
    return () => {
      win.removeEventListener('popstate', onPop);
      if (this.history === state) {
        this.historyAttached = false;
      }
    };
  }

  /** Subscribes to every change of the stack; returns the unsubscription. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal The current stack and mounted layers (stable between changes). */
  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** @internal The view reports a page's first frame; objects waiting for it get `onReady`. */
  pageFramed(route: Route): void {
    const scope = (route as RouteEntry).scope;
    if (scope !== null) {
      this.locator.scopeFramed(scope);
    }
  }

  /** Empties the stack at once (closing every route's objects) and restores defaults; for tests. */
  reset(): void {
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    const all = [...new Set([...this.layers, ...this.entries])];
    this.entries.length = 0;
    this.layers = [];
    for (const route of all) {
      route.isActive = false;
      route.settle(undefined);
      if (route.scope !== null) {
        this.locator.closeScope(route.scope);
      }
    }
    this.routes = [];
    this.configured = [];
    this.added.length = 0;
    this.defaultTransition = 'rightToLeft';
    this.defaultDuration = 300;
    this.unknownRoute = null;
    this.pendingRoutes = null;
    this.routesNeeded = undefined;
    this.logHook = null;
    this.current = null;
    this.previous = null;
    this.history = null;
    this.historyAttached = false;
    this.snapshot = { stack: [], layers: [] };
    this.emit();
  }

  private lookup(path: string): { page: GetPage<string>; params: Record<string, string> } | null {
    const candidates = this.routes.map((page) => {
      let pattern = this.patterns.get(page);
      if (pattern?.source !== page.name) {
        pattern = compilePattern(page.name);
        this.patterns.set(page, pattern);
      }
      return { page, pattern };
    });
    const match = findMatch(candidates, path);
    return match === null ? null : { page: match.candidate.page, params: match.params };
  }

  private pushNamed<T>(pattern: string, options: NavigateOptions): Promise<T | undefined> {
    const name = this.filled(pattern, options);
    if (
      (options.preventDuplicates ?? true) &&
      this.top !== null &&
      this.top.kind === 'page' &&
      this.top.name === name
    ) {
      return Promise.resolve(undefined);
    }
    return this.openNamed<T>(pattern, options, { kind: 'push' }, false);
  }

  /** A ":param" name with its segments filled in from the parameters; null when one is missing. */
  private filled(pattern: string, options: NavigateOptions): string | null {
    try {
      return fillPattern(pattern, options.parameters ?? {});
    } catch {
      return null;
    }
  }

  private openNamed<T>(
    pattern: string,
    options: NavigateOptions,
    mode: Mode,
    replaceTop: boolean,
  ): Promise<T | undefined> {
    let name: string;
    try {
      name = fillPattern(pattern, options.parameters ?? {});
    } catch (error) {
      this.log(error instanceof Error ? error.message : String(error), true);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const { path, query } = splitPath(name);
    const found = this.lookup(path);
    if (found === null && this.pendingRoutes !== null) {
      return this.whenRoutesRegistered().then(() => this.openNamed<T>(pattern, options, mode, replaceTop));
    }
    const page = found?.page ?? this.unknownRoute;
    if (page === null) {
      const error = new Error(`Route "${name}" is not registered`);
      this.log(error.message, true);
      return Promise.reject(error);
    }
    return this.open<T>(
      {
        kind: 'page',
        name,
        path,
        pattern: page.name,
        arguments: options.arguments,
        parameters: {
          ...lastValues(parseQuery(query)),
          ...(options.parameters ?? {}),
          ...(found?.params ?? {}),
        },
        ...this.timing(page.transition, page.transitionDuration),
        bindings: [...(page.binding ? [page.binding] : []), ...(page.bindings ?? [])],
        build: () => buildPage(page.page),
        modal: null,
        replaceTop,
      },
      mode,
    );
  }

  private timing(
    transition: Transition | undefined,
    duration: number | undefined,
  ): { transition: Transition; transitionDuration: number } {
    const t = transition ?? this.defaultTransition;
    return {
      transition: t,
      transitionDuration: t === 'noTransition' ? 0 : Math.max(0, duration ?? this.defaultDuration),
    };
  }

  /** Builds the new entry (binding, then page) and changes the stack only when that worked. */
  private open<T>(spec: OpenSpec, mode: Mode): Promise<T | undefined> {
    const removed = this.toRemove(spec, mode);
    for (const route of removed) {
      if (route.scope !== null) {
        this.locator.releaseScope(route.scope);
      }
    }
    const scope = spec.kind === 'page' ? new LocatorScope(spec.name) : null;
    const entry = new RouteEntry(
      this.nextId++,
      spec.kind,
      spec.name,
      spec.path,
      spec.pattern,
      spec.arguments,
      spec.parameters,
      spec.transition,
      spec.transitionDuration,
      scope,
      spec.modal,
    );
    try {
      entry.content = this.locator.runInScope(scope, () => {
        for (const source of spec.bindings) {
          makeBinding(source).dependencies();
        }
        return spec.build();
      });
    } catch (error) {
      if (scope !== null) {
        this.locator.closeScope(scope);
      }
      for (const route of removed) {
        if (route.scope !== null) {
          this.locator.restoreScope(route.scope);
        }
      }
      this.fail(`Route "${spec.name}" failed to build`, error);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }

    const previousTop = this.top;
    const replaced = spec.replaceTop === true && removed.length === 1 ? removed[0] : null;
    for (const route of removed) {
      this.entries.splice(this.entries.indexOf(route), 1);
    }
    const remainingTop = this.top;
    if (replaced !== null) {
      this.log(`REPLACE ROUTE ${replaced.name}`);
    }
    for (const route of removed) {
      if (replaced === null) {
        this.log(`REMOVING ROUTE ${route.name}`);
      }
    }
    this.log(`${this.openWord(entry)} ${entry.name}`);
    this.retireRemoved(removed, previousTop, entry.transitionDuration);
    this.entries.push(entry);
    this.layers.push(entry);
    if (entry.phase === 'entering') {
      this.later(entry.transitionDuration, () => {
        if (entry.phase === 'entering') {
          entry.phase = 'active';
          this.changed();
        }
      });
    }
    this.changed();
    if (replaced !== null) {
      this.notify((o) => o.didReplace?.({ newRoute: entry, oldRoute: replaced }));
    } else {
      removed.forEach((route, i) => {
        this.notify((o) => o.didRemove?.(route, removed[i + 1] ?? remainingTop));
      });
      this.notify((o) => o.didPush?.(entry, remainingTop));
    }
    return entry.done as Promise<T | undefined>;
  }

  /** The entries an operation removes, top first. */
  private toRemove(spec: OpenSpec, mode: Mode): RouteEntry[] {
    if (mode.kind === 'push') {
      return spec.replaceTop === true && this.entries.length > 0
        ? [this.entries[this.entries.length - 1]]
        : [];
    }
    const out: RouteEntry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const route = this.entries[i];
      if (mode.until !== null && mode.until(route)) {
        break;
      }
      out.push(route);
    }
    return out;
  }

  /** The former top stays visible under the new entry until it has come in; the rest hide. */
  private retireRemoved(removed: RouteEntry[], previousTop: Route | null, duration: number): void {
    const covered = removed.filter((r) => r === previousTop);
    const silent = removed.filter((r) => r !== previousTop);
    this.retire(covered, 'covered', duration, undefined);
    this.retire(silent, 'silent', duration, undefined);
  }

  private retire(routes: RouteEntry[], mode: ExitMode, duration: number, result: unknown): void {
    for (const route of routes) {
      route.isActive = false;
      route.exit = mode;
      route.phase = 'exiting';
      route.settle(route === routes[0] && mode === 'pop' ? result : undefined);
      if (route.scope !== null) {
        this.locator.releaseScope(route.scope);
      }
    }
    const finish = (): void => {
      const gone = new Set(routes);
      this.layers = this.layers.filter((r) => !gone.has(r));
      for (const route of routes) {
        if (route.scope !== null) {
          this.locator.closeScope(route.scope);
        }
      }
      this.emit();
    };
    if (duration > 0) {
      this.later(duration, finish);
    } else {
      finish();
    }
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private currentPage(): RouteEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].kind === 'page') {
        return this.entries[i];
      }
    }
    return null;
  }

  /** Publishes a new snapshot after a stack change and keeps the history guard in step. */
  private changed(): void {
    const page = this.currentPage();
    if (page !== this.current) {
      this.previous = this.current;
      this.current = page;
    }
    this.emit();
    this.syncHistory();
  }

  private emit(): void {
    this.snapshot = { stack: [...this.entries], layers: [...this.layers] };
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  private syncHistory(): void {
    const h = this.history;
    if (h === null || !this.historyAttached || h.pendingBack) {
      return;
    }
    const want = this.entries.length > 1;
    if (want && !h.armed) {
      h.win.history.pushState({ [GUARD_KEY]: true }, '');
      h.armed = true;
    } else if (!want && h.armed) {
      // Only the root is left: take the guard back so the next back press is the browser's own.
      h.armed = false;
      h.pendingBack = true;
      h.win.history.back();
    }
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.configured, ...this.added]) {
      try {
        call(observer);
      } catch (error) {
        this.fail('Navigator observer failed', error);
      }
    }
  }

  private openWord(route: Route): string {
    return route.kind === 'dialog'
      ? 'OPEN DIALOG'
      : route.kind === 'bottomSheet'
        ? 'OPEN BOTTOMSHEET'
        : 'GOING TO ROUTE';
  }

  private closeWord(route: Route): string {
    return route.kind === 'dialog'
      ? 'CLOSE DIALOG'
      : route.kind === 'bottomSheet'
        ? 'CLOSE BOTTOMSHEET'
        : 'CLOSE TO ROUTE';
  }

  private fail(message: string, error: unknown): void {
    developerLog(message, { name: 'Nav', level: 1000, error });
    this.log(`${message}: ${error instanceof Error ? error.message : String(error)}`, true);
  }

  private log(message: string, isError = false): void {
    this.logHook?.(message, isError);
  }
}

/** The application's one navigator. */
export const Nav = new Navigator();

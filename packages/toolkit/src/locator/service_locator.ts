/**
 * The service locator: one registry of logic objects keyed by class (and an optional tag).
 *
 * Objects registered while a route's binding runs belong to that route (a "scope") and are closed
 * when the route has left the stack; everything else lives for the whole run.
 */
import { developerLog } from '../log/print';

/** Lifecycle hooks a registered object may have. */
export interface Lifecycle {
  /** Runs when the object is registered (put) or first created (lazyPut). */
  onInit?(): unknown;
  /** Runs after the first frame of the owning route's page (or the next frame for global objects). */
  onReady?(): unknown;
  /** Runs when the object is removed from the locator. */
  onClose?(): unknown;
}

/** What a route's binding does: registers the route's logic objects. */
export interface Bindings {
  dependencies(): void;
}

/** A binding made from a function. */
export function BindingsBuilder(dependencies: () => void): Bindings {
  return { dependencies };
}

/** A class used as a key (abstract classes allowed, for `as`). */
export type InstanceKey<T> = abstract new (...args: never[]) => T;

/** Receives the locator's messages (the application routes them to its log). */
export type LocatorLog = (message: string, isError: boolean) => void;

interface Entry {
  readonly key: InstanceKey<unknown>;
  readonly tag: string;
  instance: object | undefined;
  factory: (() => object) | undefined;
  readonly fenix: boolean;
  owner: LocatorScope | null;
}

/** The set of registrations owned by one route. Created and closed by the navigator. */
export class LocatorScope {
  /** @internal */ readonly entries = new Set<Entry>();
  /** @internal */ readonly pendingReady: object[] = [];
  /** @internal */ framed = false;
  /** @internal */ leaving = false;
  /** @internal */ closed = false;

  constructor(readonly name: string) {}
}

function keyName(key: InstanceKey<unknown>, tag: string): string {
  const name = key.name || 'anonymous class';
  return tag === '' ? name : `${name} (tag "${tag}")`;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function nextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => fn());
  } else {
    setTimeout(fn, 16);
  }
}

/** The registry behind `Get`. */
export class ServiceLocator {
  private readonly registry = new Map<InstanceKey<unknown>, Map<string, Entry>>();
  private readonly scopeStack: (LocatorScope | null)[] = [];
  private logHook: LocatorLog | undefined;
  private acrossModuleUpdates = false;

  /** Sets the hook that receives a line for each creation and removal. */
  setLog(log: LocatorLog | undefined): void {
    this.logHook = log;
  }

  /** Registers `instance` (replacing and closing an earlier one), runs `onInit`, returns it. */
  put<T extends object>(
    instance: T,
    options: { tag?: string; permanent?: boolean; as?: InstanceKey<T> } = {},
  ): T {
    const key = options.as ?? (instance.constructor as InstanceKey<T>);
    const tag = options.tag ?? '';
    this.detachExisting(key, tag);
    const entry: Entry = {
      key,
      tag,
      instance,
      factory: undefined,
      fenix: false,
      owner: options.permanent === true ? null : this.currentScope(),
    };
    this.store(entry);
    this.log(`Instance "${keyName(key, tag)}" has been created`);
    this.started(entry, instance);
    return instance;
  }

  /**
   * Registers a factory that runs at the first `find`. Ignored entirely when the key is already
   * registered. With `fenix`, the factory stays after the instance is deleted and builds anew.
   */
  lazyPut<T extends object>(
    key: InstanceKey<T>,
    factory: () => T,
    options: { tag?: string; fenix?: boolean } = {},
  ): void {
    const tag = options.tag ?? '';
    const existing = this.entry(key, tag);
    if (existing !== undefined && !(existing.owner?.leaving ?? false)) {
      return;
    }
    if (existing !== undefined) {
      // The route that owns the old one is on its way out: its page keeps its object until the
      // exit transition ends, and the new route gets its own.
      this.unstore(existing);
    }
    this.store({
      key,
      tag,
      instance: undefined,
      factory,
      fenix: options.fenix === true,
      owner: this.currentScope(),
    });
  }

  /** Gives the registered object, creating a lazy one; throws when the key is not registered. */
  find<T extends object>(key: InstanceKey<T>, tag?: string): T {
    const entry = this.entry(key, tag ?? '');
    if (entry === undefined) {
      throw new Error(`"${keyName(key, tag ?? '')}" not found: put or lazyPut it before finding it`);
    }
    if (entry.instance === undefined) {
      const factory = entry.factory!;
      // Objects a factory puts belong to the same route as the object it builds.
      const instance = this.runInScope(entry.owner, factory);
      entry.instance = instance;
      this.log(`Instance "${keyName(key, entry.tag)}" has been created`);
      this.started(entry, instance);
    }
    return entry.instance as T;
  }

  /**
   * For live module updates (the dev server): a class that a module update made anew finds what
   * is registered under the class it replaces (the one of the same name), so the updated code
   * keeps the running objects. Builds and tests never turn it on.
   */
  keepAcrossModuleUpdates(): void {
    this.acrossModuleUpdates = true;
  }

  /** Whether the key is registered (created or still lazy). */
  isRegistered(key: InstanceKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag ?? '') !== undefined;
  }

  /** Removes a registration and runs the object's `onClose`; false when nothing was registered. */
  delete(key: InstanceKey<unknown>, tag?: string): boolean {
    const entry = this.entry(key, tag ?? '');
    if (entry === undefined) {
      return false;
    }
    this.dispose(entry);
    return true;
  }

  /** Removes every registration (closing created objects); for tests. */
  reset(): void {
    for (const tags of [...this.registry.values()]) {
      for (const entry of [...tags.values()]) {
        this.dispose(entry);
      }
    }
    this.registry.clear();
    this.scopeStack.length = 0;
  }

  /** Runs `fn` so that everything it registers belongs to `scope` (null: to nobody). */
  runInScope<R>(scope: LocatorScope | null, fn: () => R): R {
    this.scopeStack.push(scope);
    try {
      return fn();
    } finally {
      this.scopeStack.pop();
    }
  }

  /** A hold on the scope being registered into now (none outside a binding). */
  captureScope(): ScopeHandle {
    return new ScopeHandle(this, this.currentScope());
  }

  /** Marks a scope's route as gone from the stack: a later binding may register its keys anew. */
  releaseScope(scope: LocatorScope): void {
    scope.leaving = true;
  }

  /**
   * Takes back a release (the navigation that would have removed the route failed): the scope's
   * objects are registered again where nothing took their place.
   */
  restoreScope(scope: LocatorScope): void {
    if (scope.closed) {
      return;
    }
    scope.leaving = false;
    for (const entry of scope.entries) {
      if (this.entry(entry.key, entry.tag) === undefined) {
        this.store(entry);
      }
    }
  }

  /** Closes every object the scope still owns (its route has left and its exit has finished). */
  closeScope(scope: LocatorScope): void {
    if (scope.closed) {
      return;
    }
    scope.leaving = true;
    scope.closed = true;
    for (const entry of [...scope.entries]) {
      this.dispose(entry);
    }
    scope.entries.clear();
    scope.pendingReady.length = 0;
  }

  /** The scope's page has drawn its first frame: objects waiting for it get `onReady`. */
  scopeFramed(scope: LocatorScope): void {
    if (scope.framed || scope.closed) {
      return;
    }
    scope.framed = true;
    for (const instance of scope.pendingReady.splice(0)) {
      this.ready(instance);
    }
  }

  private currentScope(): LocatorScope | null {
    return this.scopeStack.length > 0 ? this.scopeStack[this.scopeStack.length - 1]! : null;
  }

  private entry(key: InstanceKey<unknown>, tag: string): Entry | undefined {
    return (this.registry.get(key) ?? this.replacedBy(key))?.get(tag);
  }

  /** The registrations under the class that `key` replaces in a live module update. */
  private replacedBy(key: InstanceKey<unknown>): Map<string, Entry> | undefined {
    if (!this.acrossModuleUpdates || key.name === '') {
      return undefined;
    }
    for (const [registered, tags] of this.registry) {
      if (registered.name === key.name) {
        return tags;
      }
    }
    return undefined;
  }

  private store(entry: Entry): void {
    let tags = this.registry.get(entry.key);
    if (tags === undefined) {
      tags = new Map();
      this.registry.set(entry.key, tags);
    }
    tags.set(entry.tag, entry);
    entry.owner?.entries.add(entry);
  }

  private unstore(entry: Entry): void {
    const tags = this.registry.get(entry.key);
    if (tags?.get(entry.tag) === entry) {
      tags.delete(entry.tag);
      if (tags.size === 0) {
        this.registry.delete(entry.key);
      }
    }
  }

  /** Makes room for a new registration: the old one is closed now, or with its leaving route. */
  private detachExisting(key: InstanceKey<unknown>, tag: string): void {
    const existing = this.entry(key, tag);
    if (existing === undefined) {
      return;
    }
    if (existing.owner?.leaving ?? false) {
      this.unstore(existing);
    } else {
      this.dispose(existing, false);
    }
  }

  private dispose(entry: Entry, keepFenix = true): void {
    const instance = entry.instance;
    entry.owner?.entries.delete(entry);
    if (
      keepFenix &&
      entry.fenix &&
      entry.factory !== undefined &&
      this.entry(entry.key, entry.tag) === entry
    ) {
      entry.instance = undefined;
      entry.owner = null;
    } else {
      this.unstore(entry);
    }
    if (instance === undefined) {
      return;
    }
    this.log(`"${keyName(entry.key, entry.tag)}" onClose() called`);
    this.guard(entry, 'onClose', () => (instance as Lifecycle).onClose?.());
    this.log(`"${keyName(entry.key, entry.tag)}" deleted from memory`);
  }

  private started(entry: Entry, instance: object): void {
    this.guard(entry, 'onInit', () => (instance as Lifecycle).onInit?.());
    if (typeof (instance as Lifecycle).onReady !== 'function') {
      return;
    }
    const owner = entry.owner;
    if (owner !== null && !owner.framed && !owner.closed) {
      owner.pendingReady.push(instance);
    } else {
      nextFrame(() => this.ready(instance));
    }
  }

  private ready(instance: object): void {
    this.guard({ key: instance.constructor as InstanceKey<unknown>, tag: '' }, 'onReady', () =>
      (instance as Lifecycle).onReady?.(),
    );
  }

  /** Runs a hook; a throw or a rejected promise is logged, never passed on. */
  private guard(entry: { key: InstanceKey<unknown>; tag: string }, hook: string, run: () => unknown): void {
    const fail = (error: unknown): void => {
      const message = `"${keyName(entry.key, entry.tag)}" ${hook}() failed`;
      developerLog(message, { name: 'Get', level: 1000, error });
      this.log(message, true);
    };
    try {
      const result = run();
      if (isThenable(result)) {
        Promise.resolve(result).catch(fail);
      }
    } catch (error) {
      fail(error);
    }
  }

  private log(message: string, isError = false): void {
    this.logHook?.(message, isError);
  }
}

/**
 * A hold on the scope that was being registered into when it was taken (a route's binding), so
 * that code which runs later, such as a code-split page once its module has loaded, can still
 * register objects that belong to that route and close with it.
 */
export class ScopeHandle {
  /** @internal */
  constructor(
    private readonly locator: ServiceLocator,
    private readonly scope: LocatorScope | null,
  ) {}

  /** Runs `fn` so that what it registers belongs to the held scope; throws once that has closed. */
  run<R>(fn: () => R): R {
    if (this.scope?.closed === true) {
      throw new Error(`The route "${this.scope.name}" has closed: nothing can be registered for it`);
    }
    return this.locator.runInScope(this.scope, fn);
  }
}

/** The application's one service locator. */
export const Get = new ServiceLocator();

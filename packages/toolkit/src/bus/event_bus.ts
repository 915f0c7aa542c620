import { Observable } from 'rxjs';

/** A class whose instances travel on a bus; subclasses match their base class's subscribers. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor shape is a valid event class
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Listener {
  readonly type: EventClass<object>;
  readonly deliver: (event: object) => void;
  active: boolean;
}

export interface EventBusOptions {
  /** Called inside `fire` with every event, before delivery (for an event log). */
  onFire?: (event: object) => void;
}

/**
 * A typed broadcast bus. Delivery happens on a later macrotask, never inside `fire`; an event
 * reaches only the subscriptions that existed when it was fired (no replay to late subscribers),
 * and only those still open at delivery. Events are delivered in the order they were fired.
 */
export class EventBus {
  private readonly listeners = new Set<Listener>();
  private readonly completions = new Set<() => void>();
  private queue: { event: object; targets: Listener[] }[] = [];
  private flushScheduled = false;
  private destroyed = false;

  constructor(private readonly options: EventBusOptions = {}) {}

  /** Events of `type` (and its subclasses) as an observable; each subscription is a listener. */
  on<E extends object>(type: EventClass<E>): Observable<E>;
  /** Subscribes `listener` to events of `type`; returns its removal. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void;
  on<E extends object>(type: EventClass<E>, listener?: (event: E) => void): Observable<E> | (() => void) {
    const events = new Observable<E>((subscriber) => {
      if (this.destroyed) {
        subscriber.complete();
        return undefined;
      }
      const entry: Listener = {
        type,
        deliver: (event) => subscriber.next(event as E),
        active: true,
      };
      this.listeners.add(entry);
      const complete = () => subscriber.complete();
      this.completions.add(complete);
      return () => {
        entry.active = false;
        this.listeners.delete(entry);
        this.completions.delete(complete);
      };
    });
    if (!listener) {
      return events;
    }
    const subscription = events.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  /** Posts `event` to the current subscribers of its class; does nothing once destroyed. */
  fire(event: object): void {
    if (this.destroyed) {
      return;
    }
    this.options.onFire?.(event);
    const targets = [...this.listeners].filter((l) => event instanceof l.type);
    if (targets.length === 0) {
      return;
    }
    this.queue.push({ event, targets });
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      setTimeout(() => this.flush(), 0);
    }
  }

  /** Drops pending deliveries and completes every subscription. */
  destroy(): void {
    if (this.destroyed) {
      return;
    }
    this.destroyed = true;
    this.queue = [];
    for (const l of this.listeners) {
      l.active = false;
    }
    this.listeners.clear();
    const completions = [...this.completions];
    this.completions.clear();
    for (const complete of completions) {
      complete();
    }
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  private flush(): void {
    this.flushScheduled = false;
    // Events fired by a listener during this flush wait for the next task.
    const batch = this.queue;
    this.queue = [];
    for (const { event, targets } of batch) {
      for (const target of targets) {
        if (!target.active) {
          continue;
        }
        try {
          target.deliver(event);
        } catch (error) {
          // One failing listener must not starve the others; its error stays uncaught.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }
  }
}

/** The name an event is logged under: a static `typeName` when the class declares one, else its class name. */
export function eventTypeName(event: object): string {
  const ctor = event.constructor as { typeName?: unknown; name: string };
  return typeof ctor.typeName === 'string' ? ctor.typeName : ctor.name;
}

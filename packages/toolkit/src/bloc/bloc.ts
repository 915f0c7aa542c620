import { BehaviorSubject, type Observable } from 'rxjs';
import type { EventClass } from '../bus/event_bus';

/** Emits a new state from an event handler; ignored once the holder is closed. */
export type Emitter<State> = (state: State) => void;

/** Handles one event; may be asynchronous and emit any number of states. */
export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

/**
 * An event-to-state holder: events go in through `add`, the handler registered for the event's
 * class runs at once and emits states. `stream` replays the current state to every new
 * subscriber. A state equal (`Object.is`) to the current one is not emitted again.
 */
export class Bloc<Event extends object, State> {
  private readonly subject: BehaviorSubject<State>;
  private readonly handlers: { type: EventClass<Event>; handler: EventHandler<Event, State> }[] = [];
  private closed = false;

  constructor(initialState: State) {
    this.subject = new BehaviorSubject(initialState);
  }

  /** The current state. */
  get state(): State {
    return this.subject.getValue();
  }

  /** The current state, then every later one, until `close`. */
  get stream(): Observable<State> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of events of `type` (and its subclasses); one handler per class. */
  on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new Error(`${type.name} already has a handler`);
    }
    this.handlers.push({
      type,
      handler: handler as EventHandler<Event, State>,
    });
  }

  /** Hands `event` to its handler; an event added after `close` is dropped. */
  add(event: Event): void {
    if (this.closed) {
      return;
    }
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) {
      throw new Error(`add(${event.constructor.name}) was called without a registered event handler`);
    }
    const emit: Emitter<State> = (state) => this.emit(state);
    let result: void | Promise<void>;
    try {
      result = entry.handler(event, emit);
    } catch (error) {
      rethrowLater(error);
      return;
    }
    if (result instanceof Promise) {
      result.catch(rethrowLater);
    }
  }

  /** Completes the stream; later events and emissions are ignored. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.subject.complete();
    }
    return Promise.resolve();
  }

  private emit(state: State): void {
    if (this.closed || Object.is(state, this.subject.getValue())) {
      return;
    }
    this.subject.next(state);
  }
}

// A failing handler's error is the application's uncaught error (the crash reporter sees it).
function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

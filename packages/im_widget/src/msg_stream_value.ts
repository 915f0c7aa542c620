import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable, Subscription } from 'rxjs';
import type { MsgStreamEv } from './msg_stream_ev';

type Listener = (value: unknown) => void;

/** One subscription to a stream, handing each event to the listeners of its message. */
interface StreamHub {
  readonly listeners: Map<string, Set<Listener>>;
  subscription: Subscription | undefined;
}

// The rows of a chat share one subscription per stream: a row coming into view while the list
// scrolls adds a listener under its message id instead of subscribing, and an event reaches only
// its own message's rows. The streams are the chat's subjects (hot: nothing is replayed to a
// late listener).
const hubs = new WeakMap<Observable<MsgStreamEv<unknown>>, StreamHub>();

/** Listens to the events of `stream` for `msgId`; returns the removal. */
export function listenToMessage<T>(
  stream: Observable<MsgStreamEv<T>>,
  msgId: string,
  listener: (value: T) => void,
): () => void {
  const key = stream as Observable<MsgStreamEv<unknown>>;
  let hub = hubs.get(key);
  if (hub === undefined) {
    const created: StreamHub = { listeners: new Map(), subscription: undefined };
    hubs.set(key, created);
    hub = created;
    created.subscription = key.subscribe((event) => {
      const own = created.listeners.get(event.msgId);
      if (own !== undefined) {
        for (const call of [...own]) {
          call(event.value);
        }
      }
    });
  }
  const { listeners } = hub;
  const entry = listener as Listener;
  let own = listeners.get(msgId);
  if (own === undefined) {
    own = new Set();
    listeners.set(msgId, own);
  }
  own.add(entry);
  const active = hub;
  return () => {
    const set = listeners.get(msgId);
    set?.delete(entry);
    if (set?.size === 0) {
      listeners.delete(msgId);
    }
    if (listeners.size === 0 && hubs.get(key) === active) {
      hubs.delete(key);
      active.subscription?.unsubscribe();
    }
  };
}

/**
 * A value that starts at `initial` and follows the events of `stream` whose `msgId` is `msgId`
 * (each turned into the value by `read`), while the view is mounted.
 */
export function useMsgStreamValue<T, V>(
  stream: Observable<MsgStreamEv<T>> | null | undefined,
  msgId: string,
  initial: V,
  read: (value: T) => V,
): V {
  const [value, setValue] = useState(initial);
  const reader = useRef(read);
  useLayoutEffect(() => {
    reader.current = read;
  });
  useEffect(() => {
    if (!stream) {
      return undefined;
    }
    return listenToMessage(stream, msgId, (event) => setValue(reader.current(event)));
  }, [stream, msgId]);
  return value;
}

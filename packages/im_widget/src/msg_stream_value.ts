import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { MsgStreamEv } from './msg_stream_ev';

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
    const subscription = stream.subscribe((event) => {
      if (event.msgId === msgId) {
        setValue(reader.current(event.value));
      }
    });
    return () => subscription.unsubscribe();
  }, [stream, msgId]);
  return value;
}

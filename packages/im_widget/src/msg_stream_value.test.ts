/*
 * Checks that `listenToMessage` shares one subscription among a stream's listeners, routes events
 * by message id and unsubscribes with the last removal, reading the live subscriptions from the
 * `observers` of a synchronous rxjs `Subject`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MsgStreamEv } from './msg_stream_ev';
import { listenToMessage } from './msg_stream_value';

describe('listenToMessage', () => {
  it('serves every row of a stream from one subscription, each event only its own message, until the last leaves', () => {
    const stream = new Subject<MsgStreamEv<number>>();
    const heard: string[] = [];
    // Rows 0 and 1 both listen to `a`, so one event must reach both; the index in each heard
    // string tells them apart.
    const stops = ['a', 'a', 'b'].map((id, i) =>
      listenToMessage(stream, id, (v) => heard.push(`${i}:${id}=${v}`)),
    );
    expect(stream.observers).toHaveLength(1);
    stream.next(new MsgStreamEv('a', 50));
    // No row listens to `c`, so `heard` must stay as it was.
    stream.next(new MsgStreamEv('c', 1));
    expect(heard).toEqual(['0:a=50', '1:a=50']);
    stops[0]();
    stream.next(new MsgStreamEv('a', 100));
    stream.next(new MsgStreamEv('b', 7));
    expect(heard.slice(2)).toEqual(['1:a=100', '2:b=7']);
    stops[1]();
    stops[2]();
    expect(stream.observers).toHaveLength(0);
    // A later row subscribes afresh.
    const again = listenToMessage(stream, 'a', (v) => heard.push(`again=${v}`));
    stream.next(new MsgStreamEv('a', 1));
    expect(heard.at(-1)).toBe('again=1');
    again();
    expect(stream.observers).toHaveLength(0);
  });
});

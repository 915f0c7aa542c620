// A busy group through real sockets: 200 members each send 50 messages to one group at the same
// time; every other member receives every message exactly once, and the unread count holds them
// all. The delivery times are printed, never asserted (the benchmark holds their target).
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { GroupLoad, StandinProcess } from './group_load';
import { quantile, runGroupLoad, startStandinProcess } from './group_load';

let standin: StandinProcess;
let load: GroupLoad | undefined;

beforeAll(async () => {
  standin = await startStandinProcess();
});
afterAll(() => {
  load?.close();
  standin.stop();
});

it('delivers every message of 200 members sending at once, once each', { timeout: 240_000 }, async () => {
  load = await runGroupLoad(standin.origin, { memberCount: 200, perMember: 50, timeoutMs: 180_000 });
  const { members, expected, delays } = load;

  expect(members).toHaveLength(200);
  for (const m of members) {
    expect(m).toEqual({ userID: m.userID, distinct: expected, repeated: 0, own: 0 });
  }
  expect(delays).toHaveLength(200 * expected);
  // Nothing from the others is left unread for anyone who read nothing.
  expect(await load.call(0, 'getTotalUnreadMsgCount', {})).toBe(expected);

  console.log(
    `[group load] ${members.length} sockets × 50 messages: ${delays.length} deliveries in ${load.elapsed} ms; ` +
      `delay p50 ${quantile(delays, 0.5)} ms, p99 ${quantile(delays, 0.99)} ms, max ${delays[delays.length - 1]} ms`,
  );
});

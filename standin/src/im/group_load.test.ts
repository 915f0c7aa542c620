// A busy group through real sockets: 200 members each send 50 messages to one group at the same
// time; every other member receives every message exactly once, and the unread count holds them
// all. The delivery times are printed, never asserted (the benchmark holds their target).
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { GroupLoad, StandinProcess } from './group_load';
import { callAs, quantile, runGroupLoad, startStandinProcess } from './group_load';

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

  for (const m of members) {
    expect(m.received.size).toBe(expected);
    expect([...m.received.values()].every((n) => n === 1)).toBe(true);
    expect([...m.received.keys()].some((id) => id.startsWith(`load-${m.userID}-`))).toBe(false);
  }
  // Nothing from the others is left unread for anyone who read nothing.
  expect(await callAs(members[0], 'getTotalUnreadMsgCount', {})).toBe(expected);

  console.log(
    `[group load] ${members.length} sockets × 50 messages: ${delays.length} deliveries in ${load.elapsed} ms; ` +
      `delay p50 ${quantile(delays, 0.5)} ms, p99 ${quantile(delays, 0.99)} ms, max ${delays[delays.length - 1]} ms`,
  );
});

// How long a message to a busy group takes to reach its members on the stand-in's IM server:
// 200 sockets each send 50 texts to one group of all of them at the same time; the figure is the
// 99th percentile of the delays from sending to arrival, over every member's every arrival.
// `--explain` adds the spread of the delays and how long the whole burst took.
import { quantile, runGroupLoad, startStandinProcess } from '../standin/src/im/group_load';
import type { Benchmark } from './support/bench';

const benchmark: Benchmark = {
  name: 'stand-in group delivery: p99 delay, 200 sockets × 50 messages into one group',
  target: { max: 1000, unit: 'ms' },
  async run({ options }) {
    const standin = await startStandinProcess();
    try {
      const load = await runGroupLoad(standin.origin, {
        memberCount: 200,
        perMember: 50,
        timeoutMs: 300_000,
      });
      load.close();
      const { delays } = load;
      const details = options.has('explain')
        ? [
            `${delays.length} arrivals in ${load.elapsed} ms from the first send to the last arrival`,
            `delay p50 ${quantile(delays, 0.5)} ms, p90 ${quantile(delays, 0.9)} ms, max ${delays[delays.length - 1]} ms`,
          ]
        : undefined;
      return {
        kind: 'value',
        value: quantile(delays, 0.99),
        unit: 'ms',
        ...(details ? { details } : {}),
      };
    } finally {
      standin.stop();
    }
  },
};

export default benchmark;

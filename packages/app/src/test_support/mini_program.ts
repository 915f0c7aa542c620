// The mini-program runtime as tests play it.
import type { FakeMiniProgramRuntime } from '@tavelin/toolkit';
import { _MPNativeApiCodec, MP_CHANNEL_PREFIX } from '@tavelin/unisdk';

/** The runtime's request channel of `operation`. */
export const mpChannel = (operation: string) => `${MP_CHANNEL_PREFIX}.MPNativeApi.${operation}`;

/** Makes the fake runtime answer start-up's two requests with `initMP` and `releaseWgt`. */
export function answerStartRequests(
  runtime: FakeMiniProgramRuntime,
  answers: { initMP: boolean; releaseWgt: boolean } = { initMP: true, releaseWgt: true },
): void {
  const codec = _MPNativeApiCodec.instance;
  runtime.respond(mpChannel('initMP'), () => codec.encodeMessage({ result: answers.initMP }));
  runtime.respond(mpChannel('releaseWgt'), () => codec.encodeMessage({ result: answers.releaseWgt }));
}

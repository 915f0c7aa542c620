import { print } from '../log/print';
import { describeError, maskSecrets } from './crash_reporter';
import { Platform } from './device_services';

/**
 * Lets `work` run on without waiting for it. Its failure is nobody's to catch, so it goes to the
 * log (one line naming `what`) and to the crash reporter as an uncaught error, never left as an
 * unhandled rejection.
 */
export function unawaited(work: PromiseLike<unknown>, what: string): void {
  work.then(undefined, (error: unknown) => {
    print(`${what}: ${maskSecrets(describeError(error).message)}`);
    Platform.services.crashReporter.reportUncaught(error);
  });
}

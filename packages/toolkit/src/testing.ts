// Helpers for the tests of every package. An entry of its own so that nothing of it can reach
// the application's build.

/** Lets pending promise jobs and later macrotasks (channel answers, timers at 0) run, `rounds` times. */
export async function settle(rounds = 1): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}

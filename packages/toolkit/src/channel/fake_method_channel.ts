import type { MethodCall, NativeEndpoint } from './method_channel';
import { NativeChannels, PlatformException } from './method_channel';

type Answer = unknown;

/**
 * A recording native side for tests: it keeps every call in order, answers from a table
 * (default null), can fail the next call of a method, and can send events to the application.
 */
export class FakeMethodChannel {
  readonly calls: MethodCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly failures = new Map<string, PlatformException[]>();
  private readonly endpoint: NativeEndpoint;

  constructor(readonly name: string) {
    this.endpoint = NativeChannels.register(name, (call) => this.handle(call));
  }

  /** Answers every later call of `method` with `answer` (or what `answer(call)` returns). */
  when(method: string, answer: (call: MethodCall) => unknown): this;
  when(method: string, answer: unknown): this;
  when(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  /** Fails the next call of `method` with a `PlatformException`. */
  failNext(method: string, code = 'error', message = 'failed', details: unknown = null): this {
    const queue = this.failures.get(method) ?? [];
    queue.push(new PlatformException(code, message, details));
    this.failures.set(method, queue);
    return this;
  }

  /** Calls made with `method`, in order. */
  callsOf(method: string): MethodCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The last call made, if any. */
  get last(): MethodCall | undefined {
    return this.calls.at(-1);
  }

  /** Sends a call from the native side to the application's handler. */
  emit(method: string, args?: unknown): Promise<unknown> {
    return this.endpoint.invokeMethod(method, args);
  }

  reset(): void {
    this.calls.length = 0;
    this.answers.clear();
    this.failures.clear();
  }

  dispose(): void {
    this.endpoint.dispose();
  }

  private handle(call: MethodCall): unknown {
    this.calls.push(call);
    const failure = this.failures.get(call.method)?.shift();
    if (failure) {
      throw failure;
    }
    const answer = this.answers.get(call.method);
    return typeof answer === 'function' ? (answer as (c: MethodCall) => unknown)(call) : (answer ?? null);
  }
}

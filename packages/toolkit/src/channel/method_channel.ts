/**
 * Platform method channels: named, asynchronous, message-passing links between the application
 * and a "native" side. On a phone the native side is the host platform; in a browser it is an
 * implementation object registered under the channel's name (a stand-in or a test fake).
 *
 * Values cross the channel as copies (the standard codec's value types: null, booleans, numbers,
 * text, byte arrays, lists and maps), and every answer or event is delivered on a later macrotask,
 * as a real platform channel would.
 */

/** An error reported by the other side of a channel. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

/** No implementation answers the method on this channel. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers a call; a thrown `PlatformException` (or any error) becomes the caller's failure. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** What a native-side implementation can do towards the application's end of the channel. */
export interface NativeEndpoint {
  /** Call the application's handler (an event); resolves with the handler's answer. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  /** Detach this implementation from the channel. */
  dispose(): void;
}

interface ChannelSlot {
  native?: MethodCallHandler;
  app?: MethodCallHandler;
}

const slots = new Map<string, ChannelSlot>();

function slot(name: string): ChannelSlot {
  let s = slots.get(name);
  if (!s) {
    s = {};
    slots.set(name, s);
  }
  return s;
}

/** Copies a value as the standard codec would (and rejects what it cannot carry). */
function encode(value: unknown): unknown {
  if (value === undefined) {
    return null;
  }
  return structuredClone(value);
}

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs a handler on a later macrotask and hands back its copied answer or its error. */
async function deliver(handler: MethodCallHandler | undefined, method: string, args: unknown, what: string) {
  const call: MethodCall = { method, arguments: encode(args) };
  await nextMacrotask();
  if (!handler) {
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${what}`);
  }
  let answer: unknown;
  try {
    answer = await handler(call);
  } catch (error) {
    await nextMacrotask();
    if (error instanceof PlatformException || error instanceof MissingPluginException) {
      throw error;
    }
    throw new PlatformException('error', error instanceof Error ? error.message : String(error), null);
  }
  const copied = encode(answer);
  await nextMacrotask();
  return copied;
}

/** The application's end of a named channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the native side; resolves with its answer or fails with its `PlatformException`. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return deliver(slot(this.name).native, method, args, this.name) as Promise<T>;
  }

  /** Sets (or with null clears) the handler of calls that the native side makes. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const s = slot(this.name);
    if (handler) {
      s.app = handler;
    } else {
      delete s.app;
    }
  }
}

/** Registration point of native-side implementations. */
export const NativeChannels = {
  /** Registers the native side of `name`, replacing any earlier one. */
  register(name: string, handler: MethodCallHandler): NativeEndpoint {
    const s = slot(name);
    s.native = handler;
    return {
      invokeMethod: (method, args) => deliver(slot(name).app, method, args, name),
      dispose: () => {
        if (slot(name).native === handler) {
          delete slot(name).native;
        }
      },
    };
  },

  /** Whether a native side is registered for `name`. */
  isRegistered(name: string): boolean {
    return slots.get(name)?.native !== undefined;
  },
};

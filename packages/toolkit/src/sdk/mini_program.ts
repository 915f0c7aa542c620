import type { BinaryMessageHandler, BinaryMessenger } from '../channel/basic_message_channel';

/**
 * The native mini-program runtime, seen as the byte transport of its message channels: the
 * application sends requests on the runtime's channels and answers the runtime's page requests
 * on its own.
 */
export type MiniProgramRuntime = BinaryMessenger;

function nextMacrotask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A browser has no mini-program runtime: every request goes unanswered (as on a channel nothing
 * listens on), and no page request ever arrives.
 */
export class WebMiniProgramRuntime implements MiniProgramRuntime {
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  async send(): Promise<Uint8Array | null> {
    await nextMacrotask();
    return null;
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
    } else {
      this.handlers.delete(channel);
    }
  }
}

export interface MiniProgramMessage {
  readonly channel: string;
  readonly message: Uint8Array | null;
}

/** Plays the runtime's side of one channel: the reply bytes for a request (null: no reply). */
export type MiniProgramResponder = (message: Uint8Array | null) => Uint8Array | null;

/**
 * A runtime that a test plays: it records every request, answers a channel with the responder the
 * test set (no reply otherwise) and sends page requests to the application's handlers.
 */
export class FakeMiniProgramRuntime implements MiniProgramRuntime {
  readonly sent: MiniProgramMessage[] = [];
  private readonly responders = new Map<string, MiniProgramResponder>();
  private readonly handlers = new Map<string, BinaryMessageHandler>();

  /** Answers later requests on `channel` with what `responder` returns. */
  respond(channel: string, responder: MiniProgramResponder): this {
    this.responders.set(channel, responder);
    return this;
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    this.sent.push({ channel, message });
    await nextMacrotask();
    return this.responders.get(channel)?.(message) ?? null;
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) {
      this.handlers.set(channel, handler);
    } else {
      this.handlers.delete(channel);
    }
  }

  /** Whether the application listens on `channel`. */
  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  /**
   * Sends a message from the runtime to the application; resolves with the reply (null without a
   * listener) and fails when the application's handler fails.
   */
  async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    await nextMacrotask();
    const handler = this.handlers.get(channel);
    return handler ? handler(message) : null;
  }
}

import type { MessageCodec } from './standard_message_codec';

/** Answers one incoming message with reply bytes (null: no reply). */
export type BinaryMessageHandler = (
  message: Uint8Array | null,
) => Promise<Uint8Array | null> | Uint8Array | null;

/**
 * The byte transport between the application and a native side, channel by channel. `send`
 * resolves with the reply, or with null when nothing on the other side listens on the channel.
 */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Sets (or with null clears) the handler of messages the native side sends on `channel`. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}

/** A named request/reply channel carrying values in a codec's binary form. */
export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger: BinaryMessenger,
  ) {}

  /** Sends `message`; resolves with the decoded reply (null when there was none). */
  async send(message: T): Promise<T> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /** Sets (or with null clears) the handler of incoming messages; its answer is the reply. */
  setMessageHandler(handler: ((message: T) => Promise<T> | T) | null): void {
    if (handler === null) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (bytes) => {
      const answer = await handler(this.codec.decodeMessage(bytes));
      return this.codec.encodeMessage(answer);
    });
  }
}

// The web core's link to the stand-in IM server: numbered calls over one WebSocket, their
// answers, and the server's events.

/** What the core needs of a WebSocket (the browser's, or the `ws` package's in Node). */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: { code?: number }) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

/** Opens a socket to `url`. */
export type SocketFactory = (url: string) => SocketLike;

/** An event of the server: the listener family, the event type and its record(s). */
export interface ServerEvent {
  method: string;
  type: string;
  data?: unknown;
}

/** A call the server refused. */
export class ServerError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServerError';
  }
}

/** The socket closed before the server answered, or could not be opened. */
export class LinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkError';
  }
}

interface Pending {
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
}

const OPEN = 1;

/** One open socket to the IM server. */
export class ImSocketClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private closedByUs = false;

  private constructor(
    private readonly socket: SocketLike,
    private readonly onEvent: (event: ServerEvent) => void,
    private readonly onLost: () => void,
  ) {
    socket.onmessage = (event) => this.receive(event.data);
    socket.onclose = () => this.closed();
  }

  /** Opens a socket; fails when it cannot be opened. */
  static open(
    factory: SocketFactory,
    url: string,
    onEvent: (event: ServerEvent) => void,
    onLost: () => void,
  ): Promise<ImSocketClient> {
    return new Promise((resolve, reject) => {
      let socket: SocketLike;
      try {
        socket = factory(url);
      } catch (error) {
        reject(new LinkError(error instanceof Error ? error.message : String(error)));
        return;
      }
      socket.onopen = () => {
        socket.onerror = null;
        resolve(new ImSocketClient(socket, onEvent, onLost));
      };
      socket.onerror = () => reject(new LinkError(`cannot reach the IM server at ${url}`));
      socket.onclose = () => reject(new LinkError(`cannot reach the IM server at ${url}`));
    });
  }

  get isOpen(): boolean {
    return this.socket.readyState === OPEN;
  }

  /** Sends one call and waits for its answer. */
  call(op: string, args: Record<string, unknown> = {}): Promise<unknown> {
    if (!this.isOpen) {
      return Promise.reject(new LinkError('not connected to the IM server'));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.socket.send(JSON.stringify({ id, op, args }));
    });
  }

  /** Closes the socket on purpose: no loss is reported. */
  close(): void {
    this.closedByUs = true;
    this.socket.close(1000, 'signed out');
    this.failPending();
  }

  /** Closes the socket as a lost network would: the loss is reported. */
  drop(): void {
    this.socket.close(4000, 'dropped');
  }

  private receive(raw: unknown): void {
    if (typeof raw !== 'string') {
      return;
    }
    let frame: unknown;
    try {
      frame = JSON.parse(raw);
    } catch {
      return;
    }
    if (typeof frame !== 'object' || frame === null) {
      return;
    }
    const f = frame as Record<string, unknown>;
    if (typeof f.event === 'object' && f.event !== null) {
      const event = f.event as Record<string, unknown>;
      if (typeof event.method === 'string' && typeof event.type === 'string') {
        this.onEvent({ method: event.method, type: event.type, data: event.data });
      }
      return;
    }
    if (typeof f.id !== 'number') {
      return;
    }
    const pending = this.pending.get(f.id);
    if (!pending) {
      return;
    }
    this.pending.delete(f.id);
    if (f.ok === true) {
      pending.resolve(f.data);
    } else {
      const code = typeof f.code === 'number' ? f.code : 500;
      pending.reject(new ServerError(code, typeof f.message === 'string' ? f.message : 'refused'));
    }
  }

  private failPending(): void {
    for (const pending of this.pending.values()) {
      pending.reject(new LinkError('the connection to the IM server was closed'));
    }
    this.pending.clear();
  }

  private closed(): void {
    this.failPending();
    if (!this.closedByUs) {
      this.onLost();
    }
  }
}

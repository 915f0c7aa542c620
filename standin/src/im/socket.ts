// The IM server's WebSocket at /im-ws. Every frame is JSON text:
//   client → server  {"id": n, "op": "login" | "logout" | <operation>, "args": {...}}
//   server → client  {"id": n, "ok": true, "data": ...} | {"id": n, "ok": false, "code": n, "message": "..."}
//                    {"event": {"method": <listener family>, "type": <event>, "data": ...}}
// A socket must sign in with "login" (the user's ID and IM token) before anything else; every
// later call runs as that user. A user has one session per platform: signing in again elsewhere
// on the same platform tells the earlier socket "onKickedOffline" and signs it out.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { CLIENT_COOKIE, CLIENT_HEADER } from '../http/faults';
import type { FaultBook } from '../http/faults';
import { isMap } from './args';
import { ImCodes, ImError } from './errors';
import type { ImServer } from './im_server';
import type { ImEvent } from './model';

/** The socket's path. */
export const IM_WS_PATH = '/im-ws';

/** Frames larger than this are refused (pictures go through the media store, not the socket). */
const MAX_FRAME = 1024 * 1024;

interface Session {
  userID?: string;
  platformID: number;
  /** The test client the socket belongs to (a browser context's stand-in cookie). */
  client?: string;
}

/** Close code of a socket whose user signed in elsewhere. */
const KICKED = 4001;

function clientOf(req: IncomingMessage): string | undefined {
  const header = req.headers[CLIENT_HEADER.toLowerCase()];
  if (typeof header === 'string') {
    return header;
  }
  const cookie = req.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === CLIENT_COOKIE) {
      return decodeURIComponent(rest.join('='));
    }
  }
  return undefined;
}

/**
 * A server-side socket that writes the frames it is still owed before its close frame, whoever
 * closes it: the hub, or `ws` itself on a bad frame or the peer's close.
 */
class HubSocket extends WebSocket {
  beforeClose?: () => void;

  override close(code?: number, data?: string | Buffer): void {
    this.beforeClose?.();
    super.close(code, data);
  }
}

/** The sockets of the IM server, attached to a Node HTTP server. */
export class ImSocketHub {
  // Frames are written by this hub itself as plain unmasked data frames, so no compression
  // extension may ever be agreed with a peer.
  private readonly wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_FRAME,
    perMessageDeflate: false,
    WebSocket: HubSocket,
  });
  private readonly byUser = new Map<string, Set<WebSocket>>();
  private readonly sessions = new WeakMap<WebSocket, Session>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly im: ImServer,
    private readonly faults?: FaultBook,
  ) {
    this.unsubscribe = im.subscribe((userID, event) => this.push(userID, event));
    this.wss.on('connection', (ws, req: IncomingMessage) => this.serve(ws, clientOf(req)));
  }

  /** Takes over the upgrades to the IM socket path; other upgrades are refused. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      void this.upgrade(req, socket, head);
    });
  }

  /** Closes every socket. */
  close(): void {
    this.unsubscribe();
    for (const ws of this.wss.clients) {
      ws.terminate();
    }
    this.wss.close();
  }

  /** Closes the sockets of one user (a test's "network drop"). */
  disconnect(userID: string): void {
    for (const ws of this.byUser.get(userID) ?? []) {
      ws.close(4000, 'closed by the server');
    }
  }

  /** Whether the user has a signed-in socket. */
  isOnline(userID: string): boolean {
    return (this.byUser.get(userID)?.size ?? 0) > 0;
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    // Until the handshake is done the raw socket is ours: a reset must not end the process.
    socket.on('error', () => socket.destroy());
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path !== IM_WS_PATH) {
      socket.destroy();
      return;
    }
    const fault = this.faults?.take('GET', path, clientOf(req));
    if (fault?.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    }
    if (fault?.drop) {
      socket.destroy();
      return;
    }
    if (fault && (fault.status !== undefined || fault.bodyCode !== undefined)) {
      socket.end(
        `HTTP/1.1 ${fault.status ?? 500} Injected\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req));
  }

  private serve(ws: WebSocket, client: string | undefined): void {
    const session: Session = { platformID: 1, ...(client === undefined ? {} : { client }) };
    (ws as HubSocket).beforeClose = () => this.flush(ws);
    this.sessions.set(ws, session);
    // A frame over the size limit or a text frame that is not UTF-8 arrives here as an error; `ws`
    // has already closed the socket with the matching code (1009, 1007). Without a listener the
    // error would end the whole process.
    ws.on('error', (error) => {
      console.warn(`[standin] IM socket closed on a bad frame: ${error.message}`);
    });
    ws.on('message', (raw, isBinary) => {
      if (isBinary) {
        ws.close(1003, 'text frames only');
        return;
      }
      const chunks = Array.isArray(raw) ? raw : [Buffer.isBuffer(raw) ? raw : Buffer.from(raw)];
      this.onFrame(ws, session, Buffer.concat(chunks).toString('utf8'));
    });
    ws.on('close', () => this.leave(ws, session));
  }

  private onFrame(ws: WebSocket, session: Session, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      ws.close(1007, 'not JSON');
      return;
    }
    if (!isMap(frame) || typeof frame.id !== 'number' || typeof frame.op !== 'string') {
      ws.close(1007, 'not a call');
      return;
    }
    const { id, op } = frame;
    const args = isMap(frame.args) ? frame.args : {};
    try {
      const data = this.run(ws, session, op, args);
      this.send(ws, JSON.stringify({ id, ok: true, data: data ?? null }));
    } catch (error) {
      if (error instanceof ImError) {
        this.send(ws, JSON.stringify({ id, ok: false, code: error.code, message: error.message }));
      } else {
        console.error('[standin] IM call failed', op, error);
        this.send(ws, JSON.stringify({ id, ok: false, code: 500, message: 'server error' }));
      }
    }
  }

  private run(ws: WebSocket, session: Session, op: string, args: Record<string, unknown>): unknown {
    if (op === 'login') {
      const uid = typeof args.uid === 'string' ? args.uid : '';
      const token = typeof args.token === 'string' ? args.token : '';
      const owner = this.im.userByToken(token);
      // The token decides who signs in; a uid that is not the token's user is refused.
      if (!owner || owner !== uid) {
        throw new ImError(ImCodes.notSignedIn, 'token 无效或已过期');
      }
      this.leave(ws, session);
      session.userID = owner;
      session.platformID =
        typeof args.platformID === 'number' && Number.isInteger(args.platformID) ? args.platformID : 1;
      this.kickOthers(ws, session);
      let set = this.byUser.get(owner);
      if (!set) {
        set = new Set();
        this.byUser.set(owner, set);
      }
      set.add(ws);
      return { userID: owner };
    }
    if (op === 'logout') {
      this.leave(ws, session);
      return '';
    }
    if (!session.userID) {
      throw new ImError(ImCodes.notSignedIn, 'not signed in');
    }
    return this.im.call(
      { userID: session.userID, platformID: session.platformID, client: session.client },
      op,
      args,
    );
  }

  /** Signs out the user's other sockets on the platform `session` has just signed in from. */
  private kickOthers(ws: WebSocket, session: Session): void {
    for (const other of this.byUser.get(session.userID!) ?? []) {
      const theirs = this.sessions.get(other);
      if (other === ws || theirs?.platformID !== session.platformID) {
        continue;
      }
      this.send(other, JSON.stringify({ event: { method: 'connectListener', type: 'onKickedOffline' } }));
      this.leave(other, theirs);
      other.close(KICKED, 'signed in elsewhere');
    }
  }

  private leave(ws: WebSocket, session: Session): void {
    if (session.userID) {
      this.byUser.get(session.userID)?.delete(ws);
      session.userID = undefined;
    }
  }

  private push(userID: string, event: ImEvent): void {
    const sockets = this.byUser.get(userID);
    if (!sockets || sockets.size === 0) {
      return;
    }
    const frame = this.eventFrame(event);
    for (const ws of sockets) {
      this.send(ws, frame);
    }
  }

  /** The frames made for each socket in this pass of the event loop, oldest first. */
  private readonly outbox = new Map<WebSocket, Bytes[]>();

  /**
   * Sends a text frame. One message to a busy group makes hundreds of frames, and a busy group
   * sends many messages at once: the frames a socket gets for everything read in one pass of the
   * event loop are written together at its end, in one piece and one system call.
   */
  private send(ws: WebSocket, frame: Frame): void {
    if (ws.readyState !== ws.OPEN) {
      return;
    }
    let frames = this.outbox.get(ws);
    if (!frames) {
      if (this.outbox.size === 0) {
        setImmediate(() => {
          for (const queued of this.outbox.keys()) {
            this.flush(queued);
          }
        });
      }
      frames = [];
      this.outbox.set(ws, frames);
    }
    frames.push(typeof frame === 'string' ? Buffer.from(frame) : frame);
  }

  /** Writes the socket's waiting frames (before it closes, too, so that they come first). */
  private flush(ws: WebSocket): void {
    const frames = this.outbox.get(ws);
    if (!frames) {
      return;
    }
    this.outbox.delete(ws);
    if (ws.readyState !== ws.OPEN) {
      return;
    }
    const raw = (ws as unknown as { _socket?: Duplex })._socket;
    if (!raw) {
      for (const frame of frames) {
        ws.send(Buffer.isBuffer(frame) ? frame : Buffer.concat(frame), { binary: false });
      }
      return;
    }
    raw.write(textFrames(frames));
  }

  /**
   * Frames of event records that go to many users (a group message): written and encoded once,
   * then handed to every socket as the same bytes.
   */
  private readonly sharedFrames = new WeakMap<object, { head: object; bytes: Buffer }>();

  /** The start of each kind of event's frame, as text and as bytes (up to its data). */
  private readonly heads = new Map<string, Map<string, { text: string; bytes: Buffer }>>();

  private head(method: string, type: string): { text: string; bytes: Buffer } {
    let byType = this.heads.get(method);
    if (!byType) {
      byType = new Map();
      this.heads.set(method, byType);
    }
    let head = byType.get(type);
    if (!head) {
      const text = `{"event":{"method":${JSON.stringify(method)},"type":${JSON.stringify(type)}`;
      head = { text, bytes: Buffer.from(`${text},"data":`) };
      byType.set(type, head);
    }
    return head;
  }

  /**
   * The event's frame: text, or its UTF-8 bytes (in pieces) when the record is shared or written
   * already.
   */
  private eventFrame(event: ImEvent): Frame {
    const head = this.head(event.method, event.type);
    const { data, bytes } = event;
    if (data === undefined) {
      return `${head.text}}}`;
    }
    if (bytes !== undefined) {
      return [head.bytes, ...bytes, FRAME_END];
    }
    if (typeof data !== 'object' || data === null) {
      return `${head.text},"data":${JSON.stringify(data)}}}`;
    }
    let shared = this.sharedFrames.get(data);
    if (shared?.head !== head) {
      shared = { head, bytes: Buffer.from(`${head.text},"data":${JSON.stringify(data)}}}`) };
      this.sharedFrames.set(data, shared);
    }
    return shared.bytes;
  }
}

/** A text frame's payload as UTF-8 bytes, whole or in pieces. */
type Bytes = Buffer | readonly Buffer[];

/** A text frame's payload. */
type Frame = string | Bytes;

const FRAME_END = Buffer.from('}}');

/**
 * Unmasked, unfragmented text frames of the socket protocol, one after the other in one buffer:
 * the first byte says "final fragment, text", the next the length (7 bits, or 126 and 16 bits,
 * or 127 and 64 bits).
 */
function textFrames(payloads: readonly Bytes[]): Buffer {
  const lengths = payloads.map(byteLength);
  let size = 0;
  for (const length of lengths) {
    size += length + (length < 126 ? 2 : length < 0x10000 ? 4 : 10);
  }
  const out = Buffer.allocUnsafe(size);
  let at = 0;
  payloads.forEach((p, i) => {
    const length = lengths[i];
    out[at++] = 0x81;
    if (length < 126) {
      out[at++] = length;
    } else if (length < 0x10000) {
      out[at++] = 126;
      out[at++] = length >>> 8;
      out[at++] = length & 0xff;
    } else {
      out[at++] = 127;
      at = out.writeUInt32BE(Math.floor(length / 0x1_0000_0000), at);
      at = out.writeUInt32BE(length % 0x1_0000_0000, at);
    }
    // Typed-array copies: frames are many and small, Buffer#copy's checks cost more than the bytes.
    if (Buffer.isBuffer(p)) {
      out.set(p, at);
      at += p.length;
    } else {
      for (const piece of p) {
        out.set(piece, at);
        at += piece.length;
      }
    }
  });
  return out;
}

function byteLength(p: Bytes): number {
  if (Buffer.isBuffer(p)) {
    return p.length;
  }
  let length = 0;
  for (const piece of p) {
    length += piece.length;
  }
  return length;
}

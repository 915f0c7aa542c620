// The native side of the "talkcore_sdk" channel in a browser: it takes the app's calls (arguments,
// then "operationID", then "ManagerName"), makes messages locally, forwards everything else to
// the stand-in IM server over its socket, and relays the server's events back as channel calls.
import type { MethodCall, MethodCallHandler, NativeEndpoint } from '@tavelin/toolkit';
import { TALKCORE_CHANNEL } from '@tavelin/talkcore_sdk';
import { isProductionBuild, NativeChannels, PlatformException } from '@tavelin/toolkit';
import { ImSocketClient, LinkError, ServerError } from './im_socket_client';
import type { ServerEvent, SocketFactory, SocketLike } from './im_socket_client';
import type { Json, LocalSender } from './local_messages';
import { baseName, LocalContentTypes, localMessage, pictureInfo } from './local_messages';
import { LocalStore, STATUS_FAILED, STATUS_SENDING, timeOf } from './local_store';
import { ScriptedPeer } from './scripted_peer';

/** Error codes of failures that never reached the server. */
export const LocalErrorCodes = {
  badFrame: 'bad_frame',
  unknownMethod: 'unimplemented',
  noConnection: '1006',
  notInitialised: '1007',
  upload: '1008',
  injected: '1900',
} as const;

/** How long a call waits for a lost connection to come back, in milliseconds. */
const LINK_WAIT_MS = 5000;

/** How long a draft rests unchanged before it goes to the server, in milliseconds. */
const DRAFT_SETTLE_MS = 800;

/** The manager each method belongs to, and whether its frame carries an "operationID". */
const METHODS: Record<string, { manager: string; operationID: boolean }> = {};
function methods(manager: string, names: string[], operationID = true): void {
  for (const name of names) {
    METHODS[name] = { manager, operationID };
  }
}
methods('imManager', ['initSDK', 'login', 'logout']);
methods('conversationManager', [
  'getConversationListSplit',
  'getOneConversation',
  'deleteConversation',
  'setConversationDraft',
  'pinConversation',
  'markGroupMessageHasRead',
  'getTotalUnreadMsgCount',
  'getConversationRecvMessageOpt',
  'setConversationRecvMessageOpt',
]);
methods('conversationManager', ['getConversationIDBySessionType', 'setConversationListener'], false);
methods('messageManager', [
  'sendMessage',
  'getHistoryMessageList',
  'createTextMessage',
  'createTextAtMessage',
  'createQuoteMessage',
  'createImageMessageFromFullPath',
  'createSoundMessageFromFullPath',
  'createVideoMessageFromFullPath',
  'createLocationMessage',
  'createCardMessage',
  'createCustomMessage',
  'revokeMessage',
  'deleteMessageFromLocalStorage',
  'markC2CMessageAsRead',
  'typingStatusUpdate',
  'clearC2CHistoryMessage',
  'clearGroupHistoryMessage',
]);
methods('messageManager', ['setAdvancedMsgListener'], false);
methods('friendshipManager', [
  'getFriendList',
  'getFriendsInfo',
  'addFriend',
  'acceptFriendApplication',
  'getRecvFriendApplicationList',
  'deleteFriend',
  'addBlacklist',
  'removeBlacklist',
  'getBlacklist',
  'setFriendRemark',
]);
methods('friendshipManager', ['setFriendListener'], false);
methods('userManager', ['getSelfUserInfo', 'getUsersInfo', 'setSelfInfo']);
methods('userManager', ['setUserListener'], false);
methods('groupManager', [
  'createGroup',
  'setGroupInfo',
  'getGroupsInfo',
  'getJoinedGroupList',
  'joinGroup',
  'quitGroup',
  'transferGroupOwner',
  'getGroupMemberList',
  'getRecvGroupApplicationList',
  'acceptGroupApplication',
  'refuseGroupApplication',
]);
methods('groupManager', ['setGroupListener'], false);

const LISTENER_SETTERS = new Set([
  'setConversationListener',
  'setAdvancedMsgListener',
  'setFriendListener',
  'setUserListener',
  'setGroupListener',
]);

/** Options of the web core. */
export interface WebTalkCoreOptions {
  /** The channel to serve; tests give each core a channel of its own. */
  channelName?: string;
  /** Opens the socket; the browser's WebSocket by default. */
  createSocket?: SocketFactory;
  /** Fetches local files and uploads them; the global fetch by default. */
  fetch?: typeof fetch;
  /** Milliseconds between reconnection attempts after the socket is lost. */
  reconnectDelayMs?: number;
  /** Build as in production, without the test control; the build's own mode by default. */
  production?: boolean;
}

/** One channel call as the call log keeps it; the IM token is never kept. */
export interface LoggedCall {
  method: string;
  arguments: unknown;
}

/** Test control of one web core: absent from production builds. */
export interface WebTalkCoreControl {
  /** Makes the next call of `method` fail with this error instead of running. */
  failNext(method: string, code?: string, message?: string): void;
  /** The channel calls so far, oldest first. */
  callLog(): LoggedCall[];
  /** A peer scripted through the stand-in's control routes, acting as `userID`. */
  peer(userID: string): ScriptedPeer;
  /** Drops the socket as a lost network would; the core reconnects. */
  dropConnection(): void;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function str(args: Json, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

function defaultSocket(url: string): SocketLike {
  if (typeof WebSocket === 'undefined') {
    throw new Error('no WebSocket in this environment');
  }
  return new WebSocket(url) as unknown as SocketLike;
}

/** The browser's native IM core. */
export class WebTalkCore {
  readonly channelName: string;
  /** Test control; absent from production builds. */
  readonly control?: WebTalkCoreControl;
  private readonly endpoint: NativeEndpoint;
  private readonly createSocket: SocketFactory;
  private readonly fetchFn: typeof fetch;
  private readonly reconnectDelayMs: number;
  private apiAddr = '';
  private wsAddr = '';
  private platformID = 1;
  private link?: ImSocketClient;
  private session?: { uid: string; token: string };
  private sender?: LocalSender;
  private reconnectTimer?: ReturnType<typeof setTimeout>;
  private disposed = false;
  private readonly failures = new Map<string, PlatformException[]>();
  private readonly log: LoggedCall[] = [];
  /** The signed-in user's store on this device; it outlives a lost or taken-over session. */
  private store?: LocalStore;
  /** Messages whose send is under way in this page. */
  private readonly inFlight = new Set<string>();
  /** Calls waiting for a lost connection to come back. */
  private readonly linkWaiters = new Set<() => void>();
  /** The drafts waiting to settle before they go to the server, by conversation. */
  private readonly draftTimers = new Map<string, ReturnType<typeof setTimeout>>();
  /** The times of the history messages answered so far, by client message ID. */
  private readonly pageTimes = new Map<string, number>();

  constructor(options: WebTalkCoreOptions = {}) {
    // The channel's name is the app's IM bridge's own.
    this.channelName = options.channelName ?? TALKCORE_CHANNEL;
    this.createSocket = options.createSocket ?? defaultSocket;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.reconnectDelayMs = options.reconnectDelayMs ?? 1000;
    const handler: MethodCallHandler = (call) => this.handle(call);
    this.endpoint = NativeChannels.register(this.channelName, handler);
    if (!(options.production ?? isProductionBuild)) {
      this.control = {
        failNext: (method, code = LocalErrorCodes.injected, message = '注入的故障') => {
          const queue = this.failures.get(method) ?? [];
          queue.push(new PlatformException(code, message, null));
          this.failures.set(method, queue);
        },
        callLog: () => this.log.map((c) => ({ ...c })),
        peer: (userID) => new ScriptedPeer(this.standinOrigin(), userID, this.fetchFn),
        dropConnection: () => this.dropConnection(),
      };
    }
  }

  /** Whether a user is signed in. */
  get signedIn(): boolean {
    return this.session !== undefined;
  }

  /** Detaches the core from its channel and closes its socket. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.reconnectTimer);
    this.draftTimers.forEach((timer) => clearTimeout(timer));
    this.link?.close();
    this.link = undefined;
    this.session = undefined;
    this.endpoint.dispose();
  }

  /** Answers one call of the app. */
  async handle(call: MethodCall): Promise<unknown> {
    const args: Json = isMap(call.arguments) ? call.arguments : {};
    this.record(call.method, args);
    const spec = METHODS[call.method];
    if (!spec) {
      throw new PlatformException(LocalErrorCodes.unknownMethod, `unknown method ${call.method}`, null);
    }
    if (!isMap(call.arguments) || args.ManagerName !== spec.manager) {
      throw new PlatformException(
        LocalErrorCodes.badFrame,
        `${call.method} belongs to ${spec.manager}`,
        null,
      );
    }
    if (spec.operationID && typeof args.operationID !== 'string') {
      throw new PlatformException(LocalErrorCodes.badFrame, `${call.method} needs an operationID`, null);
    }
    const injected = this.failures.get(call.method)?.shift();
    if (injected) {
      throw injected;
    }
    const rest: Json = { ...args };
    delete rest.ManagerName;
    delete rest.operationID;
    try {
      return await this.run(call.method, rest);
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  private record(method: string, args: Json): void {
    const copy: Json = { ...args };
    if ('token' in copy) {
      copy.token = '***';
    }
    this.log.push({ method, arguments: copy });
  }

  private async run(method: string, args: Json): Promise<unknown> {
    if (LISTENER_SETTERS.has(method)) {
      return '';
    }
    switch (method) {
      case 'initSDK':
        this.apiAddr = str(args, 'api_addr').replace(/\/+$/, '');
        this.wsAddr = str(args, 'ws_addr');
        this.platformID = typeof args.platform === 'number' ? args.platform : 1;
        return '';
      case 'login':
        return this.login(str(args, 'uid'), str(args, 'token'));
      case 'logout':
        return this.logout();
      case 'getConversationIDBySessionType':
        return `group_${str(args, 'sourceID')}`;
      case 'createImageMessageFromFullPath':
        return JSON.stringify(await this.withPictureSize(this.create(method, args), str(args, 'imagePath')));
      case 'createTextMessage':
      case 'createTextAtMessage':
      case 'createQuoteMessage':
      case 'createSoundMessageFromFullPath':
      case 'createVideoMessageFromFullPath':
      case 'createLocationMessage':
      case 'createCardMessage':
      case 'createCustomMessage':
        return JSON.stringify(this.create(method, args));
      case 'sendMessage':
        return this.send(args);
      case 'getHistoryMessageList':
        return JSON.stringify(await this.history(args));
      case 'deleteMessageFromLocalStorage':
        this.store?.forget(str(args, 'clientMsgID'));
        return answerOf(await this.server(method, args));
      case 'clearC2CHistoryMessage':
        this.store?.forgetChat(str(args, 'userID'), '');
        return answerOf(await this.server(method, args));
      case 'clearGroupHistoryMessage':
        this.store?.forgetChat('', str(args, 'groupID'));
        return answerOf(await this.server(method, args));
      case 'deleteConversation':
        this.forgetConversation(str(args, 'conversationID'));
        return answerOf(await this.server(method, args));
      case 'setConversationDraft':
        return this.setDraft(args);
      case 'getConversationListSplit':
      case 'getOneConversation':
        return answerOf(this.withDrafts(await this.server(method, args)));
      default:
        return answerOf(await this.server(method, args));
    }
  }

  // ---- the session

  private async login(uid: string, token: string): Promise<string> {
    if (!this.wsAddr) {
      throw new PlatformException(LocalErrorCodes.notInitialised, 'initSDK has not run', null);
    }
    clearTimeout(this.reconnectTimer);
    this.link?.close();
    this.link = undefined;
    this.session = undefined;
    this.emitConnect('onConnecting');
    try {
      await this.connect(uid, token);
    } catch (error) {
      const failure = toPlatformException(error);
      this.emitConnect('onConnectFailed', { errCode: Number(failure.code) || 0, errMsg: failure.message });
      throw failure;
    }
    this.emitConnect('onConnectSuccess');
    this.reconcileSoon();
    return '';
  }

  private async connect(uid: string, token: string): Promise<void> {
    const link = await ImSocketClient.open(
      this.createSocket,
      this.wsAddr,
      (event) => this.relay(event),
      () => this.lost(link),
    );
    try {
      await link.call('login', { uid, token, platformID: this.platformID });
      const self = await link.call('getSelfUserInfo');
      const info = isMap(self) ? self : {};
      this.sender = {
        userID: uid,
        nickname: str(info, 'nickname'),
        faceURL: str(info, 'faceURL'),
        platformID: this.platformID,
      };
    } catch (error) {
      link.close();
      throw error;
    }
    this.link = link;
    this.session = { uid, token };
    for (const waiter of [...this.linkWaiters]) {
      waiter();
    }
    if (this.store?.uid !== uid) {
      this.store = new LocalStore(uid);
    }
  }

  private async logout(): Promise<string> {
    clearTimeout(this.reconnectTimer);
    const link = this.link;
    this.link = undefined;
    this.session = undefined;
    // What the user sent and wrote stays on no device they have signed out of.
    this.draftTimers.forEach((timer) => clearTimeout(timer));
    this.draftTimers.clear();
    this.store?.clear();
    this.store = undefined;
    if (link?.isOpen) {
      await link.call('logout').catch(() => undefined);
    }
    link?.close();
    return '';
  }

  private dropConnection(): void {
    this.link?.drop();
  }

  /** The socket went away without a sign-out: report it and sign in again after a pause. */
  private lost(link: ImSocketClient): void {
    if (this.link !== link || !this.session || this.disposed) {
      return;
    }
    this.link = undefined;
    this.emitConnect('onConnectFailed', {
      errCode: Number(LocalErrorCodes.noConnection),
      errMsg: 'connection lost',
    });
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      const session = this.session;
      if (!session || this.disposed) {
        return;
      }
      this.emitConnect('onConnecting');
      this.connect(session.uid, session.token).then(
        () => {
          this.emitConnect('onConnectSuccess');
          this.reconcileSoon();
        },
        (error: unknown) => {
          if (error instanceof ServerError) {
            // The token is no longer accepted: the app has to sign in again.
            this.session = undefined;
            this.emitConnect('onUserSigExpired');
            return;
          }
          this.emitConnect('onConnectFailed', {
            errCode: Number(LocalErrorCodes.noConnection),
            errMsg: error instanceof Error ? error.message : String(error),
          });
          this.scheduleReconnect();
        },
      );
    }, this.reconnectDelayMs);
  }

  private async server(op: string, args: Json = {}): Promise<unknown> {
    // A lost connection being restored: a call waits for it a moment, as a native core queues.
    if (!this.link && this.session && !this.disposed) {
      await this.linkBack();
    }
    if (!this.link) {
      throw new LinkError('not signed in to the IM server');
    }
    return this.link.call(op, args);
  }

  /** Resolves when the connection is back, or after `LINK_WAIT_MS` at the latest. */
  private linkBack(): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.linkWaiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, LINK_WAIT_MS);
      this.linkWaiters.add(done);
    });
  }

  // ---- events towards the app

  private emit(method: string, args: Json): void {
    // Nobody listening (or a listener that fails) is the app's business, not the core's.
    this.endpoint.invokeMethod(method, args).catch(() => undefined);
  }

  private emitConnect(type: string, extra: Json = {}): void {
    this.emit('connectListener', { type, ...extra });
  }

  /** Turns a server event into the channel call the app's dispatcher reads. */
  private relay(event: ServerEvent): void {
    const { method, type, data } = event;
    if (method === 'connectListener' && type === 'onKickedOffline') {
      // Signed in elsewhere: the session is over here, and signing in again on our own would
      // only take it back from the other device.
      clearTimeout(this.reconnectTimer);
      const link = this.link;
      this.link = undefined;
      this.session = undefined;
      link?.close();
      this.emitConnect(type);
      return;
    }
    if (method === 'advancedMsgListener') {
      const key: Record<string, string> = {
        onRecvNewMessage: 'newMessage',
        onRecvMessageRevoked: 'revokedMessage',
        onRecvC2CReadReceipt: 'c2cMessageReadReceipt',
        onRecvGroupReadReceipt: 'groupMessageReadReceipt',
      };
      const name = key[type];
      if (!name) {
        return;
      }
      this.emit(method, { type, data: { [name]: typeof data === 'string' ? data : JSON.stringify(data) } });
      return;
    }
    if (method === 'conversationListener' && type === 'onTotalUnreadMessageCountChanged') {
      this.emit(method, { type, data: typeof data === 'number' ? data : 0 });
      return;
    }
    if (method === 'userListener' && type === 'onSelfInfoUpdated' && isMap(data) && this.sender) {
      this.sender = { ...this.sender, nickname: str(data, 'nickname'), faceURL: str(data, 'faceURL') };
    }
    this.emit(method, data === undefined ? { type } : { type, data: JSON.stringify(data) });
  }

  /** A native core reads a picture's pixel size when it builds the message; so does this one. */
  private async withPictureSize(message: Json, path: string): Promise<Json> {
    const picture = isMap(message.pictureElem) ? message.pictureElem : null;
    if (!picture || typeof createImageBitmap !== 'function') {
      return message;
    }
    try {
      const bitmap = await createImageBitmap(await (await fetch(path)).blob());
      for (const key of ['sourcePicture', 'bigPicture', 'snapshotPicture']) {
        if (isMap(picture[key])) {
          picture[key] = { ...picture[key], width: bitmap.width, height: bitmap.height };
        }
      }
      bitmap.close();
    } catch {
      // An unreadable picture keeps no size, as a core that cannot decode it would.
    }
    return message;
  }

  private progress(clientMsgID: string, progress: number): void {
    this.emit('msgSendProgressListener', { type: 'onProgress', data: { clientMsgID, progress } });
  }

  // ---- messages

  private now(): number {
    return Date.now();
  }

  private create(method: string, args: Json): Json {
    if (!this.sender) {
      throw new PlatformException(LocalErrorCodes.noConnection, 'not signed in', null);
    }
    const make = (contentType: number, fields: Json) =>
      localMessage(this.sender!, contentType, this.now(), fields);
    switch (method) {
      case 'createTextMessage':
        return make(LocalContentTypes.text, { content: str(args, 'text') });
      case 'createTextAtMessage': {
        const atUserList = Array.isArray(args.atUserIDList) ? args.atUserIDList : [];
        const atUsersInfo = Array.isArray(args.atUserInfoList) ? args.atUserInfoList : [];
        const text = str(args, 'text');
        const quoteMessage = isMap(args.quoteMessage) ? args.quoteMessage : null;
        const atElem = { text, atUserList, isAtSelf: false, atUsersInfo, quoteMessage };
        return make(LocalContentTypes.atText, { content: JSON.stringify(atElem), atElem });
      }
      case 'createQuoteMessage': {
        const quoteElem = {
          text: str(args, 'quoteText'),
          quoteMessage: isMap(args.quoteMessage) ? args.quoteMessage : null,
        };
        return make(LocalContentTypes.quote, { content: JSON.stringify(quoteElem), quoteElem });
      }
      case 'createImageMessageFromFullPath': {
        const path = str(args, 'imagePath');
        return make(LocalContentTypes.picture, {
          pictureElem: {
            sourcePath: path,
            sourcePicture: pictureInfo(path),
            bigPicture: pictureInfo(path),
            snapshotPicture: pictureInfo(path),
          },
        });
      }
      case 'createSoundMessageFromFullPath':
        return make(LocalContentTypes.voice, {
          soundElem: {
            uuid: '',
            soundPath: str(args, 'soundPath'),
            sourceUrl: '',
            dataSize: 0,
            duration: typeof args.duration === 'number' ? args.duration : 0,
          },
        });
      case 'createVideoMessageFromFullPath':
        return make(LocalContentTypes.video, {
          videoElem: {
            videoPath: str(args, 'videoPath'),
            videoUUID: '',
            videoUrl: '',
            videoType: str(args, 'videoType'),
            videoSize: 0,
            duration: typeof args.duration === 'number' ? args.duration : 0,
            snapshotPath: str(args, 'snapshotPath'),
            snapshotUUID: '',
            snapshotSize: 0,
            snapshotUrl: '',
            snapshotWidth: 0,
            snapshotHeight: 0,
          },
        });
      case 'createLocationMessage':
        return make(LocalContentTypes.location, {
          locationElem: {
            description: str(args, 'description'),
            longitude: typeof args.longitude === 'number' ? args.longitude : 0,
            latitude: typeof args.latitude === 'number' ? args.latitude : 0,
          },
        });
      case 'createCardMessage': {
        // Like a native core, the card's content names the person and their picture under the
        // keys the chat's card body reads, beside the map it was given.
        const card = isMap(args.cardMessage) ? args.cardMessage : {};
        return make(LocalContentTypes.card, {
          content: JSON.stringify({ ...card, name: str(card, 'nickname'), icon: str(card, 'faceURL') }),
        });
      }
      default: {
        const customElem = {
          data: str(args, 'data'),
          extension: str(args, 'extension'),
          description: str(args, 'description'),
        };
        // As a native core writes it: the content of a custom message is its element's JSON.
        return make(LocalContentTypes.custom, { content: JSON.stringify(customElem), customElem });
      }
    }
  }

  /** Uploads the message's local files, sends it, and answers with the message as sent. */
  private async send(args: Json): Promise<string> {
    const message = isMap(args.message) ? structuredClone(args.message) : null;
    if (!message) {
      throw new PlatformException(LocalErrorCodes.badFrame, '"message" must be a map', null);
    }
    const clientMsgID = str(message, 'clientMsgID');
    // Kept until the server confirms it: a failed send stays in the chat, across a reload too.
    const store = this.store;
    store?.keep({ ...message, status: STATUS_SENDING }, str(args, 'userID'), str(args, 'groupID'));
    this.inFlight.add(clientMsgID);
    try {
      const uploads = this.pendingUploads(message);
      for (let i = 0; i < uploads.length; i++) {
        this.progress(clientMsgID, Math.floor((i * 100) / uploads.length));
        const upload = uploads[i];
        const url = await this.upload(upload.path);
        upload.apply(url);
      }
      const sent = await this.server('sendMessage', { ...args, message });
      store?.forget(clientMsgID);
      this.progress(clientMsgID, 100);
      return JSON.stringify(sent);
    } catch (error) {
      store?.fail(clientMsgID);
      throw error;
    } finally {
      this.inFlight.delete(clientMsgID);
    }
  }

  /** Forgets what is kept of a conversation ("single_" + user ID or "group_" + group ID). */
  private forgetConversation(conversationID: string): void {
    const [kind, id] = [
      conversationID.slice(0, conversationID.indexOf('_')),
      conversationID.slice(conversationID.indexOf('_') + 1),
    ];
    if (kind === 'single' || kind === 'group') {
      this.store?.forgetChat(kind === 'single' ? id : '', kind === 'group' ? id : '');
    }
    this.store?.forgetDraft(conversationID, Infinity);
  }

  /** A kept message as the chat shows it: one whose send is not under way here has failed. */
  private shownLocal(message: Json): Json {
    const id = str(message, 'clientMsgID');
    return this.inFlight.has(id) ? message : { ...message, status: STATUS_FAILED };
  }

  /**
   * A page of history with the kept messages of its time span merged in by time. A kept message
   * the server has is forgotten (it did arrive); none shows twice.
   */
  private async history(args: Json): Promise<Json[]> {
    const store = this.store;
    const kept = store?.messagesOf(str(args, 'userID'), str(args, 'groupID')) ?? [];
    const start = str(args, 'startClientMsgID');
    if (kept.some((m) => str(m.message, 'clientMsgID') === start)) {
      // A kept message is the oldest shown only when the server had no more: nothing is older.
      return [];
    }
    const answer = await this.server('getHistoryMessageList', args);
    const page = Array.isArray(answer) ? answer.filter(isMap) : [];
    const count = typeof args.count === 'number' ? args.count : 40;
    // The span this page covers: from its oldest message (or all time before, when it is the
    // server's last page) to the message it was asked to end before.
    const from = page.length >= count ? timeOf(page[0]) : -Infinity;
    const until = start === '' ? Infinity : (this.pageTimes.get(start) ?? Infinity);
    for (const m of page) {
      this.pageTimes.set(str(m, 'clientMsgID'), timeOf(m));
    }
    const onServer = new Set(page.map((m) => str(m, 'clientMsgID')));
    const merged: Json[] = [...page];
    for (const local of kept) {
      const id = str(local.message, 'clientMsgID');
      const time = timeOf(local.message);
      if (onServer.has(id)) {
        store?.forget(id);
      } else if (time >= from && time < until) {
        merged.push(this.shownLocal(local.message));
      }
    }
    return merged.sort((a, b) => timeOf(a) - timeOf(b));
  }

  /**
   * Saves a draft here at once and on the server a moment later (a draft being typed is saved
   * at every change; the server gets where it settled). One the server missed goes once the
   * connection is back.
   */
  private setDraft(args: Json): string {
    const conversationID = str(args, 'conversationID');
    const text = str(args, 'draftText');
    const store = this.store;
    if (!store) {
      throw new PlatformException(LocalErrorCodes.noConnection, 'not signed in', null);
    }
    store.keepDraft(conversationID, text, this.now());
    clearTimeout(this.draftTimers.get(conversationID));
    this.draftTimers.set(
      conversationID,
      setTimeout(() => {
        this.draftTimers.delete(conversationID);
        void this.sendDraft(store, conversationID).catch(() => undefined);
      }, DRAFT_SETTLE_MS),
    );
    return '';
  }

  /** Sends the kept draft of a conversation to the server; forgotten here once it is there. */
  private async sendDraft(store: LocalStore, conversationID: string): Promise<void> {
    const draft = store.draft(conversationID);
    if (draft === undefined) {
      return;
    }
    await this.server('setConversationDraft', { conversationID, draftText: draft.text });
    store.forgetDraft(conversationID, draft.time);
  }

  /** Conversations with the drafts written here that the server has not got yet. */
  private withDrafts(answer: unknown): unknown {
    const store = this.store;
    const apply = (c: unknown) => {
      if (!isMap(c) || !store) {
        return c;
      }
      const draft = store.draft(str(c, 'conversationID'));
      const serverTime = typeof c.draftTextTime === 'number' ? c.draftTextTime : 0;
      return draft && draft.time > serverTime
        ? { ...c, draftText: draft.text, draftTextTime: draft.time }
        : c;
    };
    return Array.isArray(answer) ? answer.map(apply) : apply(answer);
  }

  private reconcileSoon(): void {
    void this.reconcile().catch(() => undefined);
  }

  /**
   * Once connected: drafts the server missed go to it, and a kept message the server has after
   * all (its answer was lost) is forgotten and shown as sent.
   */
  private async reconcile(): Promise<void> {
    const store = this.store;
    if (!store) {
      return;
    }
    for (const [conversationID] of store.drafts()) {
      if (!this.draftTimers.has(conversationID)) {
        await this.sendDraft(store, conversationID);
      }
    }
    const chats = new Map<string, { userID: string; groupID: string }>();
    for (const local of store.all()) {
      if (!this.inFlight.has(str(local.message, 'clientMsgID'))) {
        chats.set(`${local.userID}/${local.groupID}`, { userID: local.userID, groupID: local.groupID });
      }
    }
    for (const chat of chats.values()) {
      const page = await this.server('getHistoryMessageList', { ...chat, startClientMsgID: '', count: 100 });
      const onServer = new Map(
        (Array.isArray(page) ? page.filter(isMap) : []).map((m) => [str(m, 'clientMsgID'), m] as const),
      );
      for (const local of store.messagesOf(chat.userID, chat.groupID)) {
        const id = str(local.message, 'clientMsgID');
        const arrived = onServer.get(id);
        if (arrived && !this.inFlight.has(id) && store.forget(id)) {
          this.emit('advancedMsgListener', {
            type: 'onRecvNewMessage',
            data: { newMessage: JSON.stringify(arrived) },
          });
        }
      }
    }
  }

  /** The local files a message still has to upload, each with where its address goes. */
  private pendingUploads(message: Json): { path: string; apply: (url: string) => void }[] {
    const uploads: { path: string; apply: (url: string) => void }[] = [];
    const picture = isMap(message.pictureElem) ? message.pictureElem : null;
    if (picture) {
      const source = isMap(picture.sourcePicture) ? picture.sourcePicture : null;
      if (str(picture, 'sourcePath') && !(source && str(source, 'url'))) {
        uploads.push({
          path: str(picture, 'sourcePath'),
          apply: (url) => {
            for (const key of ['sourcePicture', 'bigPicture', 'snapshotPicture']) {
              picture[key] = { ...(isMap(picture[key]) ? picture[key] : pictureInfo(url)), url };
            }
          },
        });
      }
    }
    const sound = isMap(message.soundElem) ? message.soundElem : null;
    if (sound && str(sound, 'soundPath') && !str(sound, 'sourceUrl')) {
      uploads.push({ path: str(sound, 'soundPath'), apply: (url) => (sound.sourceUrl = url) });
    }
    const video = isMap(message.videoElem) ? message.videoElem : null;
    if (video && str(video, 'videoPath') && !str(video, 'videoUrl')) {
      uploads.push({ path: str(video, 'videoPath'), apply: (url) => (video.videoUrl = url) });
    }
    if (video && str(video, 'snapshotPath') && !str(video, 'snapshotUrl')) {
      uploads.push({ path: str(video, 'snapshotPath'), apply: (url) => (video.snapshotUrl = url) });
    }
    const file = isMap(message.fileElem) ? message.fileElem : null;
    if (file && str(file, 'filePath') && !str(file, 'sourceUrl')) {
      uploads.push({ path: str(file, 'filePath'), apply: (url) => (file.sourceUrl = url) });
    }
    return uploads;
  }

  /** Reads a local file (a blob:, data: or http address in a browser) and stores it on the server. */
  private async upload(path: string): Promise<string> {
    const session = this.session;
    if (!session) {
      throw new LinkError('not signed in to the IM server');
    }
    let blob: Blob;
    try {
      const res = await this.fetchFn(path);
      if (!res.ok) {
        throw new Error(`HTTP ${res.status}`);
      }
      blob = await res.blob();
    } catch (error) {
      throw new PlatformException(
        LocalErrorCodes.upload,
        `cannot read ${baseName(path)}: ${describe(error)}`,
        null,
      );
    }
    const form = new FormData();
    form.append('file', blob, baseName(path));
    const res = await this.fetchFn(`${this.apiAddr}/object/upload`, {
      method: 'POST',
      headers: { token: session.token },
      body: form,
    });
    const body: unknown = await res.json().catch(() => null);
    const data = isMap(body) && isMap(body.data) ? body.data : null;
    if (!res.ok || !data || typeof data.url !== 'string') {
      throw new PlatformException(LocalErrorCodes.upload, `upload failed (HTTP ${res.status})`, null);
    }
    return data.url;
  }

  private standinOrigin(): string {
    try {
      return new URL(this.apiAddr).origin;
    } catch {
      return globalThis.location?.origin ?? '';
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Records and lists go to the app as JSON text; anything else as it is. */
function answerOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? JSON.stringify(data) : data;
}

function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) {
    return error;
  }
  if (error instanceof ServerError) {
    return new PlatformException(String(error.code), error.message, null);
  }
  if (error instanceof LinkError) {
    return new PlatformException(LocalErrorCodes.noConnection, error.message, null);
  }
  return new PlatformException('error', describe(error), null);
}

/** Registers the web core as the native side of `channelName` ("talkcore_sdk" by default). */
export function registerWebTalkCore(options: WebTalkCoreOptions = {}): WebTalkCore {
  return new WebTalkCore(options);
}

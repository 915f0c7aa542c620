// The browser's IM core: the native side of the IM bridge's channel, which talks to the IM
// server over its socket and keeps the local messages of a run.
export { LocalErrorCodes, registerWebTalkCore, WebTalkCore } from './web_talkcore';
export type { LoggedCall, WebTalkCoreControl, WebTalkCoreOptions } from './web_talkcore';
export type { SocketFactory, SocketLike } from './im_socket_client';
export { ScriptedPeer } from './scripted_peer';
export type { PeerTarget } from './scripted_peer';
export { LocalStore, STATUS_SENDING } from './local_store';

// Browser side of the stand-ins: the native IM core that answers the "talkcore_sdk" channel.
export { LocalErrorCodes, registerWebTalkCore, WebTalkCore } from './web_talkcore';
export type { LoggedCall, WebTalkCoreControl, WebTalkCoreOptions } from './web_talkcore';
export type { SocketFactory, SocketLike } from './im_socket_client';
export { ScriptedPeer } from './scripted_peer';
export type { PeerTarget } from './scripted_peer';

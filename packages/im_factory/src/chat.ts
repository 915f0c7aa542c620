// The open chat's logic, for code that drives it from outside this package (tests against the
// stand-ins). The app reaches it only through the "/chat" route, whose binding loads this code in
// a chunk of its own; the main entry therefore does not re-export it.
export { ChatLogic, FIRST_LIST_KEY } from './pages/chat/chat_logic';
export type { ChatLogicDeps } from './pages/chat/chat_logic';
export type { ChatAsset, ChatMedia } from './pages/chat/chat_media';

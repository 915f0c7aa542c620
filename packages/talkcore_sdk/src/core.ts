// What callers fetch on demand: the IM core's entry object and the message helpers they use
// with it. The package's main entry holds everything; this one keeps such a fetch small.
export { TalkCore } from './talkcore';
export { conversationIDOfMessage } from './models/conversation_info';

import type { Message } from '@tavelin/talkcore_sdk';

/** The long-press menu's actions, in menu order. */
export enum ChatMenuAction {
  copy = 'copy',
  delete = 'delete',
  reply = 'reply',
  revoke = 'revoke',
}

const COPYABLE: ReadonlySet<number> = new Set([101]);
const QUOTABLE: ReadonlySet<number> = new Set([101, 102, 104, 109, 114]);

/**
 * The actions a message's menu offers, in order: Copy for a text, Delete always, Reply for a
 * text, picture, video, location or quote, Revoke for an own message of any type and age.
 */
export function chatMenuActions(
  message: Pick<Message, 'contentType' | 'sendID'>,
  ownUserId: string | null | undefined,
): ChatMenuAction[] {
  const type = message.contentType ?? -1;
  const own = ownUserId !== null && ownUserId !== undefined && message.sendID === ownUserId;
  const actions: ChatMenuAction[] = [];
  if (COPYABLE.has(type)) {
    actions.push(ChatMenuAction.copy);
  }
  actions.push(ChatMenuAction.delete);
  if (QUOTABLE.has(type)) {
    actions.push(ChatMenuAction.reply);
  }
  if (own) {
    actions.push(ChatMenuAction.revoke);
  }
  return actions;
}

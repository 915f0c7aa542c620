// The tools panel's activity tool: the user picks one of their activities, and the chat sends it
// as an activity card.
import { baseRouter } from '@tavelin/component_factory';
import type { PathRouter } from '@tavelin/toolkit';
import { chatDebug } from './chat_log';

/**
 * Opens the user's activities for picking one; a picked activity's payload is sent as one custom
 * message (its JSON text), a page left without a pick sends nothing.
 */
export async function pickActivityToSend(
  chat: { sendCustomMsg(data: string): Promise<void> },
  router: PathRouter | undefined = baseRouter(),
): Promise<void> {
  const result = await router?.navigateTo('/user_activity', { transition: 'rightToLeft' });
  if (result === undefined || result === null) {
    return;
  }
  const data = JSON.stringify(result);
  chatDebug(data);
  await chat.sendCustomMsg(data);
}

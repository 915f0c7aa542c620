import { IMNavigator } from '@tavelin/im_factory';

/** The one-to-one chat with `uid`, as the mini-program runtime asks for it. */
export function openChat(uid: string, name: string): Promise<string | undefined> {
  return IMNavigator.startChat({ name, uid });
}

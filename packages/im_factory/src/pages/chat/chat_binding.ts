// The binding "/chat" is registered with. The chat's logic and its code come in a chunk of their
// own, so the start-up bundle stays small: this binding holds the route's scope and registers the
// logic's lazy factory into it as soon as that code has loaded. Once the code is there, a chat
// opened later registers at once and its page draws without waiting.
import type { Bindings } from '@tavelin/toolkit';
import { Get, moduleLoad } from '@tavelin/toolkit';
import type * as ChatLogicCode from './chat_logic';

type ChatLogicModule = typeof ChatLogicCode;

/** The chat's registration; the page waits for it, unless it is `ready`, before it looks the logic up. */
export class ChatRegistrations {
  constructor(
    readonly done: Promise<void>,
    /** Registered already: the page has nothing to wait for. */
    readonly ready = false,
  ) {}
}

// The chat's code, kept once it has arrived (a failed fetch is made again by the next opening).
const chatLogicCode = moduleLoad<ChatLogicModule>(() => import('./chat_logic'));

function register({ ChatLogic }: ChatLogicModule): void {
  Get.lazyPut(ChatLogic, () => new ChatLogic());
}

export class ChatBinding implements Bindings {
  dependencies(): void {
    const loaded = chatLogicCode.current;
    if (loaded !== undefined) {
      register(loaded);
      Get.put(new ChatRegistrations(Promise.resolve(), true));
      return;
    }
    const scope = Get.captureScope();
    const done = chatLogicCode.load().then((module) => scope.run(() => register(module)));
    // A chat left before its code arrived registers nothing; that is no failure of anyone's.
    done.catch(() => undefined);
    Get.put(new ChatRegistrations(done));
  }
}

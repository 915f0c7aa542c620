// The binding "/chat" is registered with. The chat's logic and its code come in a chunk of their
// own, so the start-up bundle stays small: this binding holds the route's scope and registers the
// logic's lazy factory into it as soon as that code has loaded.
import type { Bindings } from '@tavelin/toolkit';
import { Get } from '@tavelin/toolkit';

/** The chat's registration in progress; the page waits for it before it looks the logic up. */
export class ChatRegistrations {
  constructor(readonly done: Promise<void>) {}
}

export class ChatBinding implements Bindings {
  dependencies(): void {
    const scope = Get.captureScope();
    const done = import('./chat_logic').then(({ ChatLogic }) =>
      scope.run(() => Get.lazyPut(ChatLogic, () => new ChatLogic())),
    );
    // A chat left before its code arrived registers nothing; that is no failure of anyone's.
    done.catch(() => undefined);
    Get.put(new ChatRegistrations(done));
  }
}

import type { Subscription } from 'rxjs';
import type { EventClass } from '@tavelin/toolkit';
import { EventBus } from '@tavelin/toolkit';
import { AddActivitySuccessEvent, MsgCountEvent, ScrollToTopEvent } from './events';

let core: EventBus | undefined;

/** The core event bus, created at its first use. */
export function eventBus(): EventBus {
  core ??= new EventBus();
  return core;
}

/** Posts the total number of unread IM messages. */
export function postMsgCountEvent(count: number): void {
  eventBus().fire(new MsgCountEvent(count));
}

/** Posts a scroll-to-top request; whatever the caller passes is not carried. */
export function postScrollToTopEvent(..._ignored: unknown[]): void {
  eventBus().fire(new ScrollToTopEvent());
}

/** Posts that the create-activity page was closed. */
export function postAddActivitySuccessEvent(): void {
  eventBus().fire(new AddActivitySuccessEvent());
}

/** Subscribes `onEvent` to the events of `type` on the core bus; the caller owns the subscription. */
export function subsStream<T extends object>(type: EventClass<T>, onEvent: (event: T) => void): Subscription {
  return eventBus().on(type).subscribe(onEvent);
}

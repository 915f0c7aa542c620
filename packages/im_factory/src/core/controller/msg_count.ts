import { MsgCountEvent } from '@tavelin/component_factory';

/** Interim poster of the unread total, replaced by the core event bus's own when that lands. */
export function postMsgCount(count: number): void {
  void new MsgCountEvent(count);
}

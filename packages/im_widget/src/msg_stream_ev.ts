/**
 * An event about one message, posted by the chat logic and read by that message's views: a send
 * result (true = sent), an upload percentage (0 to 100) or a download fraction (0 to 1), each
 * kind on its own subject. `msgId` is the message's `clientMsgID`; a view keeps only the events
 * whose `msgId` is its own. Post them with `SubjectExt.addSafely`, so that an event after the
 * chat closed is dropped.
 */
export class MsgStreamEv<T> {
  constructor(
    readonly msgId: string,
    readonly value: T,
  ) {}
}

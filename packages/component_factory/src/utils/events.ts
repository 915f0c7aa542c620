/** Total number of unread IM messages (core bus). */
export class MsgCountEvent {
  constructor(readonly count: number) {}
}

/** The first bottom-bar item was tapped again (core bus). */
export class ScrollToTopEvent {}

/** The create-activity page was closed (core bus). */
export class AddActivitySuccessEvent {}

/** The composer published a post (`GlobalVar.eventBus`): lists of the own posts reload. */
export class DynamicPublishedEvent {}

/** An activity chosen in the mini-program runtime (`GlobalVar.eventBus`). */
export class SelectActivityEvent {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
}

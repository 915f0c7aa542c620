/** The events of the post list holder; it has no kinds of its own and none is handled. */
export abstract class DynamicEvent {}

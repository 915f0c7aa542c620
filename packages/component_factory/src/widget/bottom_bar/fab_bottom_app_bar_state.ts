import type { EventBus } from '@tavelin/toolkit';
import { makeAutoObservable } from 'mobx';
import { MsgCountEvent, ScrollToTopEvent } from '../../utils/events';

/** A handle through which an owner reaches a component's state from outside. */
export class GlobalKey<T> {
  currentState: T | null = null;
}

/** The state of the bottom bar: the selected item and the unread dot. */
export class FABBottomAppBarState {
  /** The selected item; -1 when the centre button was chosen. */
  currentIndex: number;
  /** Whether the unread dot shows. */
  hasUnread = false;

  constructor(
    private readonly eventBus: EventBus,
    private onSelect: (index: number) => void,
    initialIndex = 0,
  ) {
    this.currentIndex = initialIndex;
    makeAutoObservable<this, 'eventBus' | 'onSelect'>(this, { eventBus: false, onSelect: false });
  }

  /** Keeps the owner's latest selection callback. */
  setOnSelect(onSelect: (index: number) => void): void {
    this.onSelect = onSelect;
  }

  /**
   * Selects `index` (-1 for the centre button). The first item tapped again while selected asks
   * the application to scroll to the top; the owner hears of every selection.
   */
  updateIndex(index: number): void {
    if (this.currentIndex === 0 && index === 0) {
      this.eventBus.fire(new ScrollToTopEvent());
    }
    this.onSelect(index);
    this.currentIndex = index;
  }

  /** Follows the unread count; returns the end of the subscription. */
  listen(): () => void {
    return this.eventBus.on(MsgCountEvent, (event) => this.setUnread(event.count > 0));
  }

  private setUnread(value: boolean): void {
    this.hasUnread = value;
  }
}

/** The key the home screen gives its bottom bar, made on first use. */
let key: GlobalKey<FABBottomAppBarState> | undefined;
export function bottomAppBarKey(): GlobalKey<FABBottomAppBarState> {
  key ??= new GlobalKey<FABBottomAppBarState>();
  return key;
}

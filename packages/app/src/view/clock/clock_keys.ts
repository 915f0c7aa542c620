// The keys through which the main screen and the mini-program bridge reach the clock-in feeds.
// A file of its own, so that holding a key does not load the tab's views.
import { GlobalKey } from '@tavelin/component_factory';

/** What others reach of one clock-in feed. */
export interface ClockFeedState {
  /** Scrolls the feed to its top and refreshes it (the header shows while it runs). */
  scrollToTopAndRefresh(): void;
  /** Refreshes the feed where it stands. */
  requestRefresh(): void;
  /** Loads the page the feed's counter stands on (the bridge's reload of "推荐"). */
  getDynamicList(): Promise<void>;
}

let followKey: GlobalKey<ClockFeedState> | undefined;
let recommendKey: GlobalKey<ClockFeedState> | undefined;

/** The "关注" feed's key, made on first use. */
export function clockKey1(): GlobalKey<ClockFeedState> {
  followKey ??= new GlobalKey<ClockFeedState>();
  return followKey;
}

/** The "推荐" feed's key, made on first use. */
export function clockKey2(): GlobalKey<ClockFeedState> {
  recommendKey ??= new GlobalKey<ClockFeedState>();
  return recommendKey;
}

/**
 * After a publish: the "推荐" feed and then the "关注" feed refresh; the one shown (`shownIndex`,
 * 0 for "关注") also scrolls to its top, where the new post shows.
 */
export function refreshFeedsAfterPublish(shownIndex: number): void {
  const shown = shownIndex === 0 ? clockKey1() : clockKey2();
  for (const key of [clockKey2(), clockKey1()]) {
    if (key === shown) {
      key.currentState?.scrollToTopAndRefresh();
    } else {
      key.currentState?.requestRefresh();
    }
  }
}

/** Holds `state` in `key` while the caller lives; the returned removal clears only our own. */
export function holdKey<T>(key: GlobalKey<T>, state: T): () => void {
  key.currentState = state;
  return () => {
    if (key.currentState === state) {
      key.currentState = null;
    }
  };
}

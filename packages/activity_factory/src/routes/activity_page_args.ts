/** What the detail and members pages are built with. */
export interface ActivityPageProps {
  /** The activity's id; "" when the path names none. */
  readonly id: string;
}

/** A list page's handler of card actions: the word, the card's id and the list's reload. */
export type ActivityListAction = (action: string, id: string | undefined, reload: () => void) => unknown;

/** What the page of the user's joined and created activities is built with. */
export interface UserActivityListPageProps {
  /** Open to pick an activity: a tapped card is returned after a confirmation. */
  readonly isSelect: boolean;
  /** Open to pick an activity: a tapped card is returned at once. */
  readonly isPick: boolean;
  /** Handles the card actions itself (the me tab). */
  readonly onAction?: ActivityListAction;
}

/** What the collected activities are built with. */
export interface CollectActivityPageProps {
  /** Handles card taps: the word and the card's id. */
  readonly onAction?: (action: string, id: string | undefined) => unknown;
}

import type { BaseViewModel } from '@tavelin/component_factory';
import type { ActivityBean } from '../normal/activity_bean';
import type { ActivityModel } from '../normal/activity_model';
import type { CardStyle } from './activity_card';
import { activityCard } from './activity_card';

/** The route of the activity detail, which every card names. */
export const ACTIVITY_INFO_ROUTE = '/info_activity';

/** What the activity card factories draw: cards and the flags that choose layout and actions. */
export interface ActivityListViewModel extends BaseViewModel {
  /** The held activities as cards, made afresh at every read. */
  readonly list: ActivityBean[];
  readonly openType: string;
  /** The list shows activities the user created. */
  readonly created: boolean;
  /** The list shows activities the user joined. */
  readonly joined: boolean;
  /** The list is open to pick an activity: no card actions. */
  readonly select: boolean;
  /** Laid out as the search page's separate cards. */
  readonly search: boolean;
  /** Laid out as the meet tab's separate card. */
  readonly meet: boolean;
}

const ROW: CardStyle = { timePattern: 'HH:mm', emptyTag: '', withSex: true };

/** The held activities as cards of one style. */
function cards(activities: readonly ActivityModel[], style: CardStyle): ActivityBean[] {
  return activities.map((m) => activityCard(m, style));
}

/** Home lists, search, meet, profile and the me tab ("100301"). */
export class ActivityListModel implements ActivityListViewModel {
  activities: ActivityModel[] = [];
  created = false;
  joined = false;
  select = false;
  search = false;
  meet = false;
  readonly openType = ACTIVITY_INFO_ROUTE;

  constructor(flags: { search?: boolean; meet?: boolean } = {}) {
    this.search = flags.search ?? false;
    this.meet = flags.meet ?? false;
  }

  get list(): ActivityBean[] {
    return cards(this.activities, ROW);
  }
}

/** A strip of the home panel: no flags, cards with the start in `timePattern`. */
abstract class StripListModel implements ActivityListViewModel {
  activities: ActivityModel[] = [];
  readonly openType = ACTIVITY_INFO_ROUTE;
  readonly created = false;
  readonly joined = false;
  readonly select = false;
  readonly search = false;
  readonly meet = false;
  protected abstract readonly timePattern: string;

  get list(): ActivityBean[] {
    return cards(this.activities, { timePattern: this.timePattern, emptyTag: '', withSex: true });
  }
}

/** The home panel's "推荐" strip ("100303"). */
export class ActivityBlockOneListModel extends StripListModel {
  protected readonly timePattern = 'MM-DD HH:mm';
}

/** The home panel's "遇见" strip ("100302"). */
export class ActivityBlockTwoListModel extends StripListModel {
  protected readonly timePattern = 'M-D HH:mm';
}

/** The collected activities ("100301"): separate cards; an activity without a tag reads "线下". */
export class CollectActivityListModel implements ActivityListViewModel {
  activities: ActivityModel[] = [];
  select = false;
  readonly openType = ACTIVITY_INFO_ROUTE;
  readonly created = false;
  readonly joined = false;
  readonly search = true;
  readonly meet = false;

  get list(): ActivityBean[] {
    return cards(this.activities, { timePattern: 'HH:mm', emptyTag: '线下', withSex: false });
  }
}

/** The created and joined activities ("100301"). */
export class UserActivityListModel implements ActivityListViewModel {
  activities: ActivityModel[] = [];
  select = false;
  created = false;
  joined = false;
  readonly openType = ACTIVITY_INFO_ROUTE;
  readonly search = false;
  readonly meet = false;

  constructor(flags: { select?: boolean; created?: boolean; joined?: boolean } = {}) {
    this.select = flags.select ?? false;
    this.created = flags.created ?? false;
    this.joined = flags.joined ?? false;
  }

  get list(): ActivityBean[] {
    return cards(this.activities, { timePattern: 'HH:mm', emptyTag: '', withSex: false });
  }
}

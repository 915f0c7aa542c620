// What the nearby sheet reads of the home logic: the tapped group's list and the card taps.
import type { ActivityListModel } from '@tavelin/activity_factory';
import type { FactoryCallback } from '@tavelin/component_factory';

export interface NearbySheetSource {
  /** The activities of the tapped marker group. */
  readonly currentMapActivityModel: ActivityListModel;
  onCardTap(callback: Pick<FactoryCallback, 'type' | 'params'>): void;
}

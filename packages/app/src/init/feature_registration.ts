// The feature packages' registration, in a chunk of its own (see `feature_packages.ts`).
import { ActivityFactory } from '@tavelin/activity_factory';
import { DynamicFactory } from '@tavelin/dynamic_factory';
import { ImFactory } from '@tavelin/im_factory';
import { UserFactory } from '@tavelin/user_factory';

/**
 * Registers the user, IM and activity packages, in that order, then the posts package, which
 * opens its own storage first. Completes when all four are registered; a failure of one rejects.
 */
export async function registerFeatures(): Promise<void> {
  UserFactory.registerFactory();
  ImFactory.registerFactory();
  ActivityFactory.registerFactory();
  await DynamicFactory.registerFactory();
}

import { lazy, Nav } from '@tavelin/toolkit';
import type { ActivityModel } from '../model/normal/activity_model';

const ActivityApplyPage = lazy(() => import('./activity_apply_page'));

/** Opens the sign-up sheet over the whole screen for `model` (none before it has loaded). */
export function openActivityApply(model: ActivityModel | null): void {
  void Nav.bottomSheet(() => <ActivityApplyPage model={model} />, { name: 'ActivityApplyPage' });
}

// The pages the clock-in tab opens: the profile, the post detail, the composer, the activity
// picker and the mini-program's activity page.
import type { DetailDynamicArguments, PushDynamicInputs, PushDynamicResult } from '@tavelin/dynamic_factory';
import { openPushDynamic } from '@tavelin/dynamic_factory';
import { UserActivityListPage } from '@tavelin/activity_factory';
import { Nav } from '@tavelin/toolkit';
import { openSystemMP } from '../../init/mini_program_shell';

/** What the activity list closes with when an activity was picked. */
export interface PickedActivityResult {
  readonly data?: Record<string, unknown> | null;
}

/** The pages the tab opens; each defaults to the application's own. */
export interface ClockPages {
  openUserInfo(uid: string): void;
  openMiniProgram(path: string): void;
  /** The post detail; completes with the id of a post deleted there. */
  openDetail(args: DetailDynamicArguments): Promise<unknown>;
  /** The composer with an activity-picking callback; completes with its result. */
  openComposer(onInsertActivity: () => void): Promise<PushDynamicResult | undefined>;
  /** The user's activities, to pick one; completes with the picked card. */
  openActivityPicker(): Promise<PickedActivityResult | undefined>;
}

/** The application's own pages. */
export const defaultClockPages: ClockPages = {
  openUserInfo: (uid) => void Nav.toNamed('/user_info', { arguments: { uid } }),
  openMiniProgram: openSystemMP,
  openDetail: (args) => Nav.toNamed('/tavelin://detail_dynamic', { arguments: args }),
  openComposer: (onInsertActivity) => openPushDynamic({ onInsertActivity }),
  openActivityPicker: () =>
    Nav.push<PickedActivityResult>({
      name: '/user_activity_list',
      page: () => <UserActivityListPage isSelect={false} isPick />,
    }),
};

/** The composer with an opener's inputs (the mini-program's activity preset). */
export function openComposerWith(inputs: PushDynamicInputs): Promise<PushDynamicResult | undefined> {
  return openPushDynamic(inputs);
}

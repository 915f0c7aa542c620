import type { ComponentType } from 'react';
import type { Handler, PathRouter } from '@tavelin/toolkit';
import { BlocProvider, lazy } from '@tavelin/toolkit';
import { ActivityBloc } from '../blocs/activity_bloc';
import { UserActivityListPage } from '../page/lazy_pages';
import type { ActivityPageProps } from './activity_page_args';

export type * from './activity_page_args';

// Each page is a chunk of its own, loaded when its route is first opened.
const ActivityInfoPage = lazy(() => import('../page/activity_info_page'));
const ActivityMemberPage = lazy(() => import('../page/activity_member_page'));

/** The first "id" of a path's query; "" without one. */
export function activityIdOf(params: Record<string, string[]>): string {
  return params['id']?.[0] ?? '';
}

/**
 * The handler of a route that shows one activity: `Page` with the id from the query, under a
 * provider of one `ActivityBloc`, made when something below first looks it up.
 */
export function activityPageHandler(Page: ComponentType<ActivityPageProps>): Handler {
  return {
    handlerFunc: (_context, params) => (
      <BlocProvider type={ActivityBloc} create={() => new ActivityBloc()}>
        <Page id={activityIdOf(params)} />
      </BlocProvider>
    ),
  };
}

/** "/info_activity?id=…": the activity's detail. */
export const infoActivityHandler = activityPageHandler(ActivityInfoPage);

/** "/member_activity?id=…": the activity's people. */
export const memberActivityHandler = activityPageHandler(ActivityMemberPage);

/** "/user_activity": the user's activities, to pick one with a confirmation; the query is not read. */
export const userActivityHandler: Handler = {
  handlerFunc: () => <UserActivityListPage isSelect isPick={false} />,
};

/** The activity package's path-pattern routes. */
export class ActivityRoutes {
  private constructor() {}

  /** Defines "/info_activity", "/member_activity" and "/user_activity" on `router`. */
  static registerRoutes(router: PathRouter): void {
    router.define('/info_activity', { handler: infoActivityHandler });
    router.define('/member_activity', { handler: memberActivityHandler });
    router.define('/user_activity', { handler: userActivityHandler });
  }
}

// The package's pages that other packages open themselves (the me tab pushes the two lists), each
// a chunk of its own, loaded when first shown.
import { lazy } from '@tavelin/toolkit';

/** The user's joined and created activities (`isSelect`, `isPick`, `onAction`). */
export const UserActivityListPage = lazy(() => import('./list/user_activity_list_page'));

/** The user's collected activities (`onAction`). */
export const CollectActivityPage = lazy(() => import('./list/collect_activity_page'));

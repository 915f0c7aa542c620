import { lazy } from '@tavelin/toolkit';

/**
 * The page shown for a path the shared router does not know. Like every page it is a chunk of
 * its own, loaded when first shown (it carries antd-mobile's empty-state block).
 */
export const NotFoundPage = lazy(() => import('./not_found_view'));

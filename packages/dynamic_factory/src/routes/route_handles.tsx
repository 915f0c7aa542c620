import { lazy } from 'react';
import type { Handler } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';

// Each page is loaded when first opened and built anew at every opening.
const DynamicListPage = lazy(() => import('../page/dynamic_list_page'));
const MyDynamicPage = lazy(() => import('../page/my_dynamic_page'));

/** "/tavelin://push_dynamic": the post composer (it comes with its own change; not found until then). */
export const pushDynamicHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

/** "/tavelin://list_dynamic": the signed-in user's posts. */
export const listDymicHandler: Handler = {
  // An "id" parameter is accepted and not used: the page always lists the signed-in user's posts.
  handlerFunc: () => <DynamicListPage />,
};

/** "/tavelin://my_dynamic": the signed-in user's posts. */
export const myDynamicHandler: Handler = { handlerFunc: () => <MyDynamicPage /> };

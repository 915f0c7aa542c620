import type { Handler } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';

// The three pages come with their own changes; until then their paths show the not-found page.
// Each goes in as a lazily loaded page built anew at every opening.

/** "/tavelin://push_dynamic": the post composer. */
export const pushDynamicHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

/** "/tavelin://list_dynamic": the signed-in user's posts. */
export const listDymicHandler: Handler = {
  // An "id" parameter is accepted and not used: the page always lists the signed-in user's posts.
  handlerFunc: () => <NotFoundPage />,
};

/** "/tavelin://my_dynamic": the signed-in user's posts. */
export const myDynamicHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

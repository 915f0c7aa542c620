import { lazy } from 'react';
import type { Handler } from '@tavelin/toolkit';
import { Nav } from '@tavelin/toolkit';
import { NotFoundPage } from '@tavelin/component_factory';
import type { PushDynamicInputs, PushDynamicResult } from '../page/danamic_push_state';

const PushDynamicPage = lazy(() => import('../page/danamic_push_page'));

// The list pages come with their own changes; until then their paths show the not-found page.
// Each goes in as a lazily loaded page built anew at every opening.

/** "/tavelin://push_dynamic": the post composer, without inputs. */
export const pushDynamicHandler: Handler = { handlerFunc: () => <PushDynamicPage /> };

/**
 * Opens the post composer with an opener's inputs (the clock-in tab's insert-activity action, or
 * the activity the mini-program runtime names). Completes when it closes: {"refresh": true} after
 * a publish, nothing otherwise.
 */
export function openPushDynamic(inputs: PushDynamicInputs = {}): Promise<PushDynamicResult | undefined> {
  return Nav.push<PushDynamicResult>({ name: '/tavelin://push_dynamic', page: () => <PushDynamicPage {...inputs} /> });
}

/** "/tavelin://list_dynamic": the signed-in user's posts. */
export const listDymicHandler: Handler = {
  // An "id" parameter is accepted and not used: the page always lists the signed-in user's posts.
  handlerFunc: () => <NotFoundPage />,
};

/** "/tavelin://my_dynamic": the signed-in user's posts. */
export const myDynamicHandler: Handler = { handlerFunc: () => <NotFoundPage /> };

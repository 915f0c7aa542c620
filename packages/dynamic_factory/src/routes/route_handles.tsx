import type { Handler } from '@tavelin/toolkit';
import { lazy, Nav } from '@tavelin/toolkit';
import type { PushDynamicInputs, PushDynamicResult } from '../page/danamic_push_state';

// Each page is loaded when first opened and built anew at every opening.
const PushDynamicPage = lazy(() => import('../page/danamic_push_page'));
const DynamicListPage = lazy(() => import('../page/dynamic_list_page'));
const MyDynamicPage = lazy(() => import('../page/my_dynamic_page'));

/** "/tavelin://push_dynamic": the post composer, without inputs. */
export const pushDynamicHandler: Handler = { handlerFunc: () => <PushDynamicPage /> };

/**
 * Opens the post composer with an opener's inputs (the clock-in tab's insert-activity action, or
 * the activity the mini-program runtime names). Completes when it closes: {"refresh": true} after
 * a publish, nothing otherwise.
 */
export function openPushDynamic(inputs: PushDynamicInputs = {}): Promise<PushDynamicResult | undefined> {
  return Nav.push<PushDynamicResult>({
    name: '/tavelin://push_dynamic',
    page: () => <PushDynamicPage {...inputs} />,
  });
}

/** "/tavelin://list_dynamic": the signed-in user's posts. */
export const listDymicHandler: Handler = {
  // An "id" parameter is accepted and not used: the page always lists the signed-in user's posts.
  handlerFunc: () => <DynamicListPage />,
};

/** "/tavelin://my_dynamic": the signed-in user's posts. */
export const myDynamicHandler: Handler = { handlerFunc: () => <MyDynamicPage /> };

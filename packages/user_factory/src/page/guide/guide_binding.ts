import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get, ScopeHandle } from '@tavelin/toolkit';
import { ApiRepository, CommonLogic } from '@tavelin/component_factory';
import { UserApiRepository } from '../../api/api_repository';
import { UserLogic } from '../../blocs/user/user_logic';

/** The tag under which the guide's binding keeps its hold on the route's scope. */
export const GUIDE_SCOPE = '/guide';

/**
 * The binding of "/guide": the shared calls' logic and the user logic (where none is registered
 * yet), and a hold on the route's scope. The guide logic's code loads with the page, so the page
 * registers it through that hold when it first builds; it still belongs to the route.
 */
export const GuideBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(CommonLogic, () => new CommonLogic(new ApiRepository()));
  Get.lazyPut(UserLogic, () => new UserLogic(new UserApiRepository()));
  Get.put(Get.captureScope(), { tag: GUIDE_SCOPE });
});

/** The hold on the guide route's scope that `GuideBinding` registered. */
export function guideScope(): ScopeHandle {
  return Get.find(ScopeHandle, GUIDE_SCOPE);
}

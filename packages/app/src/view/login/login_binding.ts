import type { Bindings } from '@tavelin/toolkit';
import { BindingsBuilder, Get } from '@tavelin/toolkit';
import { UserApiRepository, UserLogic } from '@tavelin/user_factory';
import { LoginLogic } from './login_logic';

/**
 * The binding of the three sign-in routes. Both factories are ignored where their type is
 * registered already, so "/sms/:mobile" and "/bind" share the logic of "/auth".
 */
export const LoginBinding: Bindings = BindingsBuilder(() => {
  Get.lazyPut(LoginLogic, () => new LoginLogic());
  Get.lazyPut(UserLogic, () => new UserLogic(new UserApiRepository()));
});

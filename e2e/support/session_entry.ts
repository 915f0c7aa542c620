// A page-side harness: writes a signed-in session into the app's preferences exactly as an
// accepted sign-in saves it (sealed entries included), so a journey can start signed in.
import { SpUtil, TokenModel, UserModel } from '@tavelin/component_factory';
import { splitAccessToken } from '@tavelin/app';

/** Saves "token", the per-mobile entry and "user" for the sign-in answer's account `data`. */
export async function saveSession(data: Record<string, unknown>): Promise<void> {
  const user = UserModel.fromJson(data);
  const { appToken, imToken } = splitAccessToken(user.accessToken ?? '');
  await SpUtil.saveObject('token', new TokenModel({ imToken, appToken }));
  await SpUtil.saveObject(`${user.mobile ?? ''}_info`, user);
  await SpUtil.saveObject('user', user);
}

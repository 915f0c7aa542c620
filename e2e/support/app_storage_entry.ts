// A page-side harness that leaves in the origin's storage what an earlier run of the app would
// have: a signed-in session and fetched remote configurations.
import { ConfigModel, HiveBoxes, SpUtil, TokenModel, UserModel } from '@tavelin/component_factory';

/** Stores a session as sign-in saves it. */
export async function storeSession(uid: string, imToken: string, appToken: string): Promise<void> {
  await SpUtil.saveObject('user', new UserModel({ id: uid }));
  await SpUtil.saveObject('token', new TokenModel({ imToken, appToken }));
}

/** Appends a remote configuration ("/config/getAppConfig"'s data) to the configuration box. */
export async function storeConfig(data: Record<string, unknown>): Promise<void> {
  await HiveBoxes.openBoxes();
  await HiveBoxes.configBox?.add(ConfigModel.fromJson(data));
}

// A page-side harness that leaves in the origin's storage what an earlier run of the app would
// have: a signed-in session and fetched remote configurations.
import { ConfigModel, HiveBoxes } from '@tavelin/component_factory';

export { saveSession } from './session_entry';

/** Appends a remote configuration ("/config/getAppConfig"'s data) to the configuration box. */
export async function storeConfig(data: Record<string, unknown>): Promise<void> {
  await HiveBoxes.openBoxes();
  await HiveBoxes.configBox?.add(ConfigModel.fromJson(data));
}

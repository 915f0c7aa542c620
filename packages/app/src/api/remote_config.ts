import { ConfigModel, GlobalVar, HiveBoxes, isJsonMap, LogUtil } from '@tavelin/component_factory';
import type { AppApiRepository } from './app_api_repository';

/**
 * Asks the server for its configuration; an accepted one becomes `GlobalVar.initConfig` and is
 * stored in the configuration box. Gives it, or nothing when the request failed or was refused
 * (the caller then falls back to a stored one).
 */
export async function fetchRemoteConfig(repository: AppApiRepository): Promise<ConfigModel | undefined> {
  let fetched: ConfigModel | undefined;
  try {
    const envelope = await repository.getConfig();
    if (envelope.code === 200 && isJsonMap(envelope.data)) {
      fetched = ConfigModel.fromJson(envelope.data);
    }
  } catch (error) {
    LogUtil.e(error);
  }
  if (!fetched) {
    return undefined;
  }
  GlobalVar.initConfig = fetched;
  try {
    await HiveBoxes.configBox?.add(fetched);
  } catch (error) {
    LogUtil.e(error);
  }
  return fetched;
}

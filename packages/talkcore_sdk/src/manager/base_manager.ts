import type { MethodChannel } from '@tavelin/toolkit';
import type { JsonMap } from '../utils/json_readers';

/**
 * The call frame shared by every manager: the operation's keys in order, then "ManagerName".
 * A key whose value is absent goes with null rather than being left out.
 */
export abstract class BaseManager {
  constructor(
    readonly channel: MethodChannel,
    private readonly managerName: string,
  ) {}

  /** Adds "ManagerName" to `map` and gives the same map. */
  protected _buildParam(map: JsonMap): JsonMap {
    for (const key of Object.keys(map)) {
      if (map[key] === undefined) {
        map[key] = null;
      }
    }
    map.ManagerName = this.managerName;
    return map;
  }

  /** Sends `method` with the framed `map` and waits for the core's answer. */
  protected invoke(method: string, map: JsonMap): Promise<unknown> {
    return this.channel.invokeMethod<unknown>(method, this._buildParam(map));
  }
}

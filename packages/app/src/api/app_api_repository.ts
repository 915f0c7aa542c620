import type { BaseModel } from '@tavelin/component_factory';
import { UserApiRepository } from '@tavelin/user_factory';

/** The app shell's repository: the user data layer's calls plus the remote configuration. */
export class AppApiRepository extends UserApiRepository {
  /** The remote switches ("/config/getAppConfig", no body). */
  getConfig(): Promise<BaseModel> {
    return this.postEmpty('/config/getAppConfig');
  }
}

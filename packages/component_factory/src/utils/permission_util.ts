import type { PermissionKind, PermissionStatus } from '@tavelin/toolkit';
import { Platform } from '@tavelin/toolkit';

/** Runtime permissions through the platform's permission service. */
export class PermissionUtil {
  /** Asks for all `permissions` in one request; answers each one's status. */
  static request(permissions: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    return Platform.services.permissions.requestAll(permissions);
  }
}

import type { PermissionKind } from '@tavelin/toolkit';
import { LogUtil } from './log_util';
import { PermissionUtil } from './permission_util';

/** Asks for `permissions`; true exactly when every one was granted. A failed request answers false. */
export async function checkPermissions(permissions: readonly PermissionKind[]): Promise<boolean> {
  try {
    const statuses = await PermissionUtil.request(permissions);
    return [...statuses.values()].every((status) => status === 'granted');
  } catch (error) {
    LogUtil.e(`Error when requesting permission: ${String(error)}`);
    return false;
  }
}

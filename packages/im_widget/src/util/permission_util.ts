import { Platform } from '@tavelin/toolkit';
import type { PermissionKind } from '@tavelin/toolkit';

async function whenGranted(kind: PermissionKind, action: () => unknown): Promise<void> {
  const status = await Platform.services.permissions.request(kind);
  if (status === 'granted') {
    void action();
  }
}

/**
 * Asks for one runtime permission and runs the action only once it is granted. A refusal ends
 * silently; every call asks again.
 */
export class PermissionUtil {
  private constructor() {}

  static camera(action: () => unknown): Promise<void> {
    return whenGranted('camera', action);
  }

  static microphone(action: () => unknown): Promise<void> {
    return whenGranted('microphone', action);
  }

  static storage(action: () => unknown): Promise<void> {
    return whenGranted('storage', action);
  }
}

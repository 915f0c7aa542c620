export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage' | 'location' | 'notification';

/**
 * `denied`: not granted, asking again may prompt; `permanentlyDenied`: refused for good (only the
 * settings can change it); `restricted`: the device cannot offer it at all.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface PermissionService {
  /** The status without prompting. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for the permission (prompting when needed) and answers the status. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for each permission in turn; answers every kind's status. */
  requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>>;
}

/** Whether every status of an answer is granted. */
export function allGranted(statuses: Map<PermissionKind, PermissionStatus>): boolean {
  return [...statuses.values()].every((s) => s === 'granted');
}

type QueryName = 'camera' | 'microphone' | 'geolocation' | 'notifications';

/**
 * Permissions in a browser. Camera, microphone and location are asked for with the browser's own
 * prompts (a media capture that is stopped at once; a position request), and their status is read
 * from the Permissions API where it exists. Notifications use the Notification API. Pictures and
 * files need no permission in a browser (the file chooser is the user's consent), so `photos` and
 * `storage` are granted. Where the browser lacks the capability altogether the answer is
 * `restricted`; a refusal the browser remembers is `permanentlyDenied`.
 */
export class WebPermissions implements PermissionService {
  constructor(private readonly target: Window = window) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        return this.notificationStatus();
      case 'camera':
      case 'microphone':
        if (!this.target.navigator.mediaDevices?.getUserMedia) {
          return 'restricted';
        }
        return this.queried(kind);
      case 'location':
        if (!this.target.navigator.geolocation) {
          return 'restricted';
        }
        return this.queried('geolocation');
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
      case 'storage':
        return 'granted';
      case 'notification':
        return this.requestNotification();
      case 'camera':
      case 'microphone':
        return this.requestMedia(kind);
      case 'location':
        return this.requestLocation();
    }
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const answer = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      answer.set(kind, await this.request(kind));
    }
    return answer;
  }

  /** The Permissions API's state, or null where the browser cannot tell. */
  private async query(name: QueryName): Promise<PermissionState | null> {
    const api = this.target.navigator.permissions;
    if (!api?.query) {
      return null;
    }
    try {
      return (await api.query({ name })).state;
    } catch {
      // The browser does not know this permission name: it cannot tell.
      return null;
    }
  }

  private async queried(name: QueryName): Promise<PermissionStatus> {
    const state = await this.query(name);
    if (state === 'granted') {
      return 'granted';
    }
    return state === 'denied' ? 'permanentlyDenied' : 'denied';
  }

  private notificationApi(): typeof Notification | undefined {
    return (this.target as Window & { Notification?: typeof Notification }).Notification;
  }

  private notificationStatus(): PermissionStatus {
    const api = this.notificationApi();
    if (!api) {
      return 'restricted';
    }
    return fromNotificationPermission(api.permission);
  }

  private async requestNotification(): Promise<PermissionStatus> {
    const api = this.notificationApi();
    if (!api) {
      return 'restricted';
    }
    if (api.permission !== 'default') {
      return fromNotificationPermission(api.permission);
    }
    return fromNotificationPermission(await api.requestPermission());
  }

  private async requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
    const media = this.target.navigator.mediaDevices;
    if (!media?.getUserMedia) {
      return 'restricted';
    }
    try {
      const stream = await media.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) {
        track.stop();
      }
      return 'granted';
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') {
        // No such device, or it is in use elsewhere: the permission cannot be used here.
        return 'restricted';
      }
      return (await this.query(kind)) === 'denied' ? 'permanentlyDenied' : 'denied';
    }
  }

  private requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.target.navigator.geolocation;
    if (!geolocation) {
      return Promise.resolve('restricted');
    }
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          if (error.code !== error.PERMISSION_DENIED) {
            // The prompt was passed; only the fix failed.
            resolve('granted');
            return;
          }
          void this.query('geolocation').then((state) =>
            resolve(state === 'denied' ? 'permanentlyDenied' : 'denied'),
          );
        },
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  }
}

function fromNotificationPermission(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** Permissions that a test sets per kind; records every request and can fail the next one. */
export class FakePermissions implements PermissionService {
  readonly requests: PermissionKind[] = [];
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly answers = new Map<PermissionKind, PermissionStatus>();
  private failure: Error | null = null;

  constructor(private readonly fallback: PermissionStatus = 'granted') {}

  /** Sets the status of `kind` (what `status` and, unless `answerRequest` says otherwise, `request` answer). */
  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  /** Makes a request of `kind` answer `status` and leave that status in place. */
  answerRequest(kind: PermissionKind, status: PermissionStatus): this {
    this.answers.set(kind, status);
    return this;
  }

  /** Fails the next request. */
  failNext(error: Error = new Error('permission request failed')): this {
    this.failure = error;
    return this;
  }

  status(kind: PermissionKind): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(kind) ?? this.fallback);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    const answer = this.answers.get(kind);
    if (answer) {
      this.statuses.set(kind, answer);
    }
    return this.status(kind);
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<Map<PermissionKind, PermissionStatus>> {
    const answer = new Map<PermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      answer.set(kind, await this.request(kind));
    }
    return answer;
  }
}

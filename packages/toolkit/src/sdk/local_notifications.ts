/** Platform-specific presentation of a notification; a platform uses what it knows of it. */
export interface NotificationDetails {
  readonly channelId?: string;
  readonly channelName?: string;
  readonly channelDescription?: string;
  readonly importance?: 'min' | 'low' | 'default' | 'high' | 'max';
  readonly priority?: 'min' | 'low' | 'default' | 'high' | 'max';
  readonly ticker?: string;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly details: NotificationDetails;
}

/** Local notifications; a notification replaces the shown one with the same id. */
export interface LocalNotifications {
  /** Prepares the client; true when notifications can be shown. */
  initialize(): Promise<boolean>;
  show(
    id: number,
    title: string,
    body: string,
    details?: NotificationDetails,
    payload?: string,
  ): Promise<void>;
  /** Removes every notification this application shows. */
  cancelAll(): Promise<void>;
}

/** The application icon's badge. */
export interface AppBadge {
  isSupported(): Promise<boolean>;
  /** Shows `count` on the icon (does nothing where unsupported). */
  set(count: number): Promise<void>;
  /** Removes the badge (does nothing where unsupported). */
  clear(): Promise<void>;
}

interface ClosableNotification {
  close(): void;
}

/**
 * Notifications in a browser through the Notification API, shown only while the user has granted
 * notifications (this service never prompts: the permissions service does). A service-worker
 * registration is used where the page has one (mobile browsers require it); the id becomes the
 * notification's tag, so the same id replaces.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly shown = new Map<number, ClosableNotification>();

  constructor(private readonly target: Window = window) {}

  initialize(): Promise<boolean> {
    return Promise.resolve(this.api()?.permission === 'granted');
  }

  async show(
    id: number,
    title: string,
    body: string,
    _details?: NotificationDetails,
    payload = '',
  ): Promise<void> {
    const api = this.api();
    if (api?.permission !== 'granted') {
      return;
    }
    const options: NotificationOptions = { body, tag: `tavelin-${id}`, data: payload };
    const registration = await this.registration();
    if (registration) {
      await registration.showNotification(title, options);
      return;
    }
    this.shown.get(id)?.close();
    this.shown.set(id, new api(title, options));
  }

  async cancelAll(): Promise<void> {
    for (const notification of this.shown.values()) {
      notification.close();
    }
    this.shown.clear();
    const registration = await this.registration();
    if (registration) {
      for (const notification of await registration.getNotifications()) {
        if (notification.tag.startsWith('tavelin-')) {
          notification.close();
        }
      }
    }
  }

  private api(): typeof Notification | undefined {
    return (this.target as Window & { Notification?: typeof Notification }).Notification;
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    const container = this.target.navigator.serviceWorker as ServiceWorkerContainer | undefined;
    if (!container?.getRegistration) {
      return undefined;
    }
    try {
      return await container.getRegistration();
    } catch {
      // No service worker may be asked here (an opaque origin): show from the page instead.
      return undefined;
    }
  }
}

/** The badge in a browser: `navigator.setAppBadge` where the browser has it (an installed web app). */
export class WebAppBadge implements AppBadge {
  constructor(private readonly target: Window = window) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(typeof this.nav().setAppBadge === 'function');
  }

  async set(count: number): Promise<void> {
    await this.nav().setAppBadge?.(count);
  }

  async clear(): Promise<void> {
    await this.nav().clearAppBadge?.();
  }

  private nav(): Navigator & {
    setAppBadge?: (count?: number) => Promise<void>;
    clearAppBadge?: () => Promise<void>;
  } {
    return this.target.navigator;
  }
}

/** Notifications recorded in memory: `shown` holds what is on screen now, `history` every show. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, ShownNotification>();
  readonly history: ShownNotification[] = [];
  initialized = false;
  cancelAllCalls = 0;

  initialize(): Promise<boolean> {
    this.initialized = true;
    return Promise.resolve(true);
  }

  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails = {},
    payload = '',
  ): Promise<void> {
    const notification = { id, title, body, payload, details };
    this.shown.set(id, notification);
    this.history.push(notification);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelAllCalls += 1;
    this.shown.clear();
    return Promise.resolve();
  }
}

/** A badge recorded in memory; `count` is null while no badge shows. */
export class FakeAppBadge implements AppBadge {
  count: number | null = null;

  constructor(public supported = true) {}

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  set(count: number): Promise<void> {
    if (this.supported) {
      this.count = count;
    }
    return Promise.resolve();
  }

  clear(): Promise<void> {
    if (this.supported) {
      this.count = null;
    }
    return Promise.resolve();
  }
}

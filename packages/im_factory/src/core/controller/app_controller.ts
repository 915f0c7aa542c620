import type { AppLocale } from '@tavelin/component_factory';
import { LogUtil, postMsgCountEvent, StrRes, TranslationService } from '@tavelin/component_factory';
import type { IMManager, Message } from '@tavelin/talkcore_sdk';
import type { AppBadge, LocalNotifications, NotificationDetails, PlatformInfo } from '@tavelin/toolkit';
import { Disposables, Platform, print } from '@tavelin/toolkit';
import { Subject } from 'rxjs';

/** Content type of the typing notice: it never raises a notification. */
const TYPING_CONTENT_TYPE = 113;

/** Every new-message notification uses this ID, so each one takes the place of the one before. */
const NOTIFICATION_ID = 0;

const CHAT_NOTIFICATION: NotificationDetails = {
  channelId: 'chat',
  channelName: 'Tavelin聊天消息',
  channelDescription: '来自Tavelin的信息',
  importance: 'max',
  priority: 'high',
  ticker: 'ticker',
};

/** What the controller works with; each defaults to the application's own. */
/** The IM core's code: the root view registers this controller before it has arrived. */
const talkCore = () => import('@tavelin/talkcore_sdk/core');

export interface AppControllerDeps {
  readonly notifications?: LocalNotifications;
  readonly badge?: AppBadge;
  readonly platform?: PlatformInfo;
  readonly im?: IMManager;
  /** Posts the total unread count (the core event bus by default). */
  readonly postMsgCount?: (count: number) => void;
}

/**
 * The application-wide IM controller: knows whether the application runs in the background,
 * raises a local notification for a message that arrives meanwhile, keeps the icon badge and the
 * unread total in step, and caches which conversations the user muted.
 */
export class AppController {
  private readonly disposables = new Disposables();
  /** True while the application is in the background. */
  isAppBackground = false;
  /** Every value given to `runningBackground`. */
  readonly backgroundSubject = this.disposables.add(new Subject<boolean>());
  /** Whether the launcher shows an icon badge; false until the badge service has answered. */
  isBadgeSupported = false;
  /** Conversation ID → muted (its receive option is not 0). */
  readonly notDisturbMap = new Map<string, boolean>();

  private readonly notifications: LocalNotifications;
  private readonly badge: AppBadge;
  private readonly platform: PlatformInfo;
  private readonly im: () => Promise<IMManager>;
  private readonly postMsgCount: (count: number) => void;

  constructor(deps: AppControllerDeps = {}) {
    this.notifications = deps.notifications ?? Platform.services.notifications;
    this.badge = deps.badge ?? Platform.services.badge;
    this.platform = deps.platform ?? Platform.services.platform;
    const im = deps.im;
    this.im = im ? () => Promise.resolve(im) : async () => (await talkCore()).TalkCore.iMManager;
    this.postMsgCount = deps.postMsgCount ?? postMsgCountEvent;
  }

  /** Prepares local notifications, then asks whether the icon badge is supported. */
  async onInit(): Promise<void> {
    try {
      await this.notifications.initialize();
    } catch (error) {
      LogUtil.e(error);
    }
    try {
      this.isBadgeSupported = await this.badge.isSupported();
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** Records a move to the background (true) or back to the foreground (false). */
  runningBackground(isBackground: boolean): void {
    print(`-----App running background : ${String(isBackground)}-------------`);
    this.isAppBackground = isBackground;
    this.backgroundSubject.next(isBackground);
    if (!isBackground) {
      this.notifications.cancelAll().catch((error: unknown) => LogUtil.e(error));
    }
  }

  /**
   * Raises the new-message notification when the application is in the background on Android and
   * the message's conversation is not muted. Never fails: a failed look-up shows nothing.
   */
  async showNotification(message: Message | null | undefined): Promise<void> {
    print('-------------------showNotification-----------------');
    let mayNotify = false;
    if (message && message.contentType !== TYPING_CONTENT_TYPE) {
      try {
        mayNotify = await this._noDisturb(message);
      } catch (error) {
        LogUtil.e(error);
        return;
      }
    }
    if (!(this.isAppBackground && mayNotify && this.platform.isAndroid)) {
      return;
    }
    try {
      await this.notifications.show(
        NOTIFICATION_ID,
        StrRes.notificationTitle,
        StrRes.notificationBody,
        CHAT_NOTIFICATION,
        '',
      );
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /**
   * True when the message's conversation may raise a notification (its receive option is 0). The
   * answer comes from the cache, else from the core, whose answer is then cached.
   */
  async _noDisturb(message: Message): Promise<boolean> {
    const { conversationIDOfMessage } = await talkCore();
    const conversationID = conversationIDOfMessage(message);
    if (conversationID === null) {
      return false;
    }
    const cached = this.notDisturbMap.get(conversationID);
    if (cached !== undefined) {
      return !cached;
    }
    const rows = await (await this.im()).conversationManager.getConversationRecvMessageOpt([conversationID]);
    const first = rows[0];
    if (first === undefined) {
      return false;
    }
    const muted = first.result !== 0;
    this.notDisturbMap.set(conversationID, muted);
    return !muted;
  }

  /**
   * Follows a new unread total: the count always reaches the event bus (zero too); the icon badge
   * shows it where the launcher supports one, and is cleared at zero.
   */
  showBadge(count: number): void {
    this.postMsgCount(count);
    if (!this.isBadgeSupported) {
      return;
    }
    const done = count !== 0 ? this.badge.set(count) : this.badge.clear();
    done.catch((error: unknown) => LogUtil.e(error));
  }

  /** Clears the icon badge. */
  removeBadge(): void {
    this.badge.clear().catch((error: unknown) => LogUtil.e(error));
  }

  /** Asks the core for the unread total and posts it on the event bus; a failure is logged. */
  async getTotalUnreadMsgCount(): Promise<void> {
    try {
      const answer = await (await this.im()).conversationManager.getTotalUnreadMsgCount();
      this.postMsgCount(parseCount(answer));
    } catch (error) {
      LogUtil.e(error);
    }
  }

  /** The current locale of the translations, or null while none is set. */
  getLocale(): AppLocale | null {
    return TranslationService.currentLocale;
  }

  onClose(): void {
    this.disposables.dispose();
  }
}

/** Reads the text form of the core's answer as a decimal integer; anything else fails. */
function parseCount(answer: unknown): number {
  const text = String(answer);
  if (!/^[+-]?\d+$/.test(text)) {
    throw new TypeError(`The unread total is not an integer: ${text}`);
  }
  return Number.parseInt(text, 10);
}

/*
 * Shows a bottom sheet of share targets and carries out the one that is tapped. `openView` ties
 * the data to the sheet through a callback, and `onItemTap` sends each entry by its type to
 * WeChat, QQ or the contacts route. The sheet component knows nothing of the services: it draws
 * the items it is given and reports taps. Items, router and host name live on a single shared
 * instance, so the router must be set before the contacts entry can open its page.
 */
import type { PathRouter } from '@tavelin/toolkit';
import { Nav, Platform, QQScene, ScreenUtil } from '@tavelin/toolkit';
import { w } from '../theme/design_units';
import { CloseIcon } from '../widget/icons';
import { LogUtil } from './log_util';

/** What a sheet entry does. */
export enum ShareType {
  /**
   * The values repeat the member names, and `shareTypeText` relies on that; they also serve as
   * React keys in the sheet.
   */
  contacts = 'contacts',
  wechat = 'wechat',
  timeline = 'timeline',
  weibo = 'weibo',
  qq = 'qq',
  qzone = 'qzone',
  reload = 'reload',
  copy = 'copy',
}

/** The text form of a share type: "ShareType." and the member's name. */
export function shareTypeText(type: ShareType): string {
  // Builds on the value, so ShareType.qq gives "ShareType.qq"; a value that differs from its
  // member's name would change the text.
  return `ShareType.${type}`;
}

/** One entry of the share sheet. */
export interface ShareItem {
  /**
   * Decides the action on a tap and must be unique within a list, since the sheet uses it as the
   * key.
   */
  readonly type: ShareType;
  readonly title: string;
  /** Asset path inside this package. */
  readonly icon: string;
}

/** What is shared. */
export interface ShareData {
  /**
   * All three fields may be absent; the actions then send an empty text in their place.
   */
  readonly title?: string;
  readonly url?: string;
  /**
   * Used by the contacts entry alone, as the `act_id` of its route.
   */
  readonly id?: string;
}

/**
 * Vite expands this pattern at build time, so it must stay a literal. With `eager` the addresses
 * are there as soon as the module loads, and the lookup in `assetUrl` needs no waiting. A new icon
 * in the folder is picked up without an import.
 */
const demoIcons = import.meta.glob<string>('../../assets/images/demo/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The served address of an asset path of this package ("assets/images/demo/x.png"). */
function assetUrl(path: string): string {
  // The glob's keys are relative to this source file, so "assets/images/demo/mail.png" is looked
  // up as "../../assets/images/demo/mail.png". A path the glob didn't find is returned unchanged.
  return demoIcons[`../../${path}`] ?? path;
}

/**
 * Held outside the class and filled by the getter, so importing the module builds nothing yet.
 */
let instance: ShareUtil | undefined;

/** The one share sheet of the application and the share actions behind its entries. */
export class ShareUtil {
  /**
   * The array order is the order of the entries in the sheet.
   */
  readonly items: readonly ShareItem[];
  /** The router that opens the contacts page; set at start-up. */
  router: PathRouter | undefined;
  /** The web host named in the sheet's header (a setting). */
  webHost: string = globalThis.location?.host ?? '';

  /**
   * Private, so that code elsewhere has to go through `instance` and shares one router and host
   * name.
   */
  private constructor() {
    // The freeze covers the array itself, so entries can't be added, removed or swapped; the
    // fields inside each entry are guarded by their `readonly` types alone.
    this.items = Object.freeze([
      { type: ShareType.contacts, title: '分享到联系人', icon: 'assets/images/demo/message.png' },
      { type: ShareType.wechat, title: '分享到微信', icon: 'assets/images/demo/github_app.png' },
      { type: ShareType.timeline, title: '分享到朋友圈', icon: 'assets/images/demo/slack.png' },
      { type: ShareType.weibo, title: '分享到微博', icon: 'assets/images/demo/twitter.png' },
      { type: ShareType.qq, title: '分享到QQ', icon: 'assets/images/demo/mail.png' },
      { type: ShareType.qzone, title: '分享到QQ空间', icon: 'assets/images/demo/message.png' },
      { type: ShareType.reload, title: '刷新', icon: 'assets/images/demo/message.png' },
      { type: ShareType.copy, title: '复制', icon: 'assets/images/demo/message.png' },
    ]);
  }

  /** The one instance, made on first use. */
  static get instance(): ShareUtil {
    // `??=` constructs on the first read and leaves the stored instance alone on later ones.
    instance ??= new ShareUtil();
    return instance;
  }

  /** Shows the share sheet for `data`; returns at once. */
  openView(data: ShareData): void {
    // Items and host name are read at this moment, so a later change of `webHost` shows from the
    // next opening on. The promise is dropped on purpose: callers don't learn when the sheet
    // closes.
    void Nav.bottomSheet(
      <ShareBottomSheet
        items={this.items}
        webHost={this.webHost}
        onItemTap={(item) => this.onItemTap(item, data)}
      />,
      { name: 'share' },
    );
  }

  /** Runs an entry; the sheet stays open. SDK failures are left to the uncaught-error handler. */
  onItemTap(item: ShareItem, data: ShareData): void {
    // Logged before the switch, so every tap leaves a trace, whatever its entry does.
    LogUtil.d(shareTypeText(item.type));
    switch (item.type) {
      case ShareType.wechat:
        // Both WeChat entries share one method and differ in the scene alone: a chat here, the
        // timeline below.
        void this.shareWechat(data, 'session');
        break;
      case ShareType.timeline:
        void this.shareWechat(data, 'timeline');
        break;
      case ShareType.qq:
        void this.shareQQ(data, QQScene.qq);
        break;
      case ShareType.qzone:
        void this.shareQQ(data, QQScene.qzone);
        break;
      case ShareType.contacts:
        // Without a router the tap does nothing. Encoding keeps characters such as "&" or "#" in
        // an id from cutting the query short: "a 1" becomes `act_id=a%201`. A missing id still
        // opens the route, with an empty `act_id`.
        void this.router?.navigateTo(`/forward?act_id=${encodeURIComponent(data.id ?? '')}`, {
          transition: 'downToUp',
        });
        break;
      case ShareType.weibo:
      case ShareType.reload:
      case ShareType.copy:
        break;
      default: {
        // Compiles only while every `ShareType` has a case above, so a new member without one is a
        // type error here.
        const never: never = item.type;
        return never;
      }
    }
  }

  private async shareWechat(data: ShareData, scene: 'session' | 'timeline'): Promise<void> {
    // The address goes out twice, as the page to open and as the description, so one fallback
    // serves both.
    const url = data.url ?? '';
    const answer = await Platform.services.wechat.share({
      kind: 'webPage',
      webPage: url,
      title: '',
      description: url,
      compressThumbnail: true,
      scene,
    });
    // Reached only when the SDK call succeeds; a rejection skips the log.
    LogUtil.d(answer);
  }

  /**
   * The scene's type is the union of the values in `QQScene`, so a number that is not listed there
   * doesn't compile.
   */
  private async shareQQ(data: ShareData, scene: (typeof QQScene)[keyof typeof QQScene]): Promise<void> {
    await Platform.services.qq.shareWebPage({ scene, title: data.title ?? '', targetUrl: data.url ?? '' });
  }
}

export interface ShareBottomSheetProps {
  /**
   * Optional: without it the entries are still drawn and taps have no effect.
   */
  readonly onItemTap?: (item: ShareItem) => void;
  readonly items: readonly ShareItem[];
  readonly webHost: string;
}

/**
 * The colour follows the theme variable and falls back to the grey when the theme sets none.
 */
const DIVIDER = '1px solid var(--tavelin-divider-color, #e5e5e5)';

/** The header of the share sheet: who provides the page, and a close button. */
function ShareSheetAppBar({ webHost }: { webHost: string }) {
  // The button is positioned absolutely, so it takes no room in the flex row and the text stays
  // centred on the full width. It closes the sheet by going back in the navigation, not through a
  // callback from the parent.
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 44,
        background: 'rgba(249, 249, 249, 0.8)',
        backdropFilter: 'blur(10px)',
        WebkitBackdropFilter: 'blur(10px)',
        borderBottom: DIVIDER,
        color: '#8e8e93',
        fontSize: 12,
      }}
    >
      <span>该网页由 {webHost} 提供</span>
      <button
        type="button"
        aria-label="关闭"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          right: 12,
          width: 28,
          height: 28,
          borderRadius: 14,
          border: 'none',
          background: '#e5e5ea',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
        }}
      >
        <CloseIcon size={16} color="#8e8e93" />
      </button>
    </div>
  );
}

/** The share sheet: a header and one sideways-scrolling row of entries, at most a third of the screen. */
export function ShareBottomSheet({ onItemTap, items, webHost }: ShareBottomSheetProps) {
  // The outer box limits the height and clips; the part below the header scrolls within it, and
  // `contain` stops that scroll from passing on to the page behind. For a screen 812 high the
  // limit is about 270. Entries keep their 64 px width (`0 0 auto`), so a row too long for the
  // screen scrolls sideways instead of squeezing them. The last spacer lets the content scroll
  // clear of the system's bottom bar.
  return (
    <div
      role="dialog"
      aria-label="分享"
      style={{
        maxHeight: ScreenUtil.screenHeight / 3,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        background: '#f2f2f7',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        backdropFilter: 'blur(10px)',
      }}
    >
      <ShareSheetAppBar webHost={webHost} />
      <div style={{ overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ height: 8 }} />
        <div style={{ borderTop: DIVIDER }} />
        <div style={{ borderTop: DIVIDER }} />
        <div style={{ display: 'flex', overflowX: 'auto', maxHeight: w(300), padding: '12px 8px', gap: 12 }}>
          {items.map((item) => (
            <button
              key={item.type}
              type="button"
              onClick={() => onItemTap?.(item)}
              style={{
                flex: '0 0 auto',
                width: 64,
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <img
                src={assetUrl(item.icon)}
                alt=""
                style={{
                  width: 56,
                  height: 56,
                  borderRadius: 15,
                  objectFit: 'cover',
                  boxShadow: '0 2px 6px rgba(0,0,0,0.15)',
                  background: '#fff',
                }}
              />
              <span
                style={{
                  marginTop: 6,
                  fontSize: 11,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {item.title}
              </span>
            </button>
          ))}
        </div>
        <div style={{ height: ScreenUtil.bottomBarHeight }} />
      </div>
    </div>
  );
}

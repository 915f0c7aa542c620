import type { SafeAreaInsets } from '@tavelin/toolkit';
import { Platform, ScreenUtil } from '@tavelin/toolkit';

/**
 * A window's media data: logical size, safe-area insets (`padding`), the parts that the system's
 * own views cover (`viewInsets`: the soft keyboard at the bottom) and the pixel ratio.
 */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  readonly padding: SafeAreaInsets;
  readonly viewInsets: SafeAreaInsets;
  readonly devicePixelRatio: number;
}

/** The current window's metrics, read afresh at every call. */
export class Screens {
  /** The window's media data now. */
  static get mediaQuery(): MediaData {
    return {
      width: ScreenUtil.screenWidth,
      height: ScreenUtil.screenHeight,
      padding: ScreenUtil.safeAreaInsets,
      viewInsets: { top: 0, right: 0, bottom: Platform.services.keyboard.bottomInset, left: 0 },
      devicePixelRatio: ScreenUtil.pixelRatio,
    };
  }

  /** Logical width. */
  static get width(): number {
    return ScreenUtil.screenWidth;
  }

  /** Logical height. */
  static get height(): number {
    return ScreenUtil.screenHeight;
  }

  /** The top safe-area inset. */
  static get topSafeHeight(): number {
    return ScreenUtil.safeAreaInsets.top;
  }

  /** The bottom safe-area inset. */
  static get bottomSafeHeight(): number {
    return ScreenUtil.safeAreaInsets.bottom;
  }
}

import type { MediaData } from './screens';
import { Screens } from './screens';

interface Sizes {
  readonly mediaQueryData: MediaData;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly horizontalSafeArea: number;
  readonly verticalSafeArea: number;
}

/** The metrics the splash records at every build; reading one before the first `init` fails. */
export class SizeConfig {
  private static instance: SizeConfig | undefined;
  private sizes: Sizes | undefined;

  /** The one process-wide instance. */
  constructor() {
    if (SizeConfig.instance) {
      // One instance per process: a second construction answers the first.
      return SizeConfig.instance;
    }
    SizeConfig.instance = this;
  }

  /** Records the media data (the current window's by default). */
  init(media: MediaData = Screens.mediaQuery): void {
    this.sizes = {
      mediaQueryData: media,
      screenWidth: media.width,
      screenHeight: media.height,
      horizontalSafeArea: media.padding.left + media.padding.right,
      verticalSafeArea: media.padding.top + media.padding.bottom,
    };
  }

  get mediaQueryData(): MediaData {
    return this.read().mediaQueryData;
  }

  get screenWidth(): number {
    return this.read().screenWidth;
  }

  get screenHeight(): number {
    return this.read().screenHeight;
  }

  /** Left plus right safe-area insets. */
  get horizontalSafeArea(): number {
    return this.read().horizontalSafeArea;
  }

  /** Top plus bottom safe-area insets. */
  get verticalSafeArea(): number {
    return this.read().verticalSafeArea;
  }

  private read(): Sizes {
    if (!this.sizes) {
      throw new Error('SizeConfig has not been initialised');
    }
    return this.sizes;
  }
}

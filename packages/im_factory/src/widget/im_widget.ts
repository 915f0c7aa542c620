import { showImToast } from './im_toast';

/** The IM screens' toast (and, with the media previews, their bottom sheets). */
export class IMWidget {
  private constructor() {}

  /** Shows `text` as a toast; a text that is blank after trimming shows nothing. */
  static showToast(text: string): void {
    showImToast(text);
  }
}

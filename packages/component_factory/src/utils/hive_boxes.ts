import { ConfigModel } from '../model/normal/config_model';
import type { EmojiModel } from '../model/normal/emoji_model';
import { ConfigModelAdapter, EmojiModelAdapter } from '../model/normal/models.g';
import type { Box } from './box_store';
import { BoxStore } from './box_store';
import { LogUtil } from './log_util';

/** The shared package's two boxes: recent emoticons per user and the remote configuration history. */
export class HiveBoxes {
  /** "tavelin_emojis": a user's id → that user's recent emoticons, oldest first. */
  static emojisBox: Box<EmojiModel[]> | undefined;
  /** "tavelin_config": `ConfigModel` records appended after every successful fetch. */
  static configBox: Box<unknown> | undefined;

  /** Registers the adapters (emoticon 1, configuration 2) and opens both boxes. */
  static async openBoxes(): Promise<void> {
    BoxStore.registerAdapter(new EmojiModelAdapter());
    BoxStore.registerAdapter(new ConfigModelAdapter());
    HiveBoxes.emojisBox = await BoxStore.openBox<EmojiModel[]>('tavelin_emojis');
    HiveBoxes.configBox = await BoxStore.openBox('tavelin_config');
  }

  /**
   * The last known remote configuration: the newest entry of the configuration box that can be
   * read, or absent when the box is closed or holds none. An unreadable entry is logged and
   * passed over, so one damaged record does not disable the fallback.
   */
  static latestConfig(): ConfigModel | undefined {
    const box = HiveBoxes.configBox;
    for (let at = (box?.length ?? 0) - 1; box && at >= 0; at -= 1) {
      try {
        const value = box.getAt(at);
        if (value instanceof ConfigModel) {
          return value;
        }
      } catch (error) {
        LogUtil.e(error);
      }
    }
    return undefined;
  }
}

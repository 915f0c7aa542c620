import type { EmojiModel } from '../../model/normal/emoji_model';
import { HiveBoxes } from '../hive_boxes';
import { LogUtil } from '../log_util';
import { emojiList } from './emoji_list';

const RECENT_COUNT = 7;

/** A new user's recent list: the first seven emoticons of the table. */
export function defaultRecentEmojis(): EmojiModel[] {
  return emojiList.slice(0, RECENT_COUNT);
}

function storedList(uid: string): EmojiModel[] | undefined {
  const value = HiveBoxes.emojisBox?.get(uid);
  return Array.isArray(value) ? value : undefined;
}

/**
 * The recent emoticons of user `uid`, oldest first. A user without any gets the defaults, which
 * are stored for them; with the box closed the defaults are shown and nothing is stored.
 */
export function fetchRecentEmojis(uid: string): EmojiModel[] {
  const stored = storedList(uid);
  if (stored && stored.length > 0) {
    return stored;
  }
  const defaults = defaultRecentEmojis();
  HiveBoxes.emojisBox?.put(uid, defaults).catch((error: unknown) => LogUtil.e(error));
  return defaults;
}

/**
 * Records that user `uid` used `entry`: it moves to the newest place, or replaces the oldest
 * when it was not in the list. Nothing is stored while the user has no list yet.
 */
export async function addRecentEmojiModel(entry: EmojiModel, uid: string): Promise<void> {
  const box = HiveBoxes.emojisBox;
  const copy = [...(storedList(uid) ?? [])];
  if (!box || copy.length === 0) {
    return;
  }
  const index = copy.findIndex((e) => e.equals(entry));
  if (index >= 0) {
    copy.splice(index, 1);
  } else {
    copy.shift();
  }
  copy.push(entry);
  await box.put(uid, copy);
}

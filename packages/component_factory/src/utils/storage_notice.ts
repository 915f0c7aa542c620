// Tells the user, once each, that the device's storage is missing or refused a write: what the
// session holds is then kept in memory only, and the user should know it will not be there later.

/** The two things said: no storage at all, and a write the storage refused. */
export const STORAGE_TEXTS = {
  unavailable: '设备存储不可用，本次使用的数据不会保存',
  refused: '设备存储拒绝了写入，部分数据不会保存',
} as const;

export type StorageTrouble = keyof typeof STORAGE_TEXTS;

const said = new Set<StorageTrouble>();
const waiting: StorageTrouble[] = [];
let show: ((text: string) => void) | undefined;

export const StorageNotice = {
  /** Says `trouble` once in the session (when a view can show it, if none can yet). */
  tell(trouble: StorageTrouble): void {
    if (said.has(trouble)) {
      return;
    }
    said.add(trouble);
    if (show === undefined) {
      waiting.push(trouble);
    } else {
      show(STORAGE_TEXTS[trouble]);
    }
  },

  /** Where the notices are shown from now on; what was told before is shown at once. */
  attach(shower: (text: string) => void): void {
    show = shower;
    for (const trouble of waiting.splice(0)) {
      shower(STORAGE_TEXTS[trouble]);
    }
  },

  /** Forgets what was said (tests). */
  reset(): void {
    said.clear();
    waiting.length = 0;
    show = undefined;
  },
};

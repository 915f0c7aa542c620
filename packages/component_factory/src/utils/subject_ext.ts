import type { Subject } from 'rxjs';

/** Helpers on reactive subjects. */
export const SubjectExt = {
  /** Adds `value` unless the subject is closed (after shutdown); returns the value either way. */
  addSafely<T>(subject: Subject<T>, value: T): T {
    if (!subject.closed && !subject.isStopped) {
      subject.next(value);
    }
    return value;
  },
};

/**
 * What a record's constructor takes: each data field as an optional named value (methods and the
 * listed computed members left out). An absent value leaves the field null.
 */
export type RecordInit<T, Omitted extends keyof T = never> = {
  -readonly [
    K in keyof T as K extends Omitted ? never : T[K] extends (...args: never[]) => unknown ? never : K
  ]?: T[K];
};

/** Copies the values that are present (not undefined) of `init` onto `target`. */
export function assignDefined<T extends object>(target: T, init: object): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) {
      (target as Record<string, unknown>)[key] = value;
    }
  }
}

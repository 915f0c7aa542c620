/** A tap inside a factory's view, reported to the page: an action word and its parameters. */
export class FactoryCallback {
  constructor(
    readonly type: string,
    readonly params: Record<string, unknown>,
  ) {}
}

/** What a page hands a factory to hear of taps; a returned promise is awaited. */
export type FactoryCallbackFn = (callback: FactoryCallback) => unknown;

/** Reports a tap: builds the record, calls the page's callback and awaits what it returns. */
export async function reportTap(
  callback: FactoryCallbackFn | null | undefined,
  type: string,
  params: Record<string, unknown>,
): Promise<unknown> {
  if (typeof callback !== 'function') {
    throw new TypeError(`No callback was given to report "${type}"`);
  }
  return await callback(new FactoryCallback(type, params));
}

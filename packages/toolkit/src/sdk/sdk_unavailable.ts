/** An outside SDK (or the app behind it) that this device does not have was asked to act. */
export class SdkUnavailableError extends Error {
  constructor(
    readonly sdk: string,
    message = `${sdk} is not available on this device`,
  ) {
    super(message);
    this.name = 'SdkUnavailableError';
  }
}

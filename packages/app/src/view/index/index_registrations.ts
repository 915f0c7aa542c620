// What the main screen's page waits for before it draws: the registrations of its logic objects.

/** The registrations of the main screen in progress; the page waits for them. */
export class IndexRegistrations {
  /**
   * `ready`: the registrations were made with the binding (their code had arrived), so the page
   * has nothing to wait for.
   */
  constructor(
    private readonly load: () => Promise<void>,
    readonly ready = false,
  ) {}

  /** The registrations' current attempt (a new one after a failure and a retry). */
  get done(): Promise<void> {
    return this.load();
  }
}

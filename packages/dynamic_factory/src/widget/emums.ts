/** The kind of action of the comment dialog; the system uses `reply` for comments and replies. */
export class DynamicActionType {
  static readonly reply = new DynamicActionType('reply');

  private constructor(readonly name: string) {}

  toString(): string {
    return `DynamicActionType.${this.name}`;
  }
}

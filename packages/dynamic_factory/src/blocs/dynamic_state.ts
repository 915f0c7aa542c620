import type { DynamicModel } from '../model/normal/dynamic_model';

/** The states of the post list holder. */
export abstract class DynamicState {
  abstract equals(other: unknown): boolean;
}

/** A list of posts; equal to another when both hold the same posts in the same order. */
export class GetDynamicListState extends DynamicState {
  constructor(readonly list: readonly DynamicModel[] = []) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetDynamicListState &&
      other.list.length === this.list.length &&
      other.list.every((post, i) => post === this.list[i])
    );
  }
}

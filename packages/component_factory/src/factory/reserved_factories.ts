import type { ReactNode } from 'react';
import { BaseFactory } from './base_factory';
import type { CommentListViewModel, UsersViewModel } from './base_view_model';

/** Key "1000": reserved for a users view; no page asks for it. */
export class UserChangeFactory extends BaseFactory<UsersViewModel> {
  readonly key = '1000';

  override getWidget(): ReactNode {
    return null;
  }
}

/** Key "1006": reserved for a comments view; no page asks for it. */
export class CommentListFactory extends BaseFactory<CommentListViewModel> {
  readonly key = '1006';

  override getWidget(): ReactNode {
    return null;
  }
}

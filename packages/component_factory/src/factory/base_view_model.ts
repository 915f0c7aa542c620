import type { CatModel } from '../model/normal/cat_model';
import type { TagModel } from '../model/normal/tag_model';

/** What a list-item factory is given to draw: each factory names its own kind. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the common base of every view model
export interface BaseViewModel {}

/** Categories with the ids of the selected ones (`CatListModel`). */
export interface CatListViewModel extends BaseViewModel {
  list: CatModel[];
  tags: string[];
}

/** Tags with the ids of the selected ones (`TagListModel`). */
export interface TagListViewModel extends BaseViewModel {
  list: TagModel[];
  tags: string[];
}

/** Comments, for the reserved key "1006"; nothing builds one yet. */
export interface CommentListViewModel extends BaseViewModel {
  readonly kind: 'comments';
}

/** Users, for the reserved key "1000"; nothing builds one yet. */
export interface UsersViewModel extends BaseViewModel {
  readonly kind: 'users';
}

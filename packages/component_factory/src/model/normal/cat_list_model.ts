import type { CatModel } from './cat_model';

/** View model of the category chip view: the categories shown and the ids selected. */
export class CatListModel {
  list: CatModel[] = [];
  tags: string[] = [];
}

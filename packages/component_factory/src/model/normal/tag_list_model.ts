import type { TagModel } from './tag_model';

/** View model of the tag chip view: the tags shown and the ids selected. */
export class TagListModel {
  list: TagModel[] = [];
  tags: string[] = [];
}

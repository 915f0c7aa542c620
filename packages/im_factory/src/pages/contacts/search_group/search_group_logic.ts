import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '@tavelin/component_factory';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import { FocusNode } from '@tavelin/im_widget';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, print } from '@tavelin/toolkit';
import { openRouteArguments } from '../../../routes/split_route';

/** The groups whose name holds `text` (trimmed, any letter case), in their order; a blank key finds none. */
export function searchGroupsByName(groups: readonly GroupInfo[], text: string): GroupInfo[] {
  const key = text.trim().toUpperCase();
  if (key === '') {
    return [];
  }
  return groups.filter((g) => g.groupName !== null && g.groupName.toUpperCase().includes(key));
}

/** The route's argument when it is a list of groups; anything else searches nothing. */
export function groupListArgument(raw: unknown): GroupInfo[] {
  return Array.isArray(raw) && raw.every((g) => g instanceof GroupInfo) ? [...raw] : [];
}

/** The search by name over the groups the group list handed over. */
export class SearchGroupLogic implements Lifecycle {
  private readonly disposables = new Disposables();
  readonly focusNode = this.disposables.add(new FocusNode());
  readonly searchCtrl = new TextEditingController();
  resultList: GroupInfo[] = [];

  private readonly groups: GroupInfo[];

  constructor(groups: unknown = openRouteArguments('/search_group')) {
    this.groups = groupListArgument(groups);
    makeAutoObservable<this, 'groups' | 'disposables'>(
      this,
      {
        resultList: observableRef,
        focusNode: false,
        searchCtrl: false,
        groups: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.disposables.add(this.searchCtrl.addListener(() => this.search()));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  search(): void {
    print(`length: ${this.groups.length}`);
    this.resultList = searchGroupsByName(this.groups, this.searchCtrl.text);
  }

  /** The trimmed key the results were found for. */
  get key(): string {
    return this.searchCtrl.text.trim();
  }
}

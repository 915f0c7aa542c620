import { makeAutoObservable, observableRef } from 'mobx';
import { TextEditingController } from '@tavelin/component_factory';
import { FocusNode } from '@tavelin/im_widget';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables } from '@tavelin/toolkit';
import type { ContactsInfo } from '../../../models/contacts_info';
import { openRouteArguments } from '../../../routes/split_route';
import { contactsListArgument, searchByShowName } from '../contacts_lists';

/** The local search over the friend list the page was opened with. */
export class SearchFriendLogic implements Lifecycle {
  private readonly disposables = new Disposables();
  readonly focusNode = this.disposables.add(new FocusNode());
  readonly searchCtrl = new TextEditingController();
  /** The friends found for the current text, in the list's order. */
  results: ContactsInfo[] = [];
  /** The trimmed text the results were found for. */
  key = '';

  private readonly friends: ContactsInfo[];

  /** `friends` is the route's argument by default; anything but a list of contacts gives none. */
  constructor(friends: unknown = openRouteArguments('/search_friend')) {
    // A copy: later changes of the friend list do not reach an open search.
    this.friends = contactsListArgument(friends);
    makeAutoObservable<this, 'friends' | 'disposables'>(
      this,
      { results: observableRef, focusNode: false, searchCtrl: false, friends: false, disposables: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.disposables.add(this.searchCtrl.addListener(() => this.search()));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Finds the friends whose shown name holds the field's trimmed text. */
  search(): void {
    this.key = this.searchCtrl.text.trim();
    this.results = searchByShowName(this.friends, this.key);
  }
}

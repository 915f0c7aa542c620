// Finds members of a given list by nickname and hands the chosen one back.
import { makeAutoObservable, observableShallow } from 'mobx';
import { TextEditingController } from '@tavelin/component_factory';
import type { Lifecycle } from '@tavelin/toolkit';
import { Disposables, Nav } from '@tavelin/toolkit';
import { GroupMembersInfo } from '../../../../../models/group_members_info';

/** What the search works with; each defaults to the application's own. */
export interface SearchMemberLogicDeps {
  /** The route's argument; by default that of the open "/search_member" route. */
  readonly arguments?: unknown;
  /** Closes the page with its result. */
  readonly close?: (member: GroupMembersInfo) => void;
}

function routeArgument(): unknown {
  return [...Nav.stack].reverse().find((r) => r.pattern === '/search_member')?.arguments;
}

/**
 * The members of `members` whose nickname holds `text` (trimmed), case ignored, in the given order.
 * The text is matched literally; a blank text matches no one.
 */
export function matchMembers(members: readonly GroupMembersInfo[], text: string): GroupMembersInfo[] {
  const needle = text.trim().toUpperCase();
  if (needle === '') {
    return [];
  }
  return members.filter((m) => (m.nickname ?? '').toUpperCase().includes(needle));
}

/** The controller of "/search_member". */
export class SearchMemberLogic implements Lifecycle {
  private readonly disposables = new Disposables();
  readonly searchCtrl = new TextEditingController();
  /** The members searched. */
  readonly memberList: readonly GroupMembersInfo[];
  /** What the current text finds. */
  resultList: GroupMembersInfo[] = [];

  private readonly close: (member: GroupMembersInfo) => void;

  constructor(deps: SearchMemberLogicDeps = {}) {
    const raw = 'arguments' in deps ? deps.arguments : routeArgument();
    this.memberList = Array.isArray(raw) && raw.every((m) => m instanceof GroupMembersInfo) ? [...raw] : [];
    this.close = deps.close ?? ((member) => Nav.back(member));
    makeAutoObservable<this, 'close' | 'disposables'>(
      this,
      {
        searchCtrl: false,
        memberList: false,
        resultList: observableShallow,
        close: false,
        disposables: false,
      },
      { autoBind: true },
    );
  }

  /** Every change of the text runs the search. */
  onInit(): void {
    this.disposables.add(this.searchCtrl.addListener(() => this.search()));
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** Lists the members whose nickname holds the typed text. */
  search(): void {
    this.resultList.splice(
      0,
      this.resultList.length,
      ...matchMembers(this.memberList, this.searchCtrl.getText()),
    );
  }

  /** Closes the search with the member. */
  selected(member: GroupMembersInfo): void {
    this.close(member);
  }
}

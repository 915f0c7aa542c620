// The group record that the group settings page shows, held so that the pages it opens (name,
// announcement) write into it and the settings page follows at once.
import { action, makeObservable, observableRef } from 'mobx';
import { GroupInfo } from '@tavelin/talkcore_sdk';
import { Nav } from '@tavelin/toolkit';

/** A fresh record with the same fields: a change made to it reaches no other holder of the old one. */
export function copyGroupInfo(info: GroupInfo): GroupInfo {
  return GroupInfo.fromJson(info.toJson());
}

/** A reactive holder of one group record; every change replaces the record (one rebuild). */
export class GroupInfoHolder {
  value: GroupInfo;

  constructor(info: GroupInfo) {
    this.value = copyGroupInfo(info);
    makeObservable(this, { value: observableRef, update: action });
  }

  /** Applies `change` to a copy of the record and shows the copy; gives the new record. */
  update(change: (info: GroupInfo) => void): GroupInfo {
    const next = copyGroupInfo(this.value);
    change(next);
    this.value = next;
    return next;
  }
}

/**
 * What "/group_setup" accepts: a group record from our own pages, or a link's query naming the
 * group by "groupID" (with its name and picture when the link has them; the page loads the rest).
 * Anything else is no group: the page shows not-found.
 */
export function groupInfoArgument(raw: unknown): GroupInfo | undefined {
  if (raw instanceof GroupInfo) {
    return raw.groupID.trim() === '' ? undefined : raw;
  }
  if (typeof raw !== 'object' || raw === null) {
    return undefined;
  }
  const query = raw as Record<string, unknown>;
  const text = (key: string): string | undefined => {
    const value = query[key];
    return typeof value === 'string' ? value : undefined;
  };
  const groupID = text('groupID');
  if (groupID === undefined || groupID.trim() === '') {
    return undefined;
  }
  return new GroupInfo({ groupID, groupName: text('groupName') ?? null, faceURL: text('faceURL') ?? null });
}

/** The holder the newest route named `name` was opened with (the name and announcement pages). */
export function routeGroupHolder(name: string): GroupInfoHolder {
  const route = [...Nav.stack].reverse().find((r) => (r.pattern ?? r.path) === name);
  const holder = route?.arguments;
  if (!(holder instanceof GroupInfoHolder)) {
    throw new Error(`"${name}" was opened without the group settings' record`);
  }
  return holder;
}

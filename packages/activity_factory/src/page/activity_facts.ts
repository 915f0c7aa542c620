// What the pages of one activity say about it, worked out from the activity alone: nothing here
// is shown unless the server sent it.
import { GlobalVar } from '@tavelin/component_factory';
import type { ActivityMember } from '../model/normal/activity_member';
import type { Activity, ActivityModel } from '../model/normal/activity_model';

/** A person shown on an activity page. */
export interface ActivityPerson {
  readonly id: string;
  readonly nickname: string;
  readonly headUrl: string;
}

/** The fee line: the fee type's text and, where it has one, the price ("AA · ¥50"). */
export function feeLine(activity: Activity | undefined): string {
  const type = activity?.activityType ?? '';
  const typeText = GlobalVar.moneyTypes[type] ?? '';
  const money = (activity?.activityMoney ?? '').trim();
  const priced = type !== '6' && money !== '' && Number(money) > 0;
  if (!priced) {
    return typeText;
  }
  return typeText === '' ? `¥${money}` : `${typeText} · ¥${money}`;
}

/** How full an activity is: who joined, of how many, and the places left by sex. */
export interface Participation {
  readonly joined: number;
  readonly max: number;
  readonly menLeft: number;
  readonly womenLeft: number;
}

export function participationOf(activity: Activity | undefined): Participation {
  const men = activity?.activityManPlayer ?? 0;
  const women = activity?.activityWomanPlayer ?? 0;
  return {
    joined: men + women,
    max: activity?.activityMaxPlayer ?? 0,
    menLeft: Math.max(0, (activity?.activityMaxManPlayer ?? 0) - men),
    womenLeft: Math.max(0, (activity?.activityMaxWomanPlayer ?? 0) - women),
  };
}

/** The bracketed places-left text; empty when no place of either sex is left. */
export function placesLeftText({ menLeft, womenLeft }: Participation): string {
  const parts = [menLeft > 0 ? `${menLeft}位小哥哥` : '', womenLeft > 0 ? `${womenLeft}位小姐姐` : ''].filter(
    (p) => p !== '',
  );
  return parts.length === 0 ? '（名额已满）' : `（还可以加入${parts.join('，')}）`;
}

function person(
  user: { id?: string; nickname?: string; headUrl?: string } | undefined,
): ActivityPerson | undefined {
  if (user?.id === undefined || user.id === '') {
    return undefined;
  }
  return { id: user.id, nickname: user.nickname ?? '', headUrl: user.headUrl ?? '' };
}

/** The activity's creator: its creator record, else the member whose id the activity names. */
export function initiatorOf(
  model: ActivityModel | null | undefined,
  members: readonly ActivityMember[] = [],
): ActivityPerson | undefined {
  const id = model?.activity?.activityCreater;
  return (
    person(model?.creatUser) ??
    (id ? person(members.find((m) => m.id === id) ?? model?.userInfos?.find((u) => u.id === id)) : undefined)
  );
}

/**
 * The activity's leader, found by the id the activity names among its creator, its participants
 * and the members list; none when the activity names none or the person is not among them.
 */
export function leaderOf(
  model: ActivityModel | null | undefined,
  members: readonly ActivityMember[] = [],
): ActivityPerson | undefined {
  const id = model?.activity?.activityLeader;
  if (id === undefined || id === '') {
    return undefined;
  }
  const found =
    (model?.creatUser?.id === id ? model.creatUser : undefined) ??
    model?.userInfos?.find((u) => u.id === id) ??
    members.find((m) => m.id === id);
  return person(found);
}

/** The pictures of `activity_pic`: the text split at ",", blanks dropped. */
export function picturesOf(activity: Activity | undefined): string[] {
  return (activity?.activityPic ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The text of server HTML, as plain text: tags dropped, entities read, blanks folded. */
export function plainTextOf(html: string | undefined): string {
  if (html === undefined || html === '') {
    return '';
  }
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The base of shared links: the product's mobile web address from the configuration asset
 * (`web.mobileUrl`), or, where that setting is empty, the address the app is served from.
 */
export function shareLinkBase(
  config: Record<string, unknown> = GlobalVar.config,
  fallback: string = globalThis.location.origin,
): string {
  const web = config['web'];
  const url =
    typeof web === 'object' && web !== null ? (web as Record<string, unknown>)['mobileUrl'] : undefined;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : fallback;
}

/** The link that a share of the activity carries: the mobile site's detail path with the id encoded. */
export function shareLinkOf(linkBase: string, activityId: string): string {
  return `${linkBase.replace(/\/+$/, '')}/info_activity?id=${encodeURIComponent(activityId)}`;
}

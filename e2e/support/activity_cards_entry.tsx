// A page-side harness for the activity card factories: loads the seeded activities from the
// stand-in through the activity logic and shows them through the three factories.
import axios from 'axios';
import { createRoot } from 'react-dom/client';
import type { FactoryCallback } from '@tavelin/component_factory';
import { GlobalLatLng, GlobalVar, TranslationService } from '@tavelin/component_factory';
import {
  ActivityApiRepository,
  ActivityBlockOneListModel,
  ActivityBlockTwoListModel,
  ActivityListModel,
  ActivityLogic,
  BlockOneActivityFactory,
  BlockTowActivityFactory,
  NormalActivityFactory,
  UserActivityListModel,
} from '@tavelin/activity_factory';
import { installScreenAdaptation } from '@tavelin/toolkit';

/**
 * Loads five activity lists one after another from the server behind `/app-api` and shows them on
 * one page through three card factories. `mount` first puts the page-wide settings in place, then
 * fetches, and swaps the page body for the cards once the lists have arrived. The cards share one
 * tap callback, which adds to a module-level array that `recordedTaps` gives back. The array is
 * not cleared, so taps add up for as long as the page lives.
 */
const taps: { type: string; params: Record<string, unknown> }[] = [];
/**
 * Notes the tap and resolves without opening a page, so the cards stay on screen for the next tap.
 */
const record = (tap: FactoryCallback) => {
  taps.push({ type: tap.type, params: tap.params });
  return Promise.resolve();
};

/** Mounts the harness, signed in as `token`'s user. */
export async function mount(token: string, userId: string): Promise<void> {
  const viewport = document.createElement('meta');
  viewport.name = 'viewport';
  viewport.content = 'width=device-width, initial-scale=1, viewport-fit=cover';
  document.head.appendChild(viewport);
  document.body.style.margin = '0';
  document.body.style.background = '#f5f5f5';
  installScreenAdaptation();
  TranslationService.setLocale({ languageCode: 'zh', countryCode: 'CN' });
  GlobalVar.curLocation = new GlobalLatLng(39.9087, 116.3975);
  const client = axios.create({ baseURL: '/app-api', headers: { 'X-Access-Token': token } });
  const logic = new ActivityLogic(new ActivityApiRepository(client));
  const hot = new ActivityListModel();
  // Each load waits for the one before it, and a rejected one ends `mount` with the body not yet
  // replaced. An answer without `content` counts as an empty list.
  hot.activities = (await logic.getActivityList(1)).content ?? [];
  const pushed = new ActivityBlockOneListModel();
  pushed.activities = (await logic.getActivityList(1, { isPush: 1 })).content ?? [];
  const meet = new ActivityBlockTwoListModel();
  // This call gives the list itself, with no `content` around it to unwrap.
  meet.activities = await logic.getMeetActivityList();
  // The created and joined lists share a model and differ by its flag.
  const created = new UserActivityListModel({ created: true });
  created.activities = (await logic.getMyCreateActivity(userId, 1)).content ?? [];
  const joined = new UserActivityListModel({ joined: true });
  joined.activities = (await logic.getMyJoinActivity(userId, 1)).content ?? [];
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const h = (text: string) => <h3 style={{ margin: '12px 15px 8px', fontSize: 16 }}>{text}</h3>;
  createRoot(host).render(
    <div>
      {h('推荐')}
      {new BlockOneActivityFactory().getWidget(pushed, record)}
      {h('遇见')}
      {new BlockTowActivityFactory().getWidget(meet, record)}
      {h('热门活动')}
      <div data-testid="hot">{new NormalActivityFactory().getWidget(hot, record)}</div>
      {h('我创建的')}
      <div data-testid="created">{new NormalActivityFactory().getWidget(created, record)}</div>
      {h('我参与的')}
      <div data-testid="joined">{new NormalActivityFactory().getWidget(joined, record)}</div>
    </div>,
  );
}

export function recordedTaps() {
  return taps;
}

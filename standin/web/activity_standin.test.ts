// The activity records read what the stand-in application server writes (it writes its JSON on
// its own), and the cards show its UTC instants on the UTC+8 wall clock.
import axios from 'axios';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, describe, expect, it } from 'vitest';
import { formatServerTime, GlobalToken, parseServerTime } from '@tavelin/component_factory';
import {
  ActivityApiRepository,
  ActivityBloc,
  ActivityListModel,
  ActivityLogic,
  EditActivityModel,
} from '@tavelin/activity_factory';
import { createStandinApp } from '../src/app';

const ORIGIN = 'http://standin.test';
/**
 * One app serves the whole file and no hook resets it, so whatever a test writes is still there
 * for the tests after it.
 */
const standin = createStandinApp();
const server = setupServer(http.all(`${ORIGIN}/*`, ({ request }) => standin.app.fetch(request)));
server.listen({ onUnhandledRequest: 'error' });
afterAll(() => server.close());

/**
 * Sets the global uid as well as the token of a new client. A second call moves the global uid on,
 * while the logic from the first call keeps its own token: in the edit test the uid ends as 10002.
 */
function signedIn(userId: string) {
  GlobalToken.uid = userId;
  const client = axios.create({
    baseURL: `${ORIGIN}/app-api`,
    headers: { 'X-Access-Token': standin.store.issueSession(userId).appToken },
  });
  const repository = new ActivityApiRepository(client);
  return { logic: new ActivityLogic(repository), bloc: new ActivityBloc(repository) };
}

/** "YYYY-MM-DD HH:mm" of an instant on the UTC+8 wall clock, worked out here on its own. */
function beijing(ms: number): string {
  // Shifts the instant by eight hours and then formats it as UTC, so the time zone of the machine
  // has no effect. For example, 0 becomes "1970-01-01T08:00:00.000Z", of which the first 16
  // characters give "1970-01-01 08:00".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');
}

describe('activities from the stand-in', () => {
  it('read as records and show on the UTC+8 wall clock', async () => {
    const { logic } = signedIn('10001');
    const page = await logic.getActivityList(1);
    expect(page.content).toHaveLength(5);
    expect(page.totalPages).toBe(3);
    const model = await logic.getActivityInfo('20001');
    expect(model?.activity?.name).toBe('周末徒步香山');
    // Three members with 1 and one with 2: these are the values behind `joinManNum: 3` and
    // `joinWomanNum: 1` on the card below.
    expect(model?.userInfos?.map((u) => u.sex)).toEqual([1, 2, 1, 1]);
    const cards = new ActivityListModel();
    cards.activities = [model!];
    // The expected times are worked out from the stored record instead of being written as
    // literals, so the check holds whatever start and end the seed gives.
    const stored = standin.store.activities.get('20001')!;
    // `slice(11)` cuts the ten characters of the date and the space after it, leaving "HH:mm" for
    // the short start time.
    expect(cards.list[0]).toMatchObject({
      startTimeAll: beijing(stored.start),
      startTime: beijing(stored.start).slice(11),
      endTimeAll: beijing(stored.end),
      payType: 'AA',
      joinManNum: 3,
      joinWomanNum: 1,
      status: 'begin',
      money: 50,
    });
  });

  it('an edit that sends the shown times back keeps the stored instants', async () => {
    const { logic } = signedIn('10001');
    const stored = standin.store.activities.get('20001')!;
    // The three numbers are copied out now, so an edit that changes the stored record cannot
    // change the expectation along with it.
    const before = [stored.start, stored.end, stored.signUpEnd];
    const a = (await logic.getActivityInfo('20001'))!.activity!;
    // Each time goes from the server's text through parsing to the shown text, as a form would
    // send it back. If one side applied the eight hours twice or left them out, the stored
    // instants would move.
    const edit = Object.assign(new EditActivityModel(), {
      id: a.id,
      userId: '10001',
      activityLoaction: a.activityLoaction,
      activityAddress: a.activityAddress,
      gatherLocation: a.gatherLocation,
      gatherAddress: a.gatherAddress,
      activityTime: formatServerTime(parseServerTime(a.activityTime)),
      activityFinshDay: formatServerTime(parseServerTime(a.activityFinshDay)),
      activityEndTime: formatServerTime(parseServerTime(a.activityEndTime)),
    });
    expect(await logic.editActivity(edit)).toBe(true);
    expect([stored.start, stored.end, stored.signUpEnd]).toEqual(before);
    // Only the creator edits.
    expect(await signedIn('10002').logic.editActivity(edit)).toBe(false);
  });

  it('lists, members, categories, matching and the priced sign-up order', async () => {
    const { logic, bloc } = signedIn('10004');
    // The user asked about is 10001 while the session belongs to 10004, so another user's joined
    // activities can be read.
    expect((await logic.getMyJoinActivity('10001', 1)).content?.length).toBe(4);
    expect((await logic.getActivityCollect('10004')).length).toBe(0);
    expect((await logic.searchActivityList('飞盘')).map((m) => m.activity?.id)).toEqual(['20004']);
    expect((await logic.getNearActivityList(39.9, 116.4, 3000, 12)).length).toBeGreaterThan(0);
    expect(await logic.getActivityMatching(null, null, 100)).not.toBeNull();
    expect((await logic.getActivityClass()).list.map((c) => c.className)).toContain('户外');
    // `toEqual` on the mapped ids checks the order of the members too, not just who is among them.
    expect((await bloc.getActivityUserList('20004')).map((m) => m.id)).toEqual([
      '10005',
      '10001',
      '10002',
      '10003',
      '10004',
      '10006',
    ]);
    // The price has to match the activity's fee of 50. With 49 no order is made and the result is
    // an empty id; with 50 it is an id that starts with "order-".
    expect(await bloc.createOrder('13800138003', 49, '20001')).toBe('');
    expect(await bloc.createOrder('13800138003', 50, '20001')).toMatch(/^order-/);
    // An order without a payment gives 10004 no way to leave the activity, and cancelling is
    // refused because 10001 created it. Both refusals come back as false, not as an exception.
    expect(await logic.leaveActivity('20001', '10004')).toBe(false);
    expect(await logic.cancelActivity('20001', '10004')).toBe(false);
  });
});

/*
 * Runs MeetLogic over a stubbed request and a recording icon, then checks the radar's geometry.
 * The logic reads GlobalVar.curLocation and GlobalVar.initConfig at the moment it asks, so a test
 * sets them before the call and a hook clears them afterwards. In the first-match cases the order
 * of calls is the thing tested: requestFirstMatch, then a location, then onChangeControlCreated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel, GlobalLatLng, GlobalVar } from '@tavelin/component_factory';
import { Activity, ActivityModel } from '@tavelin/activity_factory';
import type { ActivityLogic } from '@tavelin/activity_factory';
import type { AnimationController } from '@tavelin/toolkit';
import { MeetLogic } from './meet_logic';
import { radarGeometry } from './radar_view';
import { settle } from '@tavelin/toolkit/testing';

const match = (id: string) => new ActivityModel({ activity: new Activity({ id, name: `活动${id}` }) });

/** A meet logic whose matching answers are given in turn, with a recording change icon. */
function meet(...answers: (ActivityModel | null | Error)[]) {
  // Each call takes the next answer off the front. An Error becomes a rejection, and a call beyond
  // the list resolves to null, which the logic counts as no match.
  const getActivityMatching = vi.fn(() => {
    const next = answers.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  // The cast holds only while MeetLogic calls nothing but getActivityMatching on its
  // ActivityLogic. Passing the stub in also spares the constructor its Get.find.
  const logic = new MeetLogic({ activityLogic: { getActivityMatching } as unknown as ActivityLogic });
  const icon = { forward: vi.fn(() => Promise.resolve()), stop: vi.fn() };
  const shownId = () => logic.activityList.activities.map((a) => a.activity?.id);
  return { logic, getActivityMatching, icon, shownId };
}

// A location left behind would make the next requestFirstMatch ask at once instead of waiting.
afterEach(() => {
  GlobalVar.curLocation = undefined;
  GlobalVar.initConfig = undefined;
});

describe('matching an activity', () => {
  it('asks nothing without a location, and the icon does not turn', async () => {
    const { logic, getActivityMatching, icon } = meet(match('a'));
    // With an icon set, a silent `forward` shows that the ask ended before reaching it, not that
    // there was no icon to turn.
    logic.changeAnimation = icon as unknown as AnimationController;
    expect(await logic.getActivityMatching()).toBe(false);
    expect(getActivityMatching).not.toHaveBeenCalled();
    expect(icon.forward).not.toHaveBeenCalled();
  });

  it.each([
    ['no remote configuration', undefined, 100],
    ['a configuration without a range', new ConfigModel({}), 100],
    ['a configured range', new ConfigModel({ mapRange: 30 }), 30],
  ])('with %s asks within its range', async (_, config, range) => {
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    GlobalVar.initConfig = config;
    const { logic, getActivityMatching } = meet(match('a'));
    expect(await logic.getActivityMatching()).toBe(true);
    expect(getActivityMatching).toHaveBeenCalledWith(39.9, 116.4, range);
  });

  // The first two rows end at the check after the request, the Error in the catch. All three
  // return before the list is touched.
  it.each([
    ['no answer', null],
    ['an answer without an activity', new ActivityModel({})],
    ['a failed request', new Error('offline')],
  ])('%s keeps the card shown and stops the icon', async (_, second) => {
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    const { logic, icon, shownId } = meet(match('a'), second);
    logic.changeAnimation = icon as unknown as AnimationController;
    await logic.getActivityMatching();
    expect(await logic.getActivityMatching()).toBe(false);
    expect(shownId()).toEqual(['a']);
    expect(icon.forward).toHaveBeenCalledTimes(2);
    // Two asks give two stops, because `stop` sits in a `finally` and so also runs after the
    // rejected request.
    expect(icon.stop).toHaveBeenCalledTimes(2);
  });
});

describe('the first match', () => {
  it('is asked for once the first location arrives, and the change control it brings asks for none', async () => {
    const { logic, getActivityMatching, icon, shownId } = meet(match('a'), match('b'));
    logic.requestFirstMatch();
    // The second call finds a listener already waiting and returns, so one location leads to one
    // request.
    logic.requestFirstMatch();
    expect(getActivityMatching).not.toHaveBeenCalled();
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    await settle();
    expect(shownId()).toEqual(['a']);
    // The change control starts with the card: no second request.
    expect(await logic.onChangeControlCreated(icon as unknown as AnimationController)).toBe(false);
    expect(getActivityMatching).toHaveBeenCalledTimes(1);
    // Back on the tab, the control is built anew and asks for another match.
    expect(await logic.onChangeControlCreated(icon as unknown as AnimationController)).toBe(true);
    expect(shownId()).toEqual(['b']);
    // A later location asks nothing more.
    GlobalVar.curLocation = new GlobalLatLng(40, 116.5);
    // A match is shown by now, so this returns at its first check and the count stays at 2.
    logic.requestFirstMatch();
    await settle();
    expect(getActivityMatching).toHaveBeenCalledTimes(2);
  });

  it('is asked for at once when a location is known; a page closed while waiting stops listening', async () => {
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    const known = meet(match('a'));
    known.logic.requestFirstMatch();
    await settle();
    expect(known.shownId()).toEqual(['a']);

    GlobalVar.curLocation = undefined;
    const waiting = meet(match('a'));
    waiting.logic.requestFirstMatch();
    // Disposes the listener that requestFirstMatch added, so the location set next reaches nobody.
    waiting.logic.onClose();
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    await settle();
    expect(waiting.getActivityMatching).not.toHaveBeenCalled();
  });
});

describe('the radar', () => {
  // Half the width is 195 and half the height 140; the smaller becomes the radius, so the wedge
  // stays inside the block.
  it('centres its wedge in the block and reaches its shorter half', () => {
    // A 390 × 840 screen: the block is the full width and a third of the height.
    expect(radarGeometry(390, 280)).toEqual({ cx: 195, cy: 140, radius: 140 });
  });
});

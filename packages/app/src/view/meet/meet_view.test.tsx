/*
 * Renders the meet page over a real MeetLogic with a stubbed request, and counts the requests
 * while the test decides when each answer arrives. The page finds its logic through Get and its
 * card through the widget registered under '100301', so both must be in place before the render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Activity, ActivityModel } from '@tavelin/activity_factory';
import type { ActivityListModel, ActivityLogic } from '@tavelin/activity_factory';
import { GlobalLatLng, GlobalVar, WidgetFactory } from '@tavelin/component_factory';
import { Get } from '@tavelin/toolkit';
import { MeetLogic } from './meet_logic';
import MeetPage from './meet_view';

/**
 * Waits 20 ms inside `act`, so pending promises and the renders they cause are done before the
 * next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// The card shows the matched activity's name (the real cards are a chunk of their own).
beforeAll(() =>
  WidgetFactory.addFactory<ActivityListModel>({
    key: '100301',
    getWidget: (list) => <p data-testid="matched">{list.activities[0]?.activity?.name ?? ''}</p>,
  }),
);

afterEach(() => {
  cleanup();
  Get.reset();
  GlobalVar.curLocation = undefined;
});

/** The meet page over a logic whose matches answer in turn, each once the test lets it. */
function meetPage(...names: string[]) {
  const answers: (() => void)[] = [];
  const getActivityMatching = vi.fn(
    () =>
      new Promise<ActivityModel>((resolve) => {
        const name = names.shift() ?? '';
        // The resolver is queued, not called, so the request stays open until `answer` shifts it
        // off. Presses made in that gap meet a match still on its way.
        answers.push(() => resolve(new ActivityModel({ activity: new Activity({ id: name, name }) })));
      }),
  );
  Get.put(new MeetLogic({ activityLogic: { getActivityMatching } as unknown as ActivityLogic }));
  render(<MeetPage />);
  const answer = async () => {
    answers.shift()?.();
    await settle();
  };
  return { getActivityMatching, answer, shown: () => screen.getByTestId('matched').textContent };
}

describe('the meet page', () => {
  it('asks for one match until its answer, and the change control that answer brings asks for none', async () => {
    GlobalVar.curLocation = new GlobalLatLng(39.9, 116.4);
    const { getActivityMatching, answer, shown } = meetPage('香山徒步', '湖边夜跑');
    await settle();
    expect(getActivityMatching).toHaveBeenCalledTimes(1);
    await answer();
    expect(shown()).toBe('香山徒步');
    // The new button's icon has reported its controller by now, but `justMatched` absorbed that
    // call.
    expect(getActivityMatching).toHaveBeenCalledTimes(1);

    // "换一个" asks once, however often it is pressed before the answer.
    fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    fireEvent.click(screen.getByRole('button', { name: '换一个' }));
    // One request for the first match plus one shared by both presses makes 2; the second press
    // got the promise the first one started.
    expect(getActivityMatching).toHaveBeenCalledTimes(2);
    await answer();
    expect(shown()).toBe('湖边夜跑');
  });
});

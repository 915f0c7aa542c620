/*
 * Tests voice recording from the inside out: `VoiceRecord` against a fake recorder and a hand-set
 * clock, then the mapping from finger position to area, then the whole layout driven by pointer
 * events. The layout tests run the real `VoiceRecord` on the fake device services, so a file name
 * and a length in seconds there both follow from fake time. Pointer and timer steps are wrapped in
 * `act`, so state has settled before the expectations read it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeLight, setCurrentTheme, ThemeManager } from '@tavelin/component_factory';
import { FakeAudioRecorder, installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { UILocalizations } from '../util/ui_localizations';
import { ChatVoiceRecordLayout } from './chat_voice_record_layout';
import { recordAreasAt } from './record_areas';
import { VOICE_RECORD_CONFIG, VoiceRecord } from './voice_record';

let fakes: FakeDeviceServices;

beforeAll(() => setCurrentTheme(ThemeManager.createTheme(new AppThemeLight())));
// The layout tests pass no `recordDeps`, so each press takes its recorder and directories from
// `Platform.services`, which must be in place by then.
beforeEach(() => {
  fakes = installFakeDeviceServices();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceServices();
  // The language is set on `UILocalizations` itself and not per layout, so the English test's
  // choice would outlive its render.
  UILocalizations.setLocale(null);
});

describe('VoiceRecord', () => {
  // `clock` is an object so that a test can move time between calls; the constructor reads it once
  // for the file name, and start and stop read it again for the length.
  function recordWith(recorder: FakeAudioRecorder, clock: { now: number }) {
    const finished: [number, string][] = [];
    const record = new VoiceRecord((seconds, path) => finished.push([seconds, path]), {
      recorder,
      now: () => clock.now,
    });
    return { record, finished };
  }

  // Seconds are truncated, never rounded: 1999 ms gives 1. A recording of 999 ms is still
  // reported, as 0; it is the layout that declines to send it.
  it.each([
    [999, 0],
    [1999, 1],
    [2500, 2],
  ])(
    'a recording of %i ms counts %i whole seconds, in AAC to documents/voice/<start>.m4a',
    async (ms, seconds) => {
      const recorder = new FakeAudioRecorder();
      const clock = { now: 1_700_000_000_000 };
      const { record, finished } = recordWith(recorder, clock);
      await record.start();
      clock.now += ms;
      await record.stop();
      expect(recorder.calls).toEqual([
        'hasPermission',
        'start /test/documents/voice/1700000000000.m4a',
        'stop',
      ]);
      expect(recorder.config).toEqual({ encoder: 'aacLc', bitRate: 128_000, samplingRate: 44_100 });
      expect(VOICE_RECORD_CONFIG).toEqual(recorder.config);
      // The address comes from the recorder's `stop`, hence the `recorded:` prefix that
      // `record.path` does not have.
      expect(finished).toEqual([[seconds, 'recorded:/test/documents/voice/1700000000000.m4a']]);
    },
  );

  it('names the file with the extension of the container the device records', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.extension = '.webm';
    const { record } = recordWith(recorder, { now: 5 });
    await record.start();
    expect(record.path).toBe('/test/documents/voice/5.webm');
  });

  it('records and reports nothing without the microphone', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.permission = false;
    const { record, finished } = recordWith(recorder, { now: 0 });
    expect(await record.start()).toBe(false);
    await record.stop();
    // `stop` awaits the start's result, gets false and returns before it touches the recorder.
    expect(recorder.calls).toEqual(['hasPermission']);
    expect(finished).toEqual([]);
  });

  it('a release while the recorder starts stops it once it has started, and reports nothing', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.startsAtOnce = false;
    const clock = { now: 0 };
    const { record, finished } = recordWith(recorder, clock);
    const started = record.start();
    // The release must come after the recorder was asked to start. Any earlier and `begin` would
    // see the ended flag and return without starting or disposing of anything.
    await vi.waitFor(() => expect(recorder.calls).toContain('start /test/documents/voice/0.m4a'));
    clock.now = 3000;
    // `stop` sets the ended flag before its first await, so `begin` finds it set once
    // `finishStart` lets it go on.
    const stopped = record.stop();
    recorder.finishStart();
    expect(await started).toBe(false);
    await stopped;
    expect(recorder.recordingNow).toBe(false);
    // `begin` makes this call; `stop` only sees that the start gave false.
    expect(recorder.calls.at(-1)).toBe('dispose');
    expect(finished).toEqual([]);
  });

  it('reports only once the recorder has finished the file', async () => {
    const recorder = new FakeAudioRecorder();
    recorder.stopsAtOnce = false;
    const clock = { now: 0 };
    const { record, finished } = recordWith(recorder, clock);
    await record.start();
    // The length is taken at the release, so the time a recorder needs to finish its file does not
    // count.
    clock.now = 1500;
    const stopped = record.stop();
    await vi.waitFor(() => expect(recorder.calls).toContain('stop'));
    expect(finished).toEqual([]);
    recorder.finishStop();
    await stopped;
    expect(finished).toEqual([[1, 'recorded:/test/documents/voice/0.m4a']]);
  });
});

describe('recordAreasAt', () => {
  // A 375 × 812 screen: half a pixel per design unit both ways.
  const scale = { w: 0.5, h: 0.5 };
  // At this scale the send band starts at 1366 × 0.5 = 683 and the split lies at 344 × 0.5 = 172.
  // Both edges are inclusive: 683 already sends and 172 already converts.
  it.each([
    ['exactly at the send band', 10, 683, 'send'],
    ['just above it, exactly at the split', 172, 682.9, 'convert'],
    ['just above it, left of the split', 171.9, 682.9, 'cancel'],
    ['at the top right', 370, 0, 'convert'],
    ['at the bottom left', 0, 812, 'send'],
  ])('%s', (_, x, y, area) => {
    const areas = recordAreasAt(x, y, scale);
    // Comparing the whole filtered list proves that exactly one area is selected.
    expect(
      [
        areas.pressAreaSelected && 'send',
        areas.cancelAreaSelected && 'cancel',
        areas.convertAreaSelected && 'convert',
      ].filter(Boolean),
    ).toEqual([area]);
  });
});

describe('ChatVoiceRecordLayout', () => {
  // happy-dom's window is 1024 × 768: 1366 design units down are 646 pixels, 344 across 470.
  const SEND = { x: 500, y: 700 };
  // Both points at y 300 lie above the send band at 646; x 100 is left of the split at 470 and x
  // 600 right of it.
  const CANCEL = { x: 100, y: 300 };
  const CONVERT = { x: 600, y: 300 };

  function mount(onCompleted = vi.fn()) {
    // Starting at 1 000 000 fixes the file name: the press counts as long 500 ms later, so its
    // file is 1000500.
    vi.useFakeTimers({ now: 1_000_000 });
    render(
      <ChatVoiceRecordLayout
        onCompleted={onCompleted}
        builder={(bar) => <div data-testid="page">{bar}</div>}
      />,
    );
    return onCompleted;
  }

  const bar = () => screen.getByTestId('chat-voice-record-bar');
  const overlay = () => screen.queryByTestId('chat-record-voice-view');

  // A press starts out in the send area without looking at the position; only a move works the
  // area out.
  async function press() {
    fireEvent.pointerDown(bar(), { pointerId: 1, clientX: 500, clientY: 750 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
  }
  async function move(to: { x: number; y: number }) {
    await act(async () => {
      fireEvent.pointerMove(bar(), { pointerId: 1, clientX: to.x, clientY: to.y });
      await Promise.resolve();
    });
  }
  async function hold(ms: number) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  }
  // The layout awaits the recorder's stop before it sends or hides the overlay; advancing by 0 ms
  // lets those promises settle.
  async function release() {
    await act(async () => {
      fireEvent.pointerUp(bar(), { pointerId: 1 });
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('a press that never moves sends on release, with whole seconds and the file', async () => {
    const onCompleted = mount();
    expect(bar().textContent).toBe('按住说话');
    await press();
    expect(bar().textContent).toBe('松开发送');
    expect(screen.getByTestId('record-press-bubble')).toBeTruthy();
    expect(overlay()?.style.pointerEvents).toBe('none');
    await hold(2500);
    await release();
    const path = `recorded:/test/documents/voice/1000500.m4a`;
    expect(onCompleted.mock.calls).toEqual([[2, path]]);
    expect(overlay()).toBeNull();
    expect(bar().textContent).toBe('按住说话');
  });

  it('sends nothing for 0.9 s, nor from the cancel area; a short tap records nothing', async () => {
    const onCompleted = mount();
    await press();
    // 900 ms truncates to 0 seconds, which `send` ignores.
    await hold(900);
    await release();
    await press();
    await move(CANCEL);
    expect(screen.getByText('松开取消')).toBeTruthy();
    await move(SEND);
    expect(screen.queryByText('松开取消')).toBeNull();
    // Only the last area before the release counts, so this press ends in cancel despite its
    // return to the send area.
    await move(CANCEL);
    await hold(3000);
    await release();
    expect(overlay()).toBeNull();

    // Each long press creates one recorder, so an unchanged count shows that the tap never started
    // one.
    const made = fakes.audioRecorders.created.length;
    fireEvent.pointerDown(bar(), { pointerId: 2, clientX: 500, clientY: 750 });
    await hold(300);
    fireEvent.pointerUp(bar(), { pointerId: 2 });
    // Waiting past the long-press delay shows that lifting the finger cleared the timer.
    await hold(1000);
    expect(overlay()).toBeNull();
    expect(fakes.audioRecorders.created.length).toBe(made);
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('two presses write two files', async () => {
    const onCompleted = mount();
    for (let i = 0; i < 2; i++) {
      await press();
      await hold(1200);
      await release();
    }
    const [first, second] = onCompleted.mock.calls.map(([, path]) => path as string);
    // Files are named by the millisecond their press began, here 1000500 and 1002200.
    expect(first).not.toBe(second);
  });

  it('convert: the spinner, then after one second the failure tip; its send sends, its cancel drops', async () => {
    const onCompleted = mount();
    await press();
    await move(CONVERT);
    expect(screen.getByText('转文字')).toBeTruthy();
    expect(screen.getByText('转换中...')).toBeTruthy();
    await hold(3200);
    await release();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const sendVoice = screen.getByRole('button', { name: '发送原语音' });
    expect((sendVoice as HTMLButtonElement).disabled).toBe(true);
    expect(onCompleted).not.toHaveBeenCalled();
    // This is `CONVERT_DELAY_MS`; no recognition runs, so the wait always ends in the failure tip.
    await hold(1000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('未识别到文字')).toBeTruthy();
    expect(overlay()?.style.pointerEvents).toBe('auto');
    // The layout still holds the finished recording, 3200 ms cut to 3 seconds, and sends it from
    // there.
    fireEvent.click(screen.getByRole('button', { name: '发送原语音' }));
    expect(onCompleted.mock.calls).toEqual([[3, 'recorded:/test/documents/voice/1000500.m4a']]);
    expect(overlay()).toBeNull();

    await press();
    await move(CONVERT);
    await hold(2000);
    await release();
    await hold(1000);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(overlay()).toBeNull();
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('without the microphone a press shows the overlay but sends nothing', async () => {
    // Set before the press, because the recorder is created when the press starts.
    fakes.audioRecorders.configure = (recorder) => {
      recorder.permission = false;
    };
    const onCompleted = mount();
    await press();
    await hold(2000);
    await release();
    // Each press clears the stored recording first, and without permission nothing fills it again.
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('stops the recorder when the page goes away mid-press, and sends nothing', async () => {
    const onCompleted = mount();
    await press();
    await hold(2000);
    const recorder = fakes.audioRecorders.last!;
    expect(recorder.recordingNow).toBe(true);
    // Unmounting calls `cancel`, which waits for the start before it disposes of the recorder, so
    // the promises need a turn to run.
    await act(async () => {
      cleanup();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(recorder.recordingNow).toBe(false);
    expect(recorder.calls.at(-1)).toBe('dispose');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('speaks the language it is given', () => {
    // The locale is applied during the layout's first render, before the bar reads its text, so no
    // update is needed.
    render(<ChatVoiceRecordLayout locale={{ languageCode: 'en', countryCode: 'US' }} builder={(b) => b} />);
    expect(bar().textContent).toBe('Hold to Talk');
  });
});

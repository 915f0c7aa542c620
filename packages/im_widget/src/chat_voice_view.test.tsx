/*
 * Drives voice rows through a shared click subject and checks what each row's fake player was told
 * to do. Taps enter as row indexes, the view turns them into player calls, and the tests read both
 * the recorded calls and the data-playing attribute. Loading and playback go through promises, so
 * their results are awaited, while the playing flag is read straight after a tap. The fake
 * services must be installed before a row renders, since own recordings are looked up in them.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureLog,
  FakeAudioPlayer,
  installFakeDeviceServices,
  resetDeviceServices,
} from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { ChatVoiceView } from './chat_voice_view';
import type { ChatVoiceViewProps } from './chat_voice_view';
import type { VoiceAnimationLoader } from './voice_animation';

let fakes: FakeDeviceServices;
beforeEach(() => {
  fakes = installFakeDeviceServices();
});
// Unmounts first, so the views' effect cleanups run while the fake services are still installed.
afterEach(() => {
  cleanup();
  resetDeviceServices();
});

// The animation's player and data stand in for the light player: it only records what it shows.
const shown: string[] = [];
const loadAnimation: VoiceAnimationLoader = (name) =>
  Promise.resolve({
    play: (container) => {
      // This lands on the animation's container, not on the voice bubble, whose own data-playing
      // holds true or false.
      container.dataset['playing'] = name;
      shown.push(name);
      return { destroy: () => undefined };
    },
    data: { layers: [] },
  });

/** Voice rows sharing one click subject, each with its own fake player. */
function page(rows: (Partial<ChatVoiceViewProps> & { index: number })[]) {
  // Every row subscribes to this one subject and sees each tap, which is how a row learns that
  // another one was tapped.
  const clicks = new Subject<number>();
  const players = new Map<number, FakeAudioPlayer>();
  render(
    <>
      {rows.map((row) => (
        <div key={row.index} data-testid={`row-${row.index}`}>
          <ChatVoiceView
            clickStream={clicks}
            isReceived
            soundUrl="https://im.example.com/v.m4a"
            duration={4}
            loadAnimation={loadAnimation}
            createPlayer={() => {
              // The view calls this from its mount effect, so the map is filled once a row has
              // rendered. Keying by row index lets a test reach the player of one row.
              const player = new FakeAudioPlayer();
              players.set(row.index, player);
              return player;
            }}
            {...row}
          />
        </div>
      ))}
    </>,
  );
  // Wrapped in act so the state change is rendered before the caller's next line reads the page.
  const tap = (index: number) => act(() => clicks.next(index));
  const playing = (index: number) =>
    screen
      .getByTestId(`row-${index}`)
      .querySelector('[data-testid="chat-voice"]')
      ?.getAttribute('data-playing');
  return { players, tap, playing };
}

describe('ChatVoiceView', () => {
  it('plays one voice message at a time: another tap stops the playing one, a second tap stops it', async () => {
    const { players, tap, playing } = page([{ index: 3 }, { index: 5 }]);
    // A tap is ignored until the row has a source, so the test waits for the address before
    // tapping.
    await waitFor(() => expect(players.get(3)?.url).toBe('https://im.example.com/v.m4a'));
    tap(5);
    expect([playing(3), playing(5)]).toEqual(['false', 'true']);
    await waitFor(() => expect(players.get(5)?.playing).toBe(true));
    tap(3);
    expect([playing(3), playing(5)]).toEqual(['true', 'false']);
    await waitFor(() => expect(players.get(3)?.playing).toBe(true));
    // The final stop comes from the tap on 3: row 5 saw a foreign index while it was playing. Row
    // 3 had ignored the earlier tap on 5 because it was not playing.
    expect(players.get(5)?.calls).toEqual(['setUrl https://im.example.com/v.m4a', 'seek 0', 'play', 'stop']);
    expect(players.get(3)?.calls.slice(-2)).toEqual(['seek 0', 'play']);
    tap(3);
    expect(playing(3)).toBe('false');
    expect(players.get(3)?.calls.at(-1)).toBe('stop');
  });

  it('shows the animation while playing and the still icon again when playback completes', async () => {
    const { players, tap, playing } = page([{ index: 0 }]);
    const voice = () => screen.getByTestId('chat-voice');
    expect(voice().querySelector('[data-asset="assets/images/ic_voice_black.webp"]')).not.toBeNull();
    tap(0);
    await waitFor(() => expect(voice().querySelector('[data-playing="voice_black"]')).not.toBeNull());
    act(() => players.get(0)?.emit('completed'));
    expect(playing(0)).toBe('false');
    expect(voice().querySelector('[data-testid="voice-animation"]')).toBeNull();
    tap(0);
    expect(playing(0)).toBe('true');
    // There is one setUrl for two plays, as the source is kept and only rewound. No stop appears
    // between them, because completion just clears the playing flag.
    await waitFor(() =>
      expect(players.get(0)?.calls).toEqual([
        'setUrl https://im.example.com/v.m4a',
        'seek 0',
        'play',
        'seek 0',
        'play',
      ]),
    );
  });

  it("plays an own message's local recording while it exists, else the uploaded sound", async () => {
    const recording = fakes.localFiles.add(new Blob(['aac']));
    // Row 1's path is registered with the fake files and wins. Row 2's path was never added, so
    // the lookup fails and the view falls back to soundUrl.
    const { players } = page([
      { index: 1, isReceived: false, soundPath: recording },
      { index: 2, isReceived: false, soundPath: 'blob:test/gone', soundUrl: 'https://im.example.com/2.m4a' },
    ]);
    await waitFor(() => expect(players.get(1)?.url).toBe(recording));
    await waitFor(() => expect(players.get(2)?.url).toBe('https://im.example.com/2.m4a'));
  });

  it('ignores taps while it has no source, including a received sound at an address it does not load', () => {
    const lines = captureLog();
    // The blank address fails the view's check for a set value and the other is turned down by
    // isShownAddress. Neither is loaded, so the source never becomes ready.
    const { players, tap, playing } = page([
      { index: 0, soundUrl: '' },
      { index: 1, soundUrl: 'javascript:alert(1)' },
    ]);
    tap(0);
    tap(1);
    expect([playing(0), playing(1)]).toEqual(['false', 'false']);
    expect(players.get(0)?.calls).toEqual([]);
    expect(players.get(1)?.calls).toEqual([]);
    expect(lines.lines).toContain('click:0    false');
    // This line is logged only after the source check passes, so its absence shows the tap ended
    // there.
    expect(lines.lines).not.toContain('sound click:0');
    lines.stop();
  });

  it('goes back to the still icon when the browser refuses to play', async () => {
    const { players, tap, playing } = page([{ index: 0 }]);
    await waitFor(() => expect(players.get(0)?.url).not.toBeNull());
    // The row switches to playing at the tap, before play is tried; the rejection then switches it
    // back.
    players.get(0)!.failNextPlay = new Error('NotAllowedError');
    tap(0);
    await waitFor(() => expect(playing(0)).toBe('false'));
  });

  it('is 6 pixels a second over its base, with its duration and suffix by side', () => {
    // Must be set before rendering, because the view works out its width once, on its first
    // render.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(750);
    page([
      { index: 0, duration: 10 },
      { index: 1, duration: null, isReceived: false },
    ]);
    const [received, own] = screen.getAllByTestId('chat-voice');
    // 80 + 10 * 6 = 140. The own row has no duration, which counts as 0 seconds and leaves the
    // base of 80.
    expect(received.style.width).toBe('140px');
    expect(own.style.width).toBe('80px');
    expect(screen.getAllByTestId('voice-duration').map((d) => d.textContent)).toEqual(['10`` ', '0``']);
    vi.restoreAllMocks();
  });

  it('stops and lets go of its player when it goes away', async () => {
    const { players, tap } = page([{ index: 0 }]);
    await waitFor(() => expect(players.get(0)?.url).not.toBeNull());
    tap(0);
    cleanup();
    // Read right after the unmount: the effect's cleanup disposes of the player synchronously.
    expect(players.get(0)?.calls.at(-1)).toBe('dispose');
  });
});

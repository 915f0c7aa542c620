/*
 * Builds a WebAudioPlayer on an audio element handed over by a stub window, then dispatches media
 * events by hand, so the mapping from events to states is checked without loading any sound.
 */
import { describe, expect, it } from 'vitest';
import type { AudioProcessingState } from './audio_player';
import { WebAudioPlayer } from './audio_player';

describe('WebAudioPlayer', () => {
  it("reports the audio element's progress as processing states until it is disposed", () => {
    const audio = document.createElement('audio');
    const player = new WebAudioPlayer({ document: { createElement: () => audio } } as unknown as Window);
    const states: AudioProcessingState[] = [];
    let completed = false;
    player.processingStates.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    for (const event of ['loadstart', 'waiting', 'canplay', 'ended', 'emptied']) {
      audio.dispatchEvent(new Event(event));
    }
    expect(states).toEqual(['loading', 'buffering', 'ready', 'completed', 'idle']);
    player.dispose();
    // The event that gave 'completed' before adds nothing now, because dispose has removed the
    // listeners.
    audio.dispatchEvent(new Event('ended'));
    expect(states).toHaveLength(5);
    expect(completed).toBe(true);
  });
});

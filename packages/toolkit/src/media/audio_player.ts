import { Subject, type Observable } from 'rxjs';

/** Where a player is with its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Plays one sound at a time from an address (a web address or a local file's path). */
export interface AudioPlayer {
  /** Starts loading `url`; completes when the source is set, not when it has loaded. */
  setUrl(url: string): Promise<void>;
  /** Moves to `seconds` from the start. */
  seek(seconds: number): Promise<void>;
  /** Plays from the current position; fails when the browser refuses or the source is unusable. */
  play(): Promise<void>;
  /** Stops playing (the position stays where it is). */
  stop(): Promise<void>;
  /** Lets go of the source; the player is unusable afterwards. */
  dispose(): void;
  /** Every change of the processing state. */
  readonly processingStates: Observable<AudioProcessingState>;
}

/** The browser's audio element. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private readonly states = new Subject<AudioProcessingState>();
  private readonly listeners: [string, () => void][];
  private disposed = false;

  readonly processingStates: Observable<AudioProcessingState> = this.states.asObservable();

  constructor(target: Window = window) {
    this.audio = target.document.createElement('audio');
    // Only what is needed to start: a chat page may hold many voice messages.
    this.audio.preload = 'metadata';
    const to = (state: AudioProcessingState) => () => this.states.next(state);
    this.listeners = [
      ['emptied', to('idle')],
      ['loadstart', to('loading')],
      ['waiting', to('buffering')],
      ['canplay', to('ready')],
      ['ended', to('completed')],
    ];
    for (const [event, listener] of this.listeners) {
      this.audio.addEventListener(event, listener);
    }
  }

  setUrl(url: string): Promise<void> {
    this.audio.src = url;
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    this.audio.currentTime = seconds;
    return Promise.resolve();
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  stop(): Promise<void> {
    this.audio.pause();
    return Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    this.audio.pause();
    for (const [event, listener] of this.listeners) {
      this.audio.removeEventListener(event, listener);
    }
    this.audio.removeAttribute('src');
    this.audio.load();
    this.states.complete();
  }
}

/** A player that records what it was asked and whose state a test moves. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  url: string | null = null;
  playing = false;
  disposed = false;
  /** When set, the next `play` fails with it. */
  failNextPlay: Error | null = null;
  private readonly states = new Subject<AudioProcessingState>();
  readonly processingStates: Observable<AudioProcessingState> = this.states.asObservable();

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    this.url = url;
    return Promise.resolve();
  }

  seek(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    return Promise.resolve();
  }

  play(): Promise<void> {
    this.calls.push('play');
    const failure = this.failNextPlay;
    if (failure) {
      this.failNextPlay = null;
      return Promise.reject(failure);
    }
    this.playing = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = false;
    return Promise.resolve();
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.states.complete();
  }

  /** Reports a processing state, as the browser would. */
  emit(state: AudioProcessingState): void {
    if (state === 'completed') {
      this.playing = false;
    }
    this.states.next(state);
  }
}

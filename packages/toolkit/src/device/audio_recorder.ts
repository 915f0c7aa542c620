/** What a recording is encoded as; the recorder comes as close as the device allows. */
export interface RecordConfig {
  /** Only AAC-LC is asked for (what the other clients of the chat play). */
  readonly encoder: 'aacLc';
  /** Bits per second. */
  readonly bitRate: number;
  /** Samples per second. */
  readonly samplingRate: number;
}

/** One microphone recorder; each recording uses a recorder of its own. */
export interface AudioRecorder {
  /** Whether the microphone may be used (asking the user when needed). */
  hasPermission(): Promise<boolean>;
  /**
   * The file extension (with its dot) of recordings made with `config` here: ".m4a" where AAC in
   * MP4 can be written, else the extension of the container the device offers.
   */
  fileExtension(config: RecordConfig): string;
  /** Starts recording into the file `path`; resolves once the microphone is recording. */
  start(config: RecordConfig, path: string): Promise<void>;
  isRecording(): Promise<boolean>;
  /**
   * Stops and resolves, once the file is complete, with the address it can be read at; null when
   * nothing was recording.
   */
  stop(): Promise<string | null>;
  /** Stops without keeping anything and lets go of the microphone. */
  dispose(): Promise<void>;
}

/** Makes recorders. */
export interface AudioRecorders {
  create(): AudioRecorder;
}

/** Containers in the order they are preferred, with the extension their files get. */
const CONTAINERS: readonly (readonly [mimeType: string, extension: string])[] = [
  ['audio/mp4;codecs=mp4a.40.2', '.m4a'],
  ['audio/mp4', '.m4a'],
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/ogg;codecs=opus', '.ogg'],
  ['audio/webm', '.webm'],
];

interface Running {
  readonly recorder: MediaRecorder;
  readonly stream: MediaStream;
  readonly chunks: Blob[];
  readonly path: string;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A recorder over the browser's MediaRecorder. A browser has no file paths, so the finished file
 * is kept in memory, named after its path, and handed out at the address `keep` gives it (a
 * `blob:` address of this page).
 */
export class WebAudioRecorder implements AudioRecorder {
  private running: Running | null = null;
  private starting: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly target: Window = window,
    private readonly keep: (file: File) => string = (file) => URL.createObjectURL(file),
  ) {}

  private container(): readonly [string, string] | undefined {
    const api = (this.target as Window & { MediaRecorder?: typeof MediaRecorder }).MediaRecorder;
    return api ? CONTAINERS.find(([type]) => api.isTypeSupported(type)) : undefined;
  }

  async hasPermission(): Promise<boolean> {
    const media = this.target.navigator.mediaDevices;
    if (!media?.getUserMedia || !this.container()) {
      return false;
    }
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) {
        track.stop();
      }
      return true;
    } catch {
      // Refused, or no microphone: either way there is nothing to record with.
      return false;
    }
  }

  fileExtension(_config: RecordConfig): string {
    return this.container()?.[1] ?? '.m4a';
  }

  start(config: RecordConfig, path: string): Promise<void> {
    if (this.running || this.starting) {
      return Promise.reject(new Error('The recorder is already recording'));
    }
    this.starting = this.open(config, path).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async open(config: RecordConfig, path: string): Promise<void> {
    const container = this.container();
    if (!container) {
      throw new Error('This browser cannot record audio');
    }
    const stream = await this.target.navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: { ideal: config.samplingRate }, channelCount: { ideal: 1 } },
    });
    if (this.disposed) {
      for (const track of stream.getTracks()) {
        track.stop();
      }
      return;
    }
    const recorder = new MediaRecorder(stream, {
      mimeType: container[0],
      audioBitsPerSecond: config.bitRate,
    });
    const chunks: Blob[] = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) {
        chunks.push(event.data);
      }
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('The recorder failed to start')), {
        once: true,
      });
      recorder.start();
    });
    this.running = { recorder, stream, chunks, path };
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.running?.recorder.state === 'recording');
  }

  async stop(): Promise<string | null> {
    const running = await this.close();
    if (!running) {
      return null;
    }
    const type = running.recorder.mimeType.split(';')[0] || 'audio/mp4';
    return this.keep(new File(running.chunks, fileName(running.path), { type }));
  }

  /** Stops the recorder and the microphone; resolves once the last data is in. */
  private async close(): Promise<Running | null> {
    await this.starting?.catch(() => undefined);
    const running = this.running;
    this.running = null;
    if (!running) {
      return null;
    }
    if (running.recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        running.recorder.addEventListener('stop', () => resolve(), { once: true });
        running.recorder.stop();
      });
    }
    for (const track of running.stream.getTracks()) {
      track.stop();
    }
    return running;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    await this.close();
  }
}

/** Browser recorders. */
export class WebAudioRecorders implements AudioRecorders {
  constructor(private readonly keep?: (file: File) => string) {}

  create(): AudioRecorder {
    return new WebAudioRecorder(window, this.keep);
  }
}

/**
 * A recorder driven by a test: `permission` answers the permission query; a start waits until
 * `finishStart` unless `startsAtOnce`, a stop until `finishStop` unless `stopsAtOnce`; a stop
 * answers "recorded:<path>".
 */
export class FakeAudioRecorder implements AudioRecorder {
  permission = true;
  startsAtOnce = true;
  stopsAtOnce = true;
  extension = '.m4a';
  /** Every call, in order ("start <path>", "stop", …). */
  readonly calls: string[] = [];
  config: RecordConfig | null = null;
  private recording = false;
  private pendingStart: (() => void) | null = null;
  private pendingStop: (() => void) | null = null;
  private path = '';

  hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return Promise.resolve(this.permission);
  }

  fileExtension(_config: RecordConfig): string {
    return this.extension;
  }

  start(config: RecordConfig, path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    this.config = config;
    this.path = path;
    if (this.startsAtOnce) {
      this.recording = true;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.pendingStart = () => {
        this.recording = true;
        resolve();
      };
    });
  }

  /** Lets a held start complete. */
  finishStart(): void {
    const finish = this.pendingStart;
    this.pendingStart = null;
    finish?.();
  }

  isRecording(): Promise<boolean> {
    return Promise.resolve(this.recording);
  }

  get recordingNow(): boolean {
    return this.recording;
  }

  stop(): Promise<string | null> {
    this.calls.push('stop');
    const answer = this.recording ? `recorded:${this.path}` : null;
    this.recording = false;
    if (this.stopsAtOnce) {
      return Promise.resolve(answer);
    }
    return new Promise((resolve) => {
      this.pendingStop = () => resolve(answer);
    });
  }

  /** Lets a held stop complete. */
  finishStop(): void {
    const finish = this.pendingStop;
    this.pendingStop = null;
    finish?.();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    this.recording = false;
    return Promise.resolve();
  }
}

/** Hands out fake recorders and keeps them, newest last, for the test to drive. */
export class FakeAudioRecorders implements AudioRecorders {
  readonly created: FakeAudioRecorder[] = [];
  /** Applied to every recorder made from now on. */
  configure: (recorder: FakeAudioRecorder) => void = () => undefined;

  create(): FakeAudioRecorder {
    const recorder = new FakeAudioRecorder();
    this.configure(recorder);
    this.created.push(recorder);
    return recorder;
  }

  get last(): FakeAudioRecorder | undefined {
    return this.created.at(-1);
  }
}

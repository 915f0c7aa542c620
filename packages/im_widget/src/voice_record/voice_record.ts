import { Platform } from '@tavelin/toolkit';
import type { AppDirectories, AudioRecorder, RecordConfig } from '@tavelin/toolkit';

/** What a voice message is recorded as: AAC-LC, 128 000 bit/s, 44 100 Hz. */
export const VOICE_RECORD_CONFIG: RecordConfig = Object.freeze({
  encoder: 'aacLc',
  bitRate: 128_000,
  samplingRate: 44_100,
});

/** Called once a recording's file is complete, with its whole seconds and its address. */
export type VoiceRecordFinished = (seconds: number, path: string) => void;

export interface VoiceRecordDeps {
  readonly recorder?: AudioRecorder;
  readonly directories?: AppDirectories;
  /** The clock in milliseconds. */
  readonly now?: () => number;
}

/**
 * One recording of the microphone, made for one press of the talk bar. `stop` reports the
 * recording once its file is complete; a stop that comes while the recorder is still starting
 * stops it as soon as it has started and reports nothing, as does `cancel`.
 */
export class VoiceRecord {
  private readonly _tag: number;
  private _path = '';
  /** When recording began (ms), while it runs. */
  private startedAt = 0;
  private readonly recorder: AudioRecorder;
  private readonly directories: AppDirectories;
  private readonly now: () => number;
  private starting: Promise<boolean> | null = null;
  private ended = false;

  constructor(
    private readonly onFinished: VoiceRecordFinished,
    deps: VoiceRecordDeps = {},
  ) {
    this.now = deps.now ?? (() => Date.now());
    this._tag = this.now();
    this.recorder = deps.recorder ?? Platform.services.audioRecorders.create();
    this.directories = deps.directories ?? Platform.services.directories;
  }

  /** The file the recording goes to ("" until `start` has chosen it). */
  get path(): string {
    return this._path;
  }

  /**
   * Starts recording when the microphone may be used; resolves once the recorder runs (false
   * when it does not: no permission, or the recording already ended).
   */
  start(): Promise<boolean> {
    this.starting ??= this.begin();
    return this.starting;
  }

  private async begin(): Promise<boolean> {
    if (!(await this.recorder.hasPermission()) || this.ended) {
      return false;
    }
    const directory = await this.directories.getApplicationDocumentsDirectory();
    this._path = `${directory}/voice/${this._tag}${this.recorder.fileExtension(VOICE_RECORD_CONFIG)}`;
    await this.recorder.start(VOICE_RECORD_CONFIG, this._path);
    if (this.ended) {
      // Released while the recorder was starting: the press is over and nothing is kept.
      await this.recorder.dispose();
      return false;
    }
    this.startedAt = this.now();
    return true;
  }

  /** Ends the recording and, once its file is complete, reports it. */
  async stop(): Promise<void> {
    if (this.ended) {
      return;
    }
    const releasedAt = this.now();
    this.ended = true;
    if (this.starting === null || !(await this.starting) || !(await this.recorder.isRecording())) {
      return;
    }
    const seconds = Math.trunc((releasedAt - this.startedAt) / 1000);
    const address = await this.recorder.stop();
    if (address !== null) {
      this.onFinished(seconds, address);
    }
  }

  /** Ends the recording without reporting it (the view went away). */
  async cancel(): Promise<void> {
    this.ended = true;
    await this.starting?.catch(() => false);
    await this.recorder.dispose();
  }
}

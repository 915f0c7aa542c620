import { action, makeObservable, observable } from 'mobx';

/** The status words of the loading dialog. */
export type LoadingDialogStatus = 'loading' | 'success' | 'failed' | 'dismiss';

/** How long "success" or "failed" stays before the dialog closes, unless a change says otherwise. */
export const DEFAULT_RESULT_DURATION_MS = 1500;

/** Replaces the dialog's own closing; it must close the dialog itself. */
export type CustomPop = () => void;

/** What one loading dialog shows, and how it closes. */
export class LoadingDialogState {
  /** None until the first status change. */
  status: LoadingDialogStatus | undefined = undefined;
  title: string | undefined;
  text: string | undefined;
  /** How long "success" or "failed" stays, in milliseconds. */
  duration = DEFAULT_RESULT_DURATION_MS;
  customPop: CustomPop | undefined = undefined;
  /** Counts the status changes, so that the view sees each one, a repeated status included. */
  changes = 0;

  constructor(title: string | undefined, text?: string) {
    this.title = title;
    this.text = text;
    makeObservable(this, {
      status: observable,
      title: observable,
      text: observable,
      duration: observable,
      changes: observable,
      updateContent: action,
      updateText: action,
    });
  }

  /**
   * Sets the status and both texts (an omitted one disappears from the box); the duration and
   * `customPop` change only when given.
   */
  updateContent(
    duration: number | undefined,
    text: string | undefined,
    title: string | undefined,
    status: LoadingDialogStatus,
    options: { customPop?: CustomPop } = {},
  ): void {
    this.status = status;
    this.title = title;
    this.text = text;
    if (duration !== undefined) {
      this.duration = duration;
    }
    if (options.customPop !== undefined) {
      this.customPop = options.customPop;
    }
    this.changes += 1;
  }

  /** Replaces the shown text. */
  updateText(text: string | undefined): void {
    this.text = text;
  }
}

export interface ChangeStateOptions {
  readonly title?: string;
  readonly text?: string;
  /** Milliseconds. */
  readonly duration?: number;
  /** Taken only with "success". */
  readonly customPop?: CustomPop;
}

const STATUSES: readonly string[] = ['loading', 'success', 'failed', 'dismiss'];

/**
 * Drives the loading dialog that attached itself last: one controller may serve several dialogs
 * one after another. Calls before any dialog attached, or after it closed, change nothing visible.
 */
export class LoadingDialogController {
  /** The dialog state this controller addresses, if any has attached itself. */
  state: LoadingDialogState | undefined = undefined;

  /** Switches the dialog to a status; an unknown word does nothing. */
  changeState(status: string, options: ChangeStateOptions = {}): void {
    const state = this.state;
    if (state === undefined || !STATUSES.includes(status)) {
      return;
    }
    const { title, text, duration, customPop } = options;
    state.updateContent(duration, text, title, status as LoadingDialogStatus, {
      customPop: status === 'success' ? customPop : undefined,
    });
  }

  /** Replaces the shown text. */
  updateText(text: string | undefined): void {
    this.state?.updateText(text);
  }
}

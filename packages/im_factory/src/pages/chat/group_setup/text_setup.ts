// What the three text pages of a group share: a text field whose "完成" button follows the text.
import { action, makeObservable, observable } from 'mobx';
import { TextEditingController } from '@tavelin/component_factory';

/** A field and its enabled flag, kept by `rule` on every change of the text (not on filling it). */
export class FollowedField {
  readonly controller = new TextEditingController();
  enabled = false;
  private stop: (() => void) | undefined;

  constructor(private readonly rule: (text: string) => boolean) {
    makeObservable<this, 'setEnabled'>(this, { enabled: observable, setEnabled: action });
  }

  /** Starts keeping the flag; `now` also sets it at once from the current text. */
  follow(now: boolean): void {
    if (now) {
      this.setEnabled(this.rule(this.controller.text));
    }
    this.stop = this.controller.addListener(() => this.setEnabled(this.rule(this.controller.text)));
  }

  /** Empties the field (the flag follows). */
  clear(): void {
    this.controller.clear();
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }

  private setEnabled(enabled: boolean): void {
    this.enabled = enabled;
  }
}

/** Not blank once trimmed. */
export const notBlank = (text: string): boolean => text.trim() !== '';
/** Not empty; blanks count. */
export const notEmpty = (text: string): boolean => text !== '';

import { runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { Platform } from '@tavelin/toolkit';
import { InputUtils } from '@tavelin/component_factory';

/**
 * The emoticon button of a text field: while the pad shows, the field takes the focus back (so
 * the soft keyboard returns) and the pad hides; otherwise the soft keyboard hides and the pad
 * shows in its place.
 */
export function updateEmoticonPadStatus(shown: IObservableValue<boolean>, field: HTMLElement | null): void {
  if (shown.get()) {
    field?.focus();
    runInAction(() => shown.set(false));
    return;
  }
  if (Platform.services.keyboard.isVisible) {
    void InputUtils.hideKeyboard();
  }
  runInAction(() => shown.set(true));
}

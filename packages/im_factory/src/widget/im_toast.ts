import { showToast } from '@tavelin/component_factory';

/** Shows `text` as a toast unless it is blank. */
export function showImToast(text: string): void {
  if (text.trim() !== '') {
    showToast(text);
  }
}

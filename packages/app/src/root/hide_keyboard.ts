// Tap-anywhere keyboard dismissal: a tap outside the focused text field takes the focus away,
// which closes the soft keyboard.

const TEXT_FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function isTextField(element: Element): boolean {
  return element.matches(TEXT_FIELD);
}

/** Dismisses the keyboard for a tap on `target`, unless the tap is on a text field itself. */
export function hideKeyboard(target: EventTarget | null, doc: Document = document): void {
  const focused = doc.activeElement;
  if (!(focused instanceof HTMLElement) || focused === doc.body || !isTextField(focused)) {
    return;
  }
  if (target instanceof Element && (focused.contains(target) || target.closest(TEXT_FIELD) !== null)) {
    return;
  }
  focused.blur();
}

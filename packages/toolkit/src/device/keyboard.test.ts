/*
 * Tests the keyboard measurement against a stub window whose visual viewport can be resized at
 * will, and the hiding of the keyboard against the real test document. The stub keeps the window
 * height at 812, so the keyboard height follows from the viewport height alone.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyboardInsets } from './keyboard';

/** A window whose visual viewport a test resizes as a soft keyboard would. */
function stubWindow() {
  const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0, scale: 1 });
  // Sharing the real `document` lets `hide` find the element that has the focus.
  const target = Object.assign(new EventTarget(), { innerHeight: 812, visualViewport: viewport, document });
  return {
    target: target as unknown as Window,
    resize(height: number, scale = 1) {
      viewport.height = height;
      viewport.scale = scale;
      viewport.dispatchEvent(new Event('resize'));
    },
  };
}

describe('WebKeyboardInsets', () => {
  it('measures the covered bottom and reports visibility changes only', () => {
    const stub = stubWindow();
    const { target } = stub;
    const resize = (height: number, scale?: number) => stub.resize(height, scale);
    const keyboard = new WebKeyboardInsets(target);
    const insets: number[] = [];
    const visible: boolean[] = [];
    keyboard.insets.subscribe((i) => insets.push(i));
    keyboard.visibility.subscribe((v) => visible.push(v));
    resize(500);
    // 812 - 500 leaves 312 covered pixels, well over the minimum of 60.
    expect([keyboard.bottomInset, keyboard.isVisible]).toEqual([312, true]);
    resize(480);
    // 812 - 790 is 22, below the minimum, so the inset becomes 0.
    resize(790); // a collapsing address bar is not a keyboard
    resize(400, 2); // nor is a pinch zoom
    resize(812);
    // The leading 0 is the value at subscription; the three closing zeros collapse into one.
    expect(insets).toEqual([0, 312, 332, 0]);
    expect(visible).toEqual([true, false]);
    keyboard.dispose();
  });

  it('hides the keyboard by taking the focus from the field', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    new WebKeyboardInsets(stubWindow().target).hide();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

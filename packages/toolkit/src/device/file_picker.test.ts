/*
 * Exercises the browser file picker without a real chooser, and the queue of the fake one. The
 * browser cases replace the input's `click`, which hands the test the hidden element; the test
 * then plays the user by sending `change` or `cancel` to it. The pick's promise settles only after
 * such an event, so it is awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeFilePicker, WebFilePicker } from './file_picker';

describe('WebFilePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  // Must be called before the pick, because the picker clicks its input at once. The promise
  // resolves with that input.
  function openedInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      // A `function` and not an arrow, so that `this` is the clicked input.
      vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
        resolve(this);
      });
    });
  }

  it('opens a chooser for camera pictures and answers the chosen files', async () => {
    const input = openedInput();
    const picked = new WebFilePicker().pickImages({ capture: 'environment' });
    const el = await input;
    expect([el.type, el.accept, el.getAttribute('capture'), el.multiple]).toEqual([
      'file',
      'image/*',
      'environment',
      false,
    ]);
    const file = new File(['abc'], 'a.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's `files` accessor, letting the test supply the
    // selection the picker reads on `change`.
    Object.defineProperty(el, 'files', { configurable: true, get: () => [file] });
    el.dispatchEvent(new Event('change'));
    const files = await picked;
    expect(files.map((f) => [f.name, f.size, f.type])).toEqual([['a.jpg', 3, 'image/jpeg']]);
    expect(document.body.contains(el)).toBe(false);
  });

  it('answers an empty list when the chooser is dismissed', async () => {
    const input = openedInput();
    const picked = new WebFilePicker().pickFiles({ multiple: true, accept: ['.pdf', '.docx'] });
    const el = await input;
    expect([el.accept, el.multiple]).toEqual(['.pdf,.docx', true]);
    el.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual([]);
  });
});

describe('FakeFilePicker', () => {
  it('answers queued picks in order, one file unless multiple', async () => {
    const a = new File(['a'], 'a.png');
    const b = new File(['b'], 'b.mp4');
    const fake = new FakeFilePicker().willPick(a, b).willPick(b);
    // The first answer holds two files, but without `multiple` only `a` is returned.
    await expect(fake.pickImages()).resolves.toEqual([a]);
    await expect(fake.pickVideos({ multiple: true })).resolves.toEqual([b]);
    // Both queued answers are used up by now, so this pick resolves like a cancelled one and is
    // still recorded.
    await expect(fake.pickMedia()).resolves.toEqual([]);
    expect(fake.requests.map((r) => r.kind)).toEqual(['images', 'videos', 'media']);
  });
});

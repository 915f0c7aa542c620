/*
 * Checks which edit steps the crop helper hands to the native editor, without running a real one.
 * A fake state supplies the frame and the user's action, and a recording editor keeps the image
 * and option it receives. The tests then compare the order of the steps, the output format and the
 * passed-through result, and check that a missing frame stops the helper before the editor is
 * called.
 */
import { describe, expect, it } from 'vitest';
import { cropImageDataWithNativeLibrary } from './corp_editor_helper';
import type { EditActionDetails, ExtendedImageEditorState } from './corp_editor_helper';
import type { ImageEditorOption, NativeImageEditor } from './native_image_editor';

const RAW = new Uint8Array([0xff, 0xd8, 1, 2]);
const RECT = { x: 10, y: 20, width: 300, height: 200 };

/**
 * Stands in for the native editor: it stores the arguments of a call and resolves with a preset
 * answer, by default one byte that is easy to recognise in the result.
 */
class RecordingEditor implements NativeImageEditor {
  readonly calls: { image: Uint8Array; option: ImageEditorOption }[] = [];
  constructor(private readonly answer: Uint8Array | null = new Uint8Array([7])) {}
  editImage(image: Uint8Array, option: ImageEditorOption): Promise<Uint8Array | null> {
    this.calls.push({ image, option });
    return Promise.resolve(this.answer);
  }
}

/**
 * A null action also makes `getCropRect` answer null, which is the state before the picture is
 * laid out.
 */
function editorState(action: EditActionDetails | null, rect = RECT): ExtendedImageEditorState {
  return { rawImageData: RAW, getCropRect: () => (action ? rect : null), editAction: action };
}

describe('cropImageDataWithNativeLibrary', () => {
  // The expected steps are in order, clip before rotate, because the rectangle is in pixels of the
  // unedited picture. An angle of 360 leaves no step since 360 % 360 is 0, and 90.7 is truncated
  // to 90.
  it.each([
    ['an untouched picture is only re-encoded', { needCrop: false, rotateAngle: 0 }, []],
    ['a crop alone clips', { needCrop: true, rotateAngle: 0 }, [{ kind: 'clip', ...RECT }]],
    ['a turn alone turns', { needCrop: false, rotateAngle: 90 }, [{ kind: 'rotate', degree: 90 }]],
    [
      'a crop and a turn clip first',
      { needCrop: true, rotateAngle: 270 },
      [
        { kind: 'clip', ...RECT },
        { kind: 'rotate', degree: 270 },
      ],
    ],
    ['a full turn is no turn', { needCrop: false, rotateAngle: 360 }, []],
    ['a turn is whole degrees', { needCrop: false, rotateAngle: 90.7 }, [{ kind: 'rotate', degree: 90 }]],
  ])('%s, as JPEG at quality 95 of the unedited data', async (_case, action, options) => {
    const editor = new RecordingEditor();
    const result = await cropImageDataWithNativeLibrary(editorState(action), editor);
    expect(result).toEqual(new Uint8Array([7]));
    const [call] = editor.calls;
    // Compares by identity: the editor must get the very array the state holds, not a copy or an
    // edited version.
    expect(call?.image).toBe(RAW);
    expect(call?.option.outputFormat).toEqual({ format: 'jpeg', quality: 95 });
    expect(call?.option.options).toEqual(options);
  });

  it('answers null when the editor gives nothing', async () => {
    const state = editorState({ needCrop: true, rotateAngle: 0 });
    await expect(cropImageDataWithNativeLibrary(state, new RecordingEditor(null))).resolves.toBeNull();
  });

  // The empty call list shows that the rejection comes before `editImage`, not from it.
  it('fails without editing when the editor has no frame yet', async () => {
    const editor = new RecordingEditor();
    await expect(cropImageDataWithNativeLibrary(editorState(null), editor)).rejects.toThrow();
    expect(editor.calls).toEqual([]);
  });
});

/*
 * Takes one blob through adding, lookup and removal, and checks that its path counts only between
 * `add` and `remove`, and that `read` hands back the same blob object, not a copy.
 */
import { describe, expect, it } from 'vitest';
import { WebLocalFiles } from './local_files';

describe('WebLocalFiles', () => {
  it('knows only the files it holds: not a foreign address, nor one it let go of', () => {
    const files = new WebLocalFiles();
    const blob = new Blob(['aac']);
    const path = files.add(blob);
    expect(path).toMatch(/^blob:/);
    expect(files.exists(path)).toBe(true);
    expect(files.read(path)).toBe(blob);
    expect(files.exists('blob:https://elsewhere.example/1')).toBe(false);
    expect(files.exists(null)).toBe(false);
    files.remove(path);
    expect(files.exists(path)).toBe(false);
    expect(files.read(path)).toBeUndefined();
  });
});

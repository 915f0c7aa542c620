import { describe, expect, it } from 'vitest';
import { CommonUtil } from './common_util';

describe('CommonUtil.formatBytes', () => {
  it.each([
    [0, '0 B'],
    [-5, '-5 B'],
    [1024, '1024 B'],
    [1025, '1.0 KB'],
    [1536, '1.5 KB'],
    // Exactly halfway: C rounds to the even neighbour, where toFixed would round up.
    [1280, '1.2 KB'],
    [100 * 1024, '100.0 KB'],
    [150 * 1024, '150 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [200 * 1048576, '200 MB'],
    [1073741823, '1024 MB'],
    [1073741824, '1.0 GB'],
    [5.25 * 1073741824, '5.2 GB'],
  ])('%d bytes read "%s"', (bytes, text) => {
    expect(CommonUtil.formatBytes(bytes)).toBe(text);
  });
});

describe('CommonUtil.getMediaType', () => {
  it.each([
    ['/storage/DCIM/Photo.JPG', 'image/jpeg'],
    ['a.jpe', 'image/jpeg'],
    ['clip.mov', 'video/mov'],
    ['icon.SVGZ', 'image/svg+xml'],
    ['build.log', 'text/plain'],
    ['config.in', 'text/plain'],
    ['notes.md', null],
    ['archive.tar.gz', null],
    ['README', null],
    // The dot of a folder is not the file's extension.
    ['/data/v1.2/README', null],
    ['', null],
  ])('%s is %s', (path, type) => {
    expect(CommonUtil.getMediaType(path)).toBe(type);
  });
});

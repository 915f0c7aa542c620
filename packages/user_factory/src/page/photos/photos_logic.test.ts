/*
 * Runs PhotosLogic against a fake server that remembers the wall it is sent, so each test can
 * compare what was posted with what is shown after the reload. The wall helper builds the logic
 * and waits for its first load; a test then changes the wall, lets the save and the read-back
 * settle, and checks the list, the selection and the toasts. Passing a save handler replaces the
 * remembering one, for saves that fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as componentFactory from '@tavelin/component_factory';
import { GlobalToken } from '@tavelin/component_factory';
import type { Handler } from '../../test_support/fake_app_server';
import { fakeAppServer, ok } from '../../test_support/fake_app_server';
import { PhotosLogic } from './photos_logic';
import { settle } from '@tavelin/toolkit/testing';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
// Only showToast is replaced; the rest of the real module stays, including the GlobalToken that
// these tests set.
vi.mock('@tavelin/component_factory', async (importOriginal) => ({
  ...(await importOriginal<typeof componentFactory>()),
  showToast: (text: string) => toasts.push(text),
}));

/** A wall over a server that keeps the list it is sent (unless `save` answers otherwise). */
async function wall(pictures: string[], save?: Handler) {
  // Both endpoints share this list: a save replaces it and the next profile read returns it.
  let held = [...pictures];
  const server = fakeAppServer({
    '/user/getUserHomeInfo': () => ok({ userInfo: { id: '20001', pictureList: held } }),
    '/user/saveUserPicture':
      save ??
      ((body) => {
        const sent = body?.['pictures'];
        const text = typeof sent === 'string' ? sent : '';
        // An empty text needs its own case, since "".split(",") gives one empty address rather
        // than no pictures.
        held = text === '' ? [] : text.split(',');
        return ok();
      }),
  });
  const logic = new PhotosLogic(server.userLogic);
  logic.onInit();
  // The first load must have landed before a test changes the wall, or its answer could overwrite
  // that change.
  await settle();
  return { logic, server, saved: () => server.bodiesOf('/user/saveUserPicture').map((b) => b?.['pictures']) };
}

beforeEach(() => {
  // The array is emptied in place because the mocked showToast keeps pushing to this same one.
  toasts.length = 0;
  GlobalToken.uid = '20001';
});

afterEach(() => {
  GlobalToken.uid = '';
});

describe('the photo wall', () => {
  it('adds a picture at the end, posts the whole list and shows the reloaded one', async () => {
    const { logic, saved } = await wall(['https://x/a.jpg', 'https://x/b.jpg']);
    logic.addPhotos('https://x/c.jpg');
    await settle();
    expect(saved()).toEqual(['https://x/a.jpg,https://x/b.jpg,https://x/c.jpg']);
    expect(logic.photoList).toEqual(['https://x/a.jpg', 'https://x/b.jpg', 'https://x/c.jpg']);
  });

  it('deletes the picture shown and keeps the selection where it was', async () => {
    const { logic, saved } = await wall(['a', 'b', 'c']);
    logic.select(1);
    logic.removePhoto();
    await settle();
    // Index 1 was "b"; with it gone the same index points at "c", so the viewer moves on to the
    // next picture.
    expect([saved(), logic.photoList, logic.selectedIndex]).toEqual([['a,c'], ['a', 'c'], 1]);
  });

  it('moves the selection back when the last picture goes, and posts "" for the only one', async () => {
    const { logic, saved } = await wall(['a', 'b']);
    logic.select(1);
    logic.removePhoto();
    await settle();
    // Index 1 is past the end of a one-picture list, so it falls back to 0.
    expect([logic.photoList, logic.selectedIndex]).toEqual([['a'], 0]);
    logic.removePhoto();
    await settle();
    expect([saved(), logic.photoList, logic.selectedIndex]).toEqual([['a', ''], [], 0]);
    // With nothing left, the delete control does nothing.
    logic.removePhoto();
    // No settling is needed: index 0 is already out of range for an empty list, so removePhoto
    // returns before it reaches save.
    expect(saved()).toHaveLength(2);
  });

  it.each([
    ['refused', () => ({ code: 500, message: 'no' })],
    ['failed in transport', () => Promise.reject(new Error('offline'))],
  ])("says a save that was %s did not go through and shows the server's list again", async (_what, save) => {
    const { logic } = await wall(['a'], save);
    logic.addPhotos('b');
    // The new picture shows before the server has answered.
    expect(logic.photoList).toEqual(['a', 'b']);
    await settle();
    // The replaced handler never stored "b", so the read-back after the failed save brings back
    // only "a".
    expect([toasts, logic.photoList]).toEqual([['保存失败'], ['a']]);
  });
});

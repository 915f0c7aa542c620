/*
 * Drives PushDynamicState without a view through publishing, the place and activity, editing and
 * leaving. setUp builds the state over fakes and returns the records they fill: requests, uploads,
 * toasts, questions, closings and the latest dialog. An upload stays pending until the test
 * answers it by picture title, so a test decides the order in which uploads finish. The usual
 * pattern is to act, let pending promises run with flush, and then check the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CommonLogic,
  DynamicPublishedEvent,
  HeldImages,
  SelectActivityEvent,
} from '@tavelin/component_factory';
import { EventBus } from '@tavelin/toolkit';
import { DynamicApiRepository } from '../api/api_repository';
import type { Answer } from '../test_support/recording_client';
import { envelope, recordingClient } from '../test_support/recording_client';
import { AssetEntity } from '../widget/asset_picker/asset_entity';
import { LoadingDialogState } from '../widget/loading_dialog_state';
import type { PushDynamicDeps, PushDynamicInputs } from './danamic_push_state';
import { PushDynamicState } from './danamic_push_state';

/** A promise the test settles. */
function deferred<T>() {
  // A promise runs its executor synchronously, so the function is assigned before the return; the
  // "!" only tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of awaits on
 * settled promises has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The title is used for the held name too. The tests find uploads by the end of that name, so
 * titles within one test must have different endings.
 */
function picture(title: string): AssetEntity {
  return new AssetEntity(HeldImages.hold(new Blob([title], { type: 'image/png' }), title), title);
}

/**
 * The composer over a recording client, with uploads the test answers one by one (by the
 * picture's title) and fakes for the dialog, toasts, confirmations and closing.
 */
function setUp(
  options: {
    inputs?: PushDynamicInputs;
    answer?: () => Answer | Promise<Answer>;
    /**
     * Taken from the front, one for each question; once the list is empty the answer is false.
     */
    confirms?: boolean[];
    /**
     * Spread last into the state's dependencies, so an entry here replaces the fake of the same
     * name.
     */
    deps?: PushDynamicDeps;
  } = {},
) {
  const { client, sent } = recordingClient(options.answer ?? (() => envelope(200, 'p9')));
  // Holds only the unanswered uploads, as settle removes an entry when it answers it.
  const uploads: { prefix: string; ext: string; settle: (url: string | undefined) => void; title: string }[] =
    [];
  const commonLogic = new CommonLogic();
  // Replaced on this one instance, so no bytes leave the test and each call waits for settle.
  vi.spyOn(commonLogic, 'uploadImage').mockImplementation((bytes, prefix, ext = '') => {
    const upload = deferred<string | undefined>();
    uploads.push({ prefix, ext, settle: upload.resolve, title: new TextDecoder().decode(bytes) });
    return upload.promise;
  });
  const toasts: string[] = [];
  const asked: string[] = [];
  const closed: unknown[] = [];
  // Wrapped in an object because the dialog opens after setUp has returned; a bare variable would
  // be handed out as undefined and stay so.
  const dialog = { state: undefined as LoadingDialogState | undefined };
  const confirms = options.confirms ?? [];
  const bus = new EventBus();
  const state = new PushDynamicState(options.inputs ?? {}, {
    commonLogic,
    // Every repository shares the one recording client, so the requests of several attempts
    // collect in the same list.
    repository: () => new DynamicApiRepository(client),
    // The "compressed" bytes are the picture's title, so each upload tells whose it is.
    compress: (id) => Promise.resolve(new TextEncoder().encode(HeldImages.has(id) ? id : '')),
    showDialog: (controller, title, text) => {
      dialog.state = new LoadingDialogState(title, text);
      // Links the controller to the newly shown dialog, so its later text and status changes can
      // be read from dialog.state.
      controller.state = dialog.state;
    },
    toast: (text) => toasts.push(text),
    confirm: (_content, title) => {
      asked.push(title);
      return Promise.resolve(confirms.shift() ?? false);
    },
    // A closing without a result is recorded as "none", which tells it apart from the refresh
    // result after a publish.
    close: (result) => closed.push(result ?? 'none'),
    eventBus: bus,
    ...options.deps,
  });
  // Must come before any text is set: the state's text follows the controller only through the
  // listener added here, and publishing reads that text.
  const detach = state.attach();
  /** Answers the upload of the picture titled `title` (its address, or a failure). */
  const settle = (title: string, url: string | undefined) => {
    // The picture must have an upload pending; otherwise the index is -1 and the next line throws.
    const i = uploads.findIndex((u) => u.title.endsWith(title));
    uploads[i].settle(url);
    uploads.splice(i, 1);
    // Lets the state go on from the answer, to the next count, the publish request or the failure,
    // before the test looks.
    return flush();
  };
  return { state, sent, uploads, toasts, asked, closed, dialog, bus, detach, settle };
}

/**
 * Sets the pictures directly, without the picker, and returns the same objects so that tests can
 * compare them by identity.
 */
function withPictures(state: PushDynamicState, text: string, titles: string[]): AssetEntity[] {
  const assets = titles.map(picture);
  state.textController.text = text;
  state.assets = assets;
  return assets;
}

const publishBodies = (sent: ReturnType<typeof setUp>['sent']) =>
  sent.filter((r) => r.path === '/moving/publish').map((r) => (r.kind === 'json' ? r.body : r.fields));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('publishing a post', () => {
  it('refuses a blank text with a toast, pictures or not, and opens nothing', async () => {
    const { state, toasts, dialog, sent, uploads } = setUp();
    // Trimming leaves an empty string, and the three pictures do not make up for it.
    withPictures(state, ' \n\t ', ['a.jpg', 'b.jpg', 'c.jpg']);
    state.checkContentEmptyWhenPublish();
    await flush();
    expect(toasts).toEqual(['内容不能为空']);
    expect(dialog.state).toBeUndefined();
    expect(uploads).toEqual([]);
    expect(sent).toEqual([]);
    expect(state.isPublishing).toBe(false);
  });

  it('sends a text alone with the defaults in order and no "images", then closes after its notice', async () => {
    const { state, sent, dialog, closed, bus } = setUp();
    const published = vi.fn();
    bus.on(DynamicPublishedEvent, published);
    state.textController.text = '  周末去香山  ';
    state.checkContentEmptyWhenPublish();
    // Checked before the first flush: the dialog and the publishing flag are set synchronously
    // within the tap.
    expect(dialog.state?.title).toBe('动态发布中 ...');
    expect(dialog.state?.text).toBe('正在发布动态');
    expect(state.isPublishing).toBe(true);
    await flush();
    const [body] = publishBodies(sent);
    // Comparing the entries as a list also pins the order of the keys, which comparing objects
    // would ignore.
    expect(Object.entries(body as object)).toEqual([
      ['category', 'text'],
      ['content', '周末去香山'],
      ['activity_id', ''],
      ['access_type', 0],
      ['local_lat', 0],
      ['local_lgt', 0],
      ['location', ''],
    ]);
    expect(dialog.state).toMatchObject({ status: 'success', title: '动态发布成功', duration: 3000 });
    expect(state.isPublishing).toBe(false);
    // The page stays open while the success notice is showing; only the notice's customPop closes
    // it.
    expect(closed).toEqual([]);
    // The lists of the own posts hear of the new post at once.
    await flush();
    expect(published).toHaveBeenCalledTimes(1);
    // The notice's close closes the page with the result for its opener.
    dialog.state?.customPop?.();
    expect(closed).toEqual([{ refresh: true }]);
  });

  it('uploads every picture at once as JPEG under ".jpg" and publishes them in the arranged order', async () => {
    // Holding back the publish answer keeps the last progress text in place long enough to be
    // checked.
    const answer = deferred<Answer>();
    const { state, sent, uploads, dialog, settle } = setUp({ answer: () => answer.promise });
    withPictures(state, '三张图', ['one.png', 'two.jpeg', 'three.jpg']);
    state.checkContentEmptyWhenPublish();
    expect(dialog.state?.text).toBe('正在上传图片 (1/3)');
    await flush();
    expect(uploads.map((u) => [u.prefix, u.ext])).toEqual([
      ['dynamic', '.jpg'],
      ['dynamic', '.jpg'],
      ['dynamic', '.jpg'],
    ]);
    // The uploads finish last first; the request goes out with the one that finishes last.
    await settle('three.jpg', 'https://oss/3.jpg');
    // The text names the upload in progress: one is done, so it shows 1 + 1 = 2 of 3.
    expect(dialog.state?.text).toBe('正在上传图片(2/3)');
    await settle('two.jpeg', 'https://oss/2.jpg');
    // Two of three uploads are done, so the count has not reached the number of pictures.
    expect(publishBodies(sent)).toEqual([]);
    await settle('one.png', 'https://oss/1.jpg');
    // The number is capped at the total: min(3 + 1, 3) = 3.
    expect(dialog.state?.text).toBe('正在上传图片(3/3)');
    // The addresses arrived as 3, 2, 1 but are looked up picture by picture, so they go out as 1,
    // 2, 3.
    expect(publishBodies(sent)).toMatchObject([
      { images: '[https://oss/1.jpg,https://oss/2.jpg,https://oss/3.jpg]' },
    ]);
    answer.resolve(envelope(200, 'p9'));
    await flush();
    expect(dialog.state?.status).toBe('success');
  });

  it('ends the attempt at the first failed upload: the cover, no request, and a clean retry', async () => {
    const { state, sent, uploads, dialog, settle } = setUp();
    const [a, b, c] = withPictures(state, '再试一次', ['a.jpg', 'b.jpg', 'c.jpg']);
    state.checkContentEmptyWhenPublish();
    await flush();
    await settle('a.jpg', 'https://oss/a1.jpg');
    // An upload that gives no address counts as failed, the same as one that throws.
    await settle('c.jpg', undefined);
    // The state passes no duration with a failure, so the 1500 comes from the dialog's own state.
    expect(dialog.state).toMatchObject({
      status: 'failed',
      title: '动态发布失败',
      text: '图片上传失败。可能问题：图片质量过高、网络连接较差',
      duration: 1500,
    });
    expect([...state.failedAssets]).toEqual([c]);
    // The count falls back to 0 although the first picture had already been uploaded.
    expect(state).toMatchObject({ isPublishing: false, uploadedCount: 0 });
    // The upload still running when the attempt failed no longer counts.
    await settle('b.jpg', 'https://oss/b1.jpg');
    // The late upload carries the number of the ended attempt, so its address is dropped and the
    // count stays put.
    expect(state.uploadedCount).toBe(0);
    expect(state.uploadedUrls.has(b)).toBe(false);
    expect(publishBodies(sent)).toEqual([]);

    // The retry uncovers the picture, uploads all three again and counts from 0; a picture
    // removed since is not published.
    state.removeAsset(a);
    state.checkContentEmptyWhenPublish();
    // Two pictures are left, so the text starts at 0 + 1 of 2.
    expect(dialog.state?.text).toBe('正在上传图片 (1/2)');
    expect(state.failedAssets.size).toBe(0);
    await flush();
    // The held name may be longer than the title, so only its last five characters are compared,
    // the length of "b.jpg".
    expect(uploads.map((u) => u.title.slice(-5))).toEqual(['b.jpg', 'c.jpg']);
    await settle('c.jpg', 'https://oss/c2.jpg');
    await settle('b.jpg', 'https://oss/b2.jpg');
    // The body is built from the pictures still in the list, so the address kept for the removed
    // one stays out.
    expect(publishBodies(sent)).toMatchObject([{ images: '[https://oss/b2.jpg,https://oss/c2.jpg]' }]);
  });

  it('fails the upload of a picture that is no longer held or compresses to nothing', async () => {
    // Null bytes end the attempt before the upload call, which is why no upload is recorded.
    const { state, uploads, dialog } = setUp({ deps: { compress: () => Promise.resolve(null) } });
    const [gone] = withPictures(state, '图', ['gone.jpg']);
    state.checkContentEmptyWhenPublish();
    await flush();
    expect(uploads).toEqual([]);
    expect(dialog.state?.status).toBe('failed');
    expect([...state.failedAssets]).toEqual([gone]);

    // After the release the picture can fail on its missing file or on the empty bytes the fake
    // gives for a name no longer held; both end in the same failure.
    HeldImages.release(gone.id);
    const second = setUp();
    second.state.textController.text = '图';
    second.state.assets = [gone];
    second.state.checkContentEmptyWhenPublish();
    await flush();
    expect(second.uploads).toEqual([]);
    expect(second.dialog.state?.status).toBe('failed');
  });

  // The second row carries code 200 in its body, so there the HTTP status alone has to make the
  // publish fail.
  it.each<[string, () => Answer | Promise<Answer>]>([
    ['a code other than 200', () => envelope(500, null, '服务器忙')],
    ['an HTTP status other than 200', () => ({ status: 201, body: { code: 200 } })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('shows the request failure for %s and keeps the page with its content', async (_case, answer) => {
    const { state, dialog, closed, settle, sent, bus } = setUp({ answer });
    const published = vi.fn();
    bus.on(DynamicPublishedEvent, published);
    withPictures(state, '发不出去', ['a.jpg']);
    state.checkContentEmptyWhenPublish();
    await flush();
    await settle('a.jpg', 'https://oss/a.jpg');
    expect(dialog.state).toMatchObject({
      status: 'failed',
      title: '动态发布失败',
      text: '发布请求失败。可能问题：网络连接较差',
    });
    expect(state.isPublishing).toBe(false);
    // Neither closing nor the published event may follow a failure, or the opener would refresh
    // for a post that does not exist.
    expect([closed, published.mock.calls]).toEqual([[], []]);
    expect(state.filteredContent).toBe('发不出去');
    // The next attempt counts its uploads from 0 again, so it does reach the request.
    state.checkContentEmptyWhenPublish();
    // If the count were left at 1, this upload would bring it to 2, which never equals the single
    // picture, and no request would go out.
    expect(dialog.state?.text).toBe('正在上传图片 (1/1)');
    await flush();
    await settle('a.jpg', 'https://oss/a.jpg');
    expect(publishBodies(sent)).toHaveLength(2);
  });
});

describe('the place and the linked activity', () => {
  it('takes a pick with a readable description as the place; no pick or a null one changes nothing', async () => {
    // In turn: leaving the picker, a description that parses to null, and a usable place. The
    // first two have to leave the initial 0, 0 alone.
    const picks = [
      undefined,
      { latitude: 39.99, longitude: 116.19, description: 'null' },
      { latitude: 39.99, longitude: 116.19, description: '{"name":"香山公园","addr":"海淀区"}' },
    ];
    const { state, sent } = setUp({ deps: { pickLocation: () => Promise.resolve(picks.shift()) } });
    await state.pickLocation();
    await state.pickLocation();
    expect(state.location).toMatchObject({ latitude: 0, longitude: 0, name: undefined });
    await state.pickLocation();
    state.textController.text = '到了';
    state.checkContentEmptyWhenPublish();
    await flush();
    // Only the name is taken from the description; the address beside it is not sent.
    expect(publishBodies(sent)).toMatchObject([
      { local_lat: 39.99, local_lgt: 116.19, location: '香山公园' },
    ]);
  });

  it('links the opener’s activity, replaces it with each chosen one and stops listening when closed', async () => {
    const onInsertActivity = vi.fn();
    const { state, bus, sent, detach } = setUp({ inputs: { activityId: '7', onInsertActivity } });
    // An id without a name shows the button's icon alone.
    expect(state.activityText).toBeUndefined();
    state.insertActivity();
    expect(onInsertActivity).toHaveBeenCalledTimes(1);
    // The chosen activity arrives over the event bus, not as a return value of the insert action.
    bus.fire(new SelectActivityEvent('42', '周末徒步'));
    await flush();
    expect(state.activityText).toBe('周末徒步');
    state.textController.text = '打卡';
    state.checkContentEmptyWhenPublish();
    await flush();
    expect(publishBodies(sent)).toMatchObject([{ activity_id: '42' }]);
    detach();
    bus.fire(new SelectActivityEvent('43', '夜跑'));
    await flush();
    // The event fired after detach is not heard, so the earlier choice stays.
    expect(state.linkedActivityId).toBe('42');
  });

  it('shows "插入活动" without a linked activity and then does nothing on a tap', () => {
    const { state } = setUp();
    expect(state.activityText).toBe('插入活动');
    // The opener gave no action, and the optional call then does nothing.
    expect(() => state.insertActivity()).not.toThrow();
  });
});

describe('editing and leaving', () => {
  it('keeps the text within 500 characters', () => {
    const { state } = setUp();
    state.textController.text = 'a'.repeat(499);
    // Exactly 500 is still accepted as it is; cutting starts at 501.
    state.textController.text = 'a'.repeat(500);
    state.textController.text = 'a'.repeat(501);
    expect(state.textController.text).toHaveLength(500);
    // The controller and the state's mirror must agree, since publishing sends the mirror.
    expect(state.text).toHaveLength(500);
  });

  // The room left is 500 minus the surrounding text: 500 - 10 = 490 for the second and third rows.
  // An emoji takes two UTF-16 units, so after 499 letters there is one unit left and none is kept,
  // rather than half of one.
  it.each([
    ['into an empty field', '', 0, 'x'.repeat(600), 'x'.repeat(500)],
    ['at the end', 'a'.repeat(10), 10, 'x'.repeat(600), 'a'.repeat(10) + 'x'.repeat(490)],
    ['in the middle', 'ab'.repeat(5), 5, 'x'.repeat(600), 'ababa' + 'x'.repeat(490) + 'babab'],
    ['with an emoji at the cut', 'a'.repeat(499), 499, '😀😀', 'a'.repeat(499)],
  ])(
    'keeps of a paste %s the start that fits and all the text around it',
    (_where, text, at, paste, kept) => {
      const { state } = setUp();
      // This first value is within the limit and becomes the last accepted edit, against which the
      // paste that follows is cut.
      state.textController.value = { text, selection: { start: at, end: at } };
      state.textController.value = {
        text: text.slice(0, at) + paste + text.slice(at),
        selection: { start: 0, end: 0 },
      };
      expect(state.textController.text).toBe(kept);
      expect(state.text).toBe(kept);
    },
  );

  it('replaces the pictures only with a new list from the picker or the viewer', async () => {
    const [a, b] = [picture('a'), picture('b')];
    // One queue serves both fakes: the picker takes the first entry, then the viewer takes null
    // and the shorter list.
    const answers: (AssetEntity[] | null)[] = [[a, b], null, [b]];
    const { state } = setUp({
      deps: {
        pickAssets: () => Promise.resolve(answers.shift() ?? null),
        openViewer: () => Promise.resolve(answers.shift() ?? null),
      },
    });
    // With no pictures yet the button opens the picker and does not wait for it, hence the flush.
    state.onImagesButton();
    await flush();
    expect(state.assets).toEqual([a, b]);
    await state.viewAsset(0);
    expect(state.assets).toEqual([a, b]);
    await state.viewAsset(1);
    expect(state.assets).toEqual([b]);
    // With pictures the button collapses and expands the strip.
    state.onImagesButton();
    expect(state.isAssetsListCollapsed).toBe(true);
    state.onImagesButton();
    expect(state.isAssetsListCollapsed).toBe(false);
  });

  it('closes an untouched page at once and asks before leaving anything unsent', async () => {
    const { state, asked, closed } = setUp({ confirms: [false, true] });
    // White space alone trims to nothing, so the page counts as untouched and closes without a
    // question.
    state.textController.text = '   ';
    expect(state.isContentEmptyWhenPop()).toBe(false);
    expect(closed).toEqual(['none']);
    expect(asked).toEqual([]);

    // One picture is enough to be asked, even though the text is still blank.
    state.assets = [picture('a')];
    expect(state.isContentEmptyWhenPop()).toBe(false);
    await flush();
    expect(asked).toEqual(['退出发布动态']);
    // The first answer was to stay, so the list still holds only the earlier closing; the second
    // answer adds another.
    expect(closed).toEqual(['none']);
    state.isContentEmptyWhenPop();
    await flush();
    expect(closed).toEqual(['none', 'none']);
  });
});

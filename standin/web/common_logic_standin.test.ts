// The app's shared calls (`CommonLogic` over `ApiRepository`) against the real stand-in server.
import { cleanup, render } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { createElement } from 'react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@tavelin/toolkit';
import {
  ApiRepository,
  CommonLogic,
  GlobalToken,
  NavigatorOverlay,
  UploadUtil,
} from '@tavelin/component_factory';
import { STANDIN_ORIGIN, startStandin } from './test_support/app_api_bridge';

const bridge = startStandin();
afterAll(() => bridge.stop());

const ME = '10001';
// The seed has 10004 following 10001, not the other way round.
const OTHER = '10004';
/**
 * The bucket address ends in "tavelin/" and the object keys start with "tavelin/" as well, so a
 * stored image has that part twice: ".../oss/tavelin/tavelin/avatar-<md5>.jpg".
 */
const BASE = `${STANDIN_ORIGIN}/oss/tavelin/`;
let logic: CommonLogic;
/**
 * `Toast.show` accepts a plain string or a props object; leaving out the string lets the tests
 * read `content` and `position`.
 */
type ToastProps = Exclude<Parameters<typeof Toast.show>[0], string>;
let toasts: ToastProps[];

beforeEach(async () => {
  bridge.standin.store.reset();
  // Emptied in place because the bridge owns this array and goes on adding to it. The request
  // counts in the tests rely on starting from zero.
  bridge.seen.length = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(props as ToastProps);
    return { close: () => undefined };
  });
  render(createElement(NavigatorOverlay));
  await bridge.signIn(ME);
  logic = new CommonLogic(new ApiRepository());
  GlobalToken.uid = ME;
  // `UploadUtil` keeps its state on the class, so a set-up or credential from one test would reach
  // the next. The "before set-up" case depends on this reset.
  UploadUtil.reset();
  UploadUtil.publicBase = BASE;
});

afterEach(() => {
  cleanup();
  // Also puts back the clocks that some tests replace; otherwise later tests would go on running
  // with a fixed time.
  vi.restoreAllMocks();
  GlobalToken.uid = '';
});

/**
 * The same bytes are stored once as JPEG and once as PNG below, so the content type follows from
 * the extension and not from the content.
 */
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

describe('CommonLogic follows', () => {
  it('unfollow posts to "/userFollow/cancleFollow" with "userId"', async () => {
    await expect(logic.addFollow(OTHER)).resolves.toBe(true);
    await expect(logic.cancelFollow(OTHER)).resolves.toBe(true);
    // Comparing the whole list proves more than the two paths: no further request was sent.
    expect(bridge.seen.map((r) => [r.path, r.form])).toEqual([
      ['/app-api/userFollow/follow', { userId: OTHER }],
      ['/app-api/userFollow/cancleFollow', { userId: OTHER }],
    ]);
    expect(toasts).toEqual([]);
  });

  // Both calls are refused by a server rule: a user may not follow themselves, and in the seed
  // 10001 does not follow 10004, so there is nothing to undo.
  it.each([
    ['a refused follow', () => logic.addFollow(ME), '不能关注自己'],
    ['a refused unfollow', () => logic.cancelFollow(OTHER), '尚未关注该用户'],
  ])("%s yields false and shows the server's message centred", async (_name, call, message) => {
    await expect(call()).resolves.toBe(false);
    // The toast layer loads with the first toast.
    await vi.waitFor(() => expect(toasts).toHaveLength(1), { timeout: 5000 });
    expect(toasts.map((t) => [t.content, t.position])).toEqual([[message, 'center']]);
  });
});

describe('CommonLogic interests and tags', () => {
  it('saves interests under "className " and reads them back as categories', async () => {
    const chosen = JSON.stringify([{ id: '3', className: '美食', classPic: '/files/category/3.png' }]);
    await expect(logic.addUserInterest(ME, chosen)).resolves.toBe(true);
    // The space at the end of the key is part of what the server reads. Trimming it would break
    // saving, and this comparison would notice.
    expect(bridge.seen[0].form).toEqual({ userId: ME, 'className ': chosen });
    const mine = await logic.getUserInterest(ME);
    expect(mine.list.map((c) => c.className)).toEqual(['美食']);
    expect((await logic.getSysInterest()).list.length).toBeGreaterThan(3);
  });

  it('another code yields an empty list and shows nothing', async () => {
    const list = await logic.getUserInterest('nobody');
    expect(list.list).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('adding a tag refreshes the tag list in the background', async () => {
    await expect(logic.addTag('爬山')).resolves.toBe(true);
    // `addTag` resolves without waiting for the refresh, so the test watches the recorded requests
    // until it shows up.
    await vi.waitFor(() => expect(bridge.seen.map((r) => r.path)).toContain('/app-api/userTag/getTags'));
    // The choices: the system's tags, the profile's own, then the one just added.
    expect((await logic.getUserTagList()).list.map((t) => t.tag).slice(-3)).toEqual(['跑步', '摄影', '爬山']);
    await expect(logic.addTag('')).resolves.toBe(false);
  });
});

describe('CommonLogic.uploadImage', () => {
  it.each([
    ['avatar', undefined, '.jpg', 'image/jpeg'],
    ['dynamic', '.png', '.png', 'image/png'],
  ])(
    'stores "%s" bytes under tavelin/<prefix>-<md5><ext> and answers the public address',
    async (prefix, ext, end, type) => {
      UploadUtil.ossInit('tavelin', `${STANDIN_ORIGIN}/oss`, '');
      const url = await logic.uploadImage(bytes, prefix, ext);
      // The doubled backslash puts `\.` into the pattern, so the dot of the extension is matched
      // literally. A key such as "tavelin/avatar-", 32 hex digits and ".jpg" fits.
      const key = new RegExp(`^tavelin/${prefix}-[0-9a-f]{32}\\${end}$`);
      expect(url?.startsWith(BASE)).toBe(true);
      expect(url!.slice(BASE.length)).toMatch(key);
      const stored = await fetch(url!);
      expect(stored.status).toBe(200);
      expect(stored.headers.get('content-type')).toBe(type);
      expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
      expect(bridge.seen.filter((r) => r.path === '/app-api/alioss/token')).toHaveLength(1);
    },
  );

  it('overlapping uploads share one credential call and get keys of their own', async () => {
    UploadUtil.ossInit('tavelin', `${STANDIN_ORIGIN}/oss`, '');
    // A coarse clock, as browsers have: every upload starts in the same tick.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    // Content, prefix and clock reading are the same for all three, so a key made from these alone
    // would collide and the set would hold fewer than three addresses.
    const urls = await Promise.all([1, 2, 3].map(() => logic.uploadImage(bytes, 'photo')));
    expect(urls.every((u) => u !== undefined)).toBe(true);
    expect(new Set(urls).size).toBe(3);
    // The uploads that start while the credential is still being fetched wait for that same call
    // instead of making their own.
    expect(bridge.seen.filter((r) => r.path === '/app-api/alioss/token')).toHaveLength(1);
  });

  it('fetches a new credential once the old one has expired', async () => {
    UploadUtil.ossInit('tavelin', `${STANDIN_ORIGIN}/oss`, '');
    expect(await logic.uploadImage(bytes, 'photo')).toBeDefined();
    // Worked out before the clock is replaced, after an upload at the real time. The first
    // credential is therefore issued now and looked at again 16 minutes later, when it no longer
    // counts as valid.
    const later = Date.now() + 16 * 60 * 1000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    expect(await logic.uploadImage(bytes, 'photo')).toBeDefined();
    expect(bridge.seen.filter((r) => r.path === '/app-api/alioss/token')).toHaveLength(2);
  });

  it.each([
    ['before set-up', () => undefined],
    [
      'when the credential call is refused',
      () => UploadUtil.ossInit('tavelin', `${STANDIN_ORIGIN}/oss`, '/alioss/none'),
    ],
  ])('yields no value %s, logging "图片上传错误"', async (_name, setUp) => {
    // Runs after the hook's reset, so the first case, which does nothing here, really has no
    // set-up.
    setUp();
    const log = captureLog();
    try {
      await expect(logic.uploadImage(bytes, 'act')).resolves.toBeUndefined();
      await vi.waitFor(() => expect(log.all()).toContain('图片上传错误'));
    } finally {
      // Stops the capture even when an expectation fails, so it does not run on into later tests.
      log.stop();
    }
  });
});

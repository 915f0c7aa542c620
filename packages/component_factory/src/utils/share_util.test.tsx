/*
 * Checks the share actions through the calls that the fake QQ and WeChat services record.
 * `ShareUtil` is a single instance that outlives each test, so the fakes are installed anew and
 * its router is cleared every time. Taps return before their SDK call has finished, which is why
 * the tests wait a turn before they look at the calls.
 */
import { Nav, PathRouter, installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShareType, ShareUtil } from './share_util';

describe('ShareUtil', () => {
  let fakes: FakeDeviceServices;
  beforeEach(() => {
    fakes = installFakeDeviceServices();
    fakes.qq.permissionGranted = true;
  });
  afterEach(() => {
    resetDeviceServices();
    // The instance is kept at module level, so a router left here would reach the next test.
    ShareUtil.instance.router = undefined;
  });

  // Finds an entry by type rather than position, so reordering breaks the order test alone.
  const item = (type: ShareType) => ShareUtil.instance.items.find((i) => i.type === type)!;
  const data = { title: 'T', url: 'https://tavelin.example', id: 'a 1' };
  // `onItemTap` gives no promise to await; a zero timeout runs after the pending microtasks, so
  // the calls are recorded by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('is one instance with the eight entries in order', () => {
    expect(ShareUtil.instance).toBe(ShareUtil.instance);
    expect(ShareUtil.instance.items.map((i) => i.title)).toEqual([
      '分享到联系人',
      '分享到微信',
      '分享到朋友圈',
      '分享到微博',
      '分享到QQ',
      '分享到QQ空间',
      '刷新',
      '复制',
    ]);
  });

  it.each([
    [ShareType.wechat, 'session'],
    [ShareType.timeline, 'timeline'],
  ])('%s shares the address as the description with an empty title', async (type, scene) => {
    ShareUtil.instance.onItemTap(item(type), data);
    await flush();
    expect(fakes.wechat.calls).toEqual([
      {
        method: 'share',
        request: {
          kind: 'webPage',
          webPage: data.url,
          title: '',
          description: data.url,
          compressThumbnail: true,
          scene,
        },
      },
    ]);
  });

  it.each([
    [ShareType.qq, 0],
    [ShareType.qzone, 1],
  ])('%s shares title and address to its scene', async (type, scene) => {
    ShareUtil.instance.onItemTap(item(type), data);
    await flush();
    expect(fakes.qq.calls).toEqual([
      { method: 'shareWebPage', request: { scene, title: 'T', targetUrl: data.url } },
    ]);
  });

  it('sends missing fields as empty text and does nothing for weibo, reload and copy', async () => {
    // Empty data still reaches the SDK, which makes this the one call expected below.
    ShareUtil.instance.onItemTap(item(ShareType.qq), {});
    for (const type of [ShareType.weibo, ShareType.reload, ShareType.copy]) {
      ShareUtil.instance.onItemTap(item(type), data);
    }
    await flush();
    expect(fakes.qq.calls).toEqual([
      { method: 'shareWebPage', request: { scene: 0, title: '', targetUrl: '' } },
    ]);
    expect(fakes.wechat.calls).toEqual([]);
  });

  it('opens the contacts route with the activity id encoded', () => {
    const router = new PathRouter(Nav);
    // Stubbed so that no route has to be registered and no real navigation runs.
    const navigateTo = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
    ShareUtil.instance.router = router;
    ShareUtil.instance.onItemTap(item(ShareType.contacts), data);
    // The space in the id "a 1" must arrive as "%201" after the "a". No flush is needed, as the
    // router is called synchronously within the tap.
    expect(navigateTo).toHaveBeenCalledWith('/forward?act_id=a%201', { transition: 'downToUp' });
  });
});

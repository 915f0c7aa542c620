// The IM package's picture upload (`HttpUtil`) against the real stand-in server, in process.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { ApiProvider, HeldImages } from '@tavelin/component_factory';
import { ApiInterceptors, configureClient } from '@tavelin/component_factory/http';
import { fileNameOf, HttpUtil, pictureExtension } from '@tavelin/im_factory';
import { createStandinApp } from '../src/app';
import { cosStateOf } from '../src/cos/state';

const standin = createStandinApp();
const posts: { url: string; fields: [string, string][] }[] = [];
let bucketAnswer: number | null = null;

// The page's origin serves both the application server and the bucket, as in the app.
const server = setupServer(
  http.all(`${location.origin}/*`, async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/cos/') && request.method === 'POST') {
      // A body can be read once, so the form is taken from a clone and the original stays readable
      // for `standin.app.fetch`.
      const form = await request.clone().formData();
      posts.push({
        url: request.url,
        fields: [...form.entries()].map(([k, v]) => [
          k,
          typeof v === 'string' ? v : `file:${v.name}:${v.type}`,
        ]),
      });
      // The post is already recorded here, so a forced answer still leaves its entry; the policy
      // request is not a bucket post and goes on to the app.
      if (bucketAnswer !== null) {
        return new Response(null, { status: bucketAnswer });
      }
    }
    return standin.app.fetch(request);
  }),
);

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  const client = configureClient(await ApiProvider.instance(), {
    baseURL: `${location.origin}/app-api`,
    interceptors: new ApiInterceptors({
      toast: () => undefined,
      loading: { show: () => Promise.resolve(), dismiss: () => Promise.resolve() },
      im: () => ({ isLogined: false, logout: () => Promise.resolve() }),
    }),
  });
  // The session belongs to user 10001, which is why `KEY` expects the `im/10001/` prefix.
  client.defaults.headers.common['X-Access-Token'] = standin.store.issueSession('10001').appToken;
});

afterAll(() => server.close());

const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9])], { type: 'image/jpeg' });
/**
 * The middle is a version 4 UUID: its third group starts with 4 and its fourth with 8, 9, a or b.
 */
const KEY = /^im\/10001\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;

describe('HttpUtil.uploadImage', () => {
  it('posts the form under a fresh policy and gives the bucket address plus the key', async () => {
    posts.length = 0;
    const path = HeldImages.hold(jpeg(), 'IMG_0012.jpg');
    const url = await HttpUtil.uploadImage(path);
    const base = `${location.origin}/cos/tavelin-im/`;
    expect(url.startsWith(base)).toBe(true);
    const key = url.slice(base.length);
    expect(key).toMatch(KEY);
    const policy = [...cosStateOf(standin.store).policies.values()].at(-1);
    // Comparing lists of pairs checks the order of the form fields too, and that exactly one post
    // was made.
    expect(posts).toEqual([
      {
        url: base,
        fields: [
          ['file', 'file:IMG_0012.jpg:image/jpeg'],
          ['Key', key],
          ['success_action_status', '200'],
          ['Signature', policy?.signature],
          ['x-cos-security-token', policy?.securityToken],
        ],
      },
    ]);
    const served = await fetch(url);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]));
  });

  it('gives two uploads of one file name two keys', async () => {
    const first = await HttpUtil.uploadImage(HeldImages.hold(jpeg(), 'a.jpg'));
    const second = await HttpUtil.uploadImage(HeldImages.hold(jpeg(), 'a.jpg'));
    expect(first).not.toBe(second);
  });

  it.each([301, 403, 500])('fails on a %i answer of the bucket', async (status) => {
    bucketAnswer = status;
    try {
      await expect(HttpUtil.uploadImage(HeldImages.hold(jpeg(), 'a.jpg'))).rejects.toThrow();
    } finally {
      // Runs even when the expectation fails; a status left behind would answer the uploads of
      // later tests.
      bucketAnswer = null;
    }
  });

  it('fails before sending for a missing file or one that is not a picture', async () => {
    posts.length = 0;
    await expect(HttpUtil.uploadImage('held-image:gone/a.jpg')).rejects.toThrow('not there');
    const page = HeldImages.hold(new Blob(['<p>'], { type: 'text/html' }), 'a.html');
    await expect(HttpUtil.uploadImage(page)).rejects.toThrow('not a picture');
    expect(posts).toEqual([]);
  });

  it('fails when the server refuses the policy', async () => {
    const client = await ApiProvider.instance();
    // The client is shared, so the working token is kept and put back in `finally`. The header is
    // sent with the text 'null', not left out.
    const token = client.defaults.headers.common['X-Access-Token'];
    client.defaults.headers.common['X-Access-Token'] = 'null';
    try {
      await expect(HttpUtil.uploadImage(HeldImages.hold(jpeg(), 'a.jpg'))).rejects.toThrow('refused');
    } finally {
      client.defaults.headers.common['X-Access-Token'] = token;
    }
  });
});

describe('names of uploads', () => {
  // The name is what follows the last slash: the whole text when there is none, and empty when the
  // path ends in one.
  it.each([
    ['held-image:1/IMG_0012.jpg', 'IMG_0012.jpg'],
    ['IMG_0012.jpg', 'IMG_0012.jpg'],
    ['a/b/', ''],
  ])('the file name of %s is %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // A picture type wins over the name, so `x.png` typed image/jpeg gives jpg. With an empty type
  // the name decides, in lower case: `x.PNG` gives png. SVG gives null although its type starts
  // with `image/`.
  it.each([
    ['x.png', 'image/jpeg', 'jpg'],
    ['x.PNG', '', 'png'],
    ['x', 'image/webp', 'webp'],
    ['x.html', 'text/html', null],
    ['x.svg', 'image/svg+xml', null],
  ])('%s of type %j is stored as %s', (name, type, extension) => {
    expect(pictureExtension(name, type)).toBe(extension);
  });
});

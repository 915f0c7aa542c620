/*
 * Drives the rich-text editor page through its route opener, then its readiness gate and upload
 * handlers on their own. The page tests push onto a fresh navigator that starts on a form route,
 * wait for the lazily loaded editor, and judge the promise that the push gave back. Confirming has
 * no effect until the ready delay has run, so tests that confirm advance the fake clock first. The
 * later groups call the exported functions directly, with no page rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Get,
  installFakeDeviceServices,
  Navigator,
  NavigatorView,
  resetDeviceServices,
  ServiceLocator,
} from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { QevEditorController } from '@tavelin/qev_editor';
import { CommonLogic } from '../blocs/common/common_logic';
import { installPurifyDomShim } from '../test_support/purify_dom_shim';
import {
  EDITER_READY_DELAY_MS,
  mediaUpload,
  pictureUpload,
  uploadExtension,
  watchReadiness,
} from './editer_page';
import type { EditorFileUpload } from './editer_page';
import { openEditerPage } from './editer_route';
import type { LooseRouteTable } from '@tavelin/toolkit';

let undoShim: () => void;
beforeAll(() => {
  undoShim = installPurifyDomShim();
});
afterAll(() => undoShim());

let nav: Navigator<LooseRouteTable>;
let fakes: FakeDeviceServices;

beforeEach(() => {
  // Real time passes too, so that the lazily loaded page and the queries' polling go on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  fakes = installFakeDeviceServices();
  nav = new Navigator<LooseRouteTable>(new ServiceLocator());
  nav.configure({ defaultTransition: 'noTransition' });
  nav.setRoutes([{ name: '/form', page: () => <p>表单</p> }]);
  render(<NavigatorView navigator={nav} initialRoute="/form" />);
});

// Unmounting comes first, so the page's effect cleanup clears its pending ready timer on the fake
// clock that created it, before real timers return.
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
  resetDeviceServices();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once the editor's content element is in the document. The ready delay counts from the
 * page's mount, so part of it may already have passed by then.
 */
async function open(content?: string, options: { upload?: EditorFileUpload } = {}) {
  const result = openEditerPage('费用说明', content, { navigator: nav, ...options });
  await screen.findByTestId('qev-editor-content', {}, { timeout: 4000 });
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('EditerPage', () => {
  it('shows its title and starts from the given HTML', async () => {
    await open('<p>每人 <strong>50</strong> 元</p>');
    expect(screen.getByText('费用说明')).toBeDefined();
    expect(screen.getByTestId('qev-editor-content').innerHTML).toContain('<strong>50</strong>');
  });

  it('ignores "确定" in the first 2 seconds, then closes with the HTML', async () => {
    const { result } = await open('<p>详情</p>');
    // Starts as null because undefined is a real outcome of the route, the one that leaving by
    // back gives. Null therefore means "not settled yet".
    let settled: string | undefined | null = null;
    void result.then((html) => (settled = html));
    expect(confirmButton().style.opacity).toBe('0.5');
    fireEvent.click(confirmButton());
    // Lets queued promise callbacks run, so a route that had wrongly closed would show up in
    // `settled` before the check.
    await act(() => Promise.resolve());
    expect(settled).toBeNull();
    // The form underneath plus the editor, which is still open.
    expect(nav.stack).toHaveLength(2);
    // The full delay is enough whatever part of it has already passed, since the editor is bound
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS));
    expect(confirmButton().style.opacity).toBe('1');
    fireEvent.click(confirmButton());
    await expect(result).resolves.toBe('<p>详情</p>');
    expect(nav.stack).toHaveLength(1);
  });

  it('returns cleaned HTML', async () => {
    const { result } = await open(
      '<p style="text-align: center" onclick="x()">居中</p><p><a href="https://ok.example/">链接</a></p>',
    );
    await act(() => vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS));
    fireEvent.click(confirmButton());
    // Undefined becomes an empty string, so a route closed without HTML fails the match below.
    const html = (await result) ?? '';
    // The anchor's attributes are matched loosely, so that others beside the address do not
    // matter. The address itself is read from the parsed HTML next.
    expect(html).toMatch(/^<p style="text-align: center;">居中<\/p><p><a [^>]*>链接<\/a><\/p>$/);
    expect(new DOMParser().parseFromString(html, 'text/html').querySelector('a')?.getAttribute('href')).toBe(
      'https://ok.example/',
    );
    expect(html).not.toMatch(/onclick/);
  });

  it('completes with nothing when left by back', async () => {
    const { result } = await open('<p>详情</p>');
    // Going back without a value is what completes the push with undefined; the confirm button
    // passes the HTML here instead.
    act(() => nav.back());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('EditerPage media', () => {
  // Opens an empty editor, picks one picture and confirms. Being async, it waits for the route's
  // own promise when returning it, so callers receive the final HTML.
  async function insertPicture(options: { upload?: EditorFileUpload }) {
    const { result } = await open('', options);
    act(() => fakes.keyboard.show(300));
    // The file must be queued before the button is clicked. Its upper-case extension also shows
    // that the upload receives ".png" in lower case.
    fakes.filePicker.willPick(new File([new Uint8Array([7, 8])], 'p.PNG', { type: 'image/png' }));
    // The picked file stands for a picture: this document decodes none, so it decodes.
    vi.spyOn(globalThis, 'createImageBitmap').mockResolvedValue({ close: () => undefined } as ImageBitmap);
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    // Moves no time, but lets the pick and the upload's promises proceed before the ready delay is
    // run out.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS));
    fireEvent.click(confirmButton());
    return result;
  }

  it('stores a picked picture through the given upload and inserts its address', async () => {
    const upload = vi.fn<EditorFileUpload>(() =>
      Promise.resolve('https://files.example.com/tavelin/editor-1.png'),
    );
    const html = await insertPicture({ upload });
    expect(upload).toHaveBeenCalledWith(new Uint8Array([7, 8]), 'editor', '.png');
    expect(html).toBe('<img src="https://files.example.com/tavelin/editor-1.png" alt="">');
  });

  it('stores through the registered common logic by default', async () => {
    // Must be registered before the page opens: without a given upload the page looks the logic up
    // on rendering, and would otherwise create its own instance, which the spy does not cover.
    const logic = Get.put(new CommonLogic());
    const uploadImage = vi
      .spyOn(logic, 'uploadImage')
      .mockResolvedValue('https://files.example.com/tavelin/editor-2.png');
    const html = await insertPicture({});
    expect(uploadImage).toHaveBeenCalledWith(new Uint8Array([7, 8]), 'editor', '.png');
    expect(html).toBe('<img src="https://files.example.com/tavelin/editor-2.png" alt="">');
  });
});

describe('watchReadiness', () => {
  // Marks the controller as bound. The empty object is enough because these tests never call on
  // the editor behind it.
  const bind = (controller: QevEditorController) =>
    controller.attach({} as Parameters<QevEditorController['attach']>[0]);

  it('is ready 2 s after opening when the editor is there', async () => {
    const controller = new QevEditorController();
    const ready = vi.fn();
    watchReadiness(controller, ready);
    bind(controller);
    // 1800 of the 2000 ms: the editor is bound, but the timer has not fired. The next 200 ms
    // complete the second condition.
    await vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS - 200);
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(ready).toHaveBeenCalledWith(true);
  });

  it('waits past 2 s for an editor that loads late', async () => {
    const controller = new QevEditorController();
    const ready = vi.fn();
    watchReadiness(controller, ready);
    // At 3500 ms the timer has long fired, yet nothing is reported while no editor is bound.
    await vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS + 1500);
    expect(ready).not.toHaveBeenCalled();
    bind(controller);
    // No time is advanced after binding: the attach callback itself reports readiness when the
    // wait is already over.
    expect(ready).toHaveBeenCalledWith(true);
  });

  it('reports nothing once stopped', async () => {
    const controller = new QevEditorController();
    const ready = vi.fn();
    // The trailing call runs the returned stop at once, which clears the timer and cancels the
    // attach listener. Both conditions are then met without a report.
    watchReadiness(controller, ready)();
    bind(controller);
    await vi.advanceTimersByTimeAsync(EDITER_READY_DELAY_MS);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('the page upload handlers', () => {
  const file = (name: string, bytes: number[]) => new File([new Uint8Array(bytes)], name);

  it('store each file in order and answer the addresses of those stored', async () => {
    // Undefined for ".gif" plays a failed store: its address is left out of the answer, and the
    // files after it are still uploaded.
    const upload = vi.fn<EditorFileUpload>((_bytes, prefix, ext) =>
      Promise.resolve(ext === '.gif' ? undefined : `https://files.example.com/tavelin/${prefix}-x${ext}`),
    );
    const handler = mediaUpload(upload, '.jpg');
    const answer = await handler([file('a.PNG', [1, 2]), file('b.gif', [3]), file('photo', [4])]);
    expect(answer).toEqual([
      'https://files.example.com/tavelin/editor-x.png',
      'https://files.example.com/tavelin/editor-x.jpg',
    ]);
    // Spreading turns each byte array into a plain one for comparison. "photo" has no extension,
    // so it takes the handler's fallback ".jpg".
    expect(upload.mock.calls.map(([bytes, prefix, ext]) => [[...bytes], prefix, ext])).toEqual([
      [[1, 2], 'editor', '.png'],
      [[3], 'editor', '.gif'],
      [[4], 'editor', '.jpg'],
    ]);
  });

  it('store only the pictures of a pick, and say that the rest were not', async () => {
    // This document decodes nothing: a file decodes when its bytes start with 1.
    vi.spyOn(globalThis, 'createImageBitmap').mockImplementation(async (source) => {
      // An empty file yields undefined here and text yields a character code, so neither equals 1
      // and both are rejected. "d.svg" does start with 1 and would decode, so its refusal must
      // rest on something other than decoding.
      const [first] = new Uint8Array(await (source as Blob).arrayBuffer());
      return first === 1
        ? ({ close: () => undefined } as ImageBitmap)
        : Promise.reject(new Error('not decodable'));
    });
    const upload = vi.fn<EditorFileUpload>(() =>
      Promise.resolve('https://files.example.com/tavelin/editor-x.png'),
    );
    const said: string[] = [];
    const picked = [
      new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' }),
      new File([], 'empty.png', { type: 'image/png' }),
      new File(['notes'], 'notes.png', { type: 'image/png' }),
      new File([new Uint8Array([1])], 'd.svg', { type: 'image/svg+xml' }),
    ];
    expect(await pictureUpload(upload, (text) => said.push(text))(picked)).toHaveLength(1);
    expect(upload.mock.calls.map(([bytes]) => [...bytes])).toEqual([[1, 2]]);
    expect(said).toEqual(['所选文件中有不是图片的，已略过']);
    // Empties the same array that the callbacks push to, so the second pick's message is checked
    // alone.
    said.length = 0;
    // Leaves out "a.png", the only acceptable file, so nothing is stored and the message changes
    // from "some were skipped" to "not a picture".
    expect(await pictureUpload(upload, (text) => said.push(text))(picked.slice(1))).toEqual([]);
    expect(said).toEqual(['所选文件不是图片']);
  });

  it('answer nothing for an empty pick', async () => {
    const upload = vi.fn<EditorFileUpload>();
    expect(await mediaUpload(upload, '.mp4')([])).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  // Only a final dot followed by one to five letters or digits counts: "a.b.jpeg" gives ".jpeg",
  // while "?" and "=" break the match and "verylongext" has eleven letters, so both fall back.
  it.each([
    ['clip.MP4', '.jpg', '.mp4'],
    ['a.b.jpeg', '.jpg', '.jpeg'],
    ['no_extension', '.mp4', '.mp4'],
    ['evil.php?x=1', '.jpg', '.jpg'],
    ['../../x.verylongext', '.jpg', '.jpg'],
  ])('the extension of %j (else %j) is %j', (name, fallback, ext) => {
    expect(uploadExtension(name, fallback)).toBe(ext);
  });
});

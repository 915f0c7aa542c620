/*
 * Exercises the editor view in a rendered page: keyboard events and button taps go in, and the
 * toolbars on screen or the controller's HTML come out. Each test mounts through mount(), which
 * waits for the lazily loaded editor, and drives the keyboard and file picker through fakes
 * installed beforehand. The fakes and the rendered tree outlive a test unless removed, so both are
 * reset after each one. Upload failures have their own block because they surface from a timer and
 * need fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { QevEditorController } from './qev_editor_controller';
import { QevEditorView } from './qev_editor_view';
import type { MediaUpload } from './qev_editor_view_props';
import { toolItemWidth } from './tool_bar_marks';

let fakes: FakeDeviceServices;

beforeEach(() => {
  fakes = installFakeDeviceServices();
});

afterEach(() => {
  cleanup();
  resetDeviceServices();
});

/**
 * Resolves only after the lazy implementation has replaced the Suspense fallback, so a test can
 * use the controller and raise the keyboard straight away. Raising it earlier would find no
 * subscriber, because the view subscribes in an effect of the loaded component.
 */
async function mount(
  props: { onImageUpload?: MediaUpload; onVideoUpload?: MediaUpload; initialText?: string } = {},
) {
  const controller = new QevEditorController();
  const view = render(<QevEditorView controller={controller} height={300} {...props} />);
  // The editor library loads on first use, which can take a while in a busy test run.
  await screen.findByTestId('qev-editor-content', {}, { timeout: 4000 });
  return { controller, view };
}

const showKeyboard = (height = 280) => act(() => fakes.keyboard.show(height));
const hideKeyboard = () => act(() => fakes.keyboard.hide());
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Lists the second bars on screen, in this fixed order. Comparing the whole list with a single id
 * therefore also proves that the other bar is closed.
 */
const openBars = () => ['qev-color-bar', 'qev-align-bar'].filter((id) => screen.queryByTestId(id) !== null);

describe('QevEditorView', () => {
  it('starts from the initial text and shows the hint when empty', async () => {
    const { controller } = await mount({ initialText: '<p>活动详情</p>' });
    expect(controller.getText()).toBe('<p>活动详情</p>');
    // The first editor has to go before the second is mounted, or getByTestId would find two
    // content elements and throw.
    cleanup();
    await mount();
    expect(
      screen.getByTestId('qev-editor-content').querySelector('[data-placeholder="请输入内容"]'),
    ).not.toBeNull();
  });

  it('shows the main toolbar just above the keyboard while it is up', async () => {
    await mount();
    expect(screen.queryByTestId('qev-main-toolbar')).toBeNull();
    showKeyboard(280);
    const bar = screen.getByTestId('qev-main-toolbar');
    expect(bar.style.bottom).toBe('280px');
    const buttons = bar.querySelectorAll('button');
    expect([...buttons].map((b) => b.getAttribute('data-testid'))).toEqual([
      'qev-tool-editor_color',
      'qev-tool-editor_align',
      'qev-tool-editor_emoji',
      'qev-tool-editor_img',
      'qev-tool-editor_video',
      'qev-tool-editor_link',
    ]);
    for (const button of buttons) {
      expect(button.style.width).toBe(`${toolItemWidth(window.innerWidth)}px`);
    }
    hideKeyboard();
    expect(screen.queryByTestId('qev-main-toolbar')).toBeNull();
  });

  it('opens one second bar at a time above the main toolbar', async () => {
    await mount();
    showKeyboard(280);
    tap('文字样式');
    expect(openBars()).toEqual(['qev-color-bar']);
    // The view puts this bar at the inset plus the main toolbar's height plus 1, so 330 over a 280
    // inset means a main toolbar 49 high.
    expect(screen.getByTestId('qev-color-bar').style.bottom).toBe('330px');
    tap('段落');
    expect(openBars()).toEqual(['qev-align-bar']);
    tap('段落');
    expect(openBars()).toEqual([]);
  });

  it('closes both bars with the keyboard; colour opens its bar again afterwards', async () => {
    await mount();
    showKeyboard();
    tap('文字样式');
    hideKeyboard();
    expect(openBars()).toEqual([]);
    expect(screen.queryByTestId('qev-main-toolbar')).toBeNull();
    showKeyboard();
    // Hiding left the colour mark set but no bar open. The toggle closes a bar only when both
    // hold, so this single tap opens it instead of being spent on clearing the mark.
    tap('文字样式');
    expect(openBars()).toEqual(['qev-color-bar']);
  });

  it('removes its toolbars when it goes away', async () => {
    const { view } = await mount();
    showKeyboard();
    tap('段落');
    view.unmount();
    // The toolbars are portalled into document.body, outside the rendered container, so the whole
    // document has to be searched for leftovers.
    expect(document.querySelector('[data-testid="qev-main-toolbar"]')).toBeNull();
    expect(document.querySelector('[data-testid="qev-align-bar"]')).toBeNull();
  });

  it('applies a colour bar command to the selection', async () => {
    const { controller } = await mount({ initialText: '<p>字</p>' });
    controller.currentEditor?.commands.selectAll();
    showKeyboard();
    tap('文字样式');
    tap('粗体');
    expect(controller.getText()).toBe('<p><strong>字</strong></p>');
    expect(screen.getByRole('button', { name: '粗体' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a cancelled image pick still asks the upload, and inserts what it answers', async () => {
    const onImageUpload = vi.fn<MediaUpload>(() =>
      Promise.resolve(['https://files.example.com/tavelin/a.jpg', 'https://files.example.com/tavelin/b.jpg']),
    );
    const { controller } = await mount({ onImageUpload });
    showKeyboard();
    // Picking with no files stands for a cancelled dialog: the view receives an empty list and
    // passes it on to the upload as it is.
    fakes.filePicker.willPick();
    await act(async () => {
      tap('图片');
      // The view awaits the pick before it calls the upload, so results[0] may not exist yet when
      // this is evaluated. The optional chaining then awaits undefined, which merely yields a turn
      // inside act.
      await onImageUpload.mock.results[0]?.value;
    });
    expect(fakes.filePicker.requests).toEqual([expect.objectContaining({ kind: 'images', multiple: true })]);
    expect(onImageUpload).toHaveBeenCalledWith([]);
    const doc = new DOMParser().parseFromString(controller.getText(), 'text/html');
    const sources = [...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toEqual([
      'https://files.example.com/tavelin/a.jpg',
      'https://files.example.com/tavelin/b.jpg',
    ]);
  });

  it('hands picked videos to the upload and inserts an address with an apostrophe intact', async () => {
    const clip = new File([new Uint8Array([1, 2, 3])], 'clip.mp4', { type: 'video/mp4' });
    const address = "https://oss.example.com/tavelin/it's.mp4";
    const onVideoUpload = vi.fn<MediaUpload>(() => Promise.resolve([address]));
    const { controller } = await mount({ onVideoUpload });
    showKeyboard();
    fakes.filePicker.willPick(clip);
    await act(async () => {
      tap('视频');
      await onVideoUpload.mock.results[0]?.value;
    });
    expect(onVideoUpload).toHaveBeenCalledWith([clip]);
    // Reading the attribute from parsed HTML compares the address itself, however the serializer
    // chose to quote or escape it.
    const video = new DOMParser().parseFromString(controller.getText(), 'text/html').querySelector('video');
    expect(video?.getAttribute('src')).toBe(address);
    expect(video?.getAttribute('poster')).toBe(
      `${address}?x-oss-process=video/snapshot,t_7000,f_jpg,w_750,m_fast`,
    );
  });

  it('the emoji and link buttons do nothing', async () => {
    const { controller } = await mount({ initialText: '<p>字</p>' });
    showKeyboard();
    // These two buttons are rendered without an onTap, so neither the text nor the file picker may
    // be touched.
    tap('表情');
    tap('链接');
    expect(controller.getText()).toBe('<p>字</p>');
    expect(fakes.filePicker.requests).toEqual([]);
  });
});

describe('QevEditorView upload failures', () => {
  it('inserts nothing and leaves the failure to the uncaught-error handler', async () => {
    const { controller } = await mount({
      initialText: '<p>字</p>',
      onImageUpload: () => Promise.reject(new Error('upload refused')),
    });
    showKeyboard();
    // Switched on only after mounting, since waiting for the lazy editor relies on real timers. It
    // must precede the tap so that the timer which rethrows the failure is a fake one.
    vi.useFakeTimers();
    try {
      fakes.filePicker.willPick();
      tap('图片');
      // Let the pick and the refused upload settle; the failure is then thrown from a timer.
      await act(async () => {
        // Timers are frozen, so waiting has to be done in microtasks: a few turns carry the pick,
        // the rejected upload and the catch handler that schedules the rethrow.
        for (let i = 0; i < 5; i += 1) {
          await Promise.resolve();
        }
      });
      // Running the timer by hand makes the error surface inside this call, where it can be
      // asserted instead of failing the run as uncaught.
      expect(() => vi.runOnlyPendingTimers()).toThrow('upload refused');
    } finally {
      // Restored even when the assertion fails, otherwise later tests would wait on timers that
      // never advance.
      vi.useRealTimers();
    }
    expect(controller.getText()).toBe('<p>字</p>');
  });
});

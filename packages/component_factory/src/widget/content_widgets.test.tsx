/*
 * Renders the small display widgets into a DOM and checks what they show and what they ask the
 * network for. Pictures are recognised by their data-asset or data-src attributes, and requests by
 * the calls list of a fake image network that each loading case sets up before it renders. The
 * size rule for a single picture is checked as a plain function, and the badges and HTML filtering
 * through the rendered output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ImageStore } from '../helper/image_store/image_store';
import { useFakeImageNetwork } from '../test_support/image_store_fakes';
import { AvatarView } from './avatar_view';
import { HtmlView } from './html/html_view';
import { LoadImage } from './load_image';
import { scaledImageSize } from './scaled_image_size';
import { ScaledImage } from './scaled_image';
import { SexView } from './sex_view';
import { BlockView } from './block_view';

// Runs after each case: the rendered trees are unmounted first, then the shared image store is
// dropped, so a store used by one case is not carried into the next.
afterEach(() => {
  cleanup();
  ImageStore.setShared(null);
});

/**
 * Gathers the asset names in document order, so comparing with an array checks both which pictures
 * are drawn and how many; an empty array means none.
 */
const assetOf = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('[data-asset]'), (el) => el.getAttribute('data-asset'));

describe('AvatarView', () => {
  // Genders 2 and 1 have their own default picture and other values, such as 0 and 7, fall back to
  // the user icon. A url holding only a query ("?x=1") counts as no picture, just like an empty or
  // undefined one.
  it.each([
    [2, '', 'assets/icons/default_woman.png'],
    [2, '?x=1', 'assets/icons/default_woman.png'],
    [1, undefined, 'assets/icons/default_man.png'],
    [0, '', 'assets/icons/user_icon.png'],
    [7, '', 'assets/icons/user_icon.png'],
  ])('gender %s with url %j shows %s', (gender, url, asset) => {
    const { container } = render(<AvatarView url={url} size={40} gender={gender} />);
    expect(assetOf(container)).toEqual([asset]);
  });

  it('loads a web address with its query and reports taps', async () => {
    const url = 'https://files.example/a.png?x-oss-process=image/resize,w_100';
    const net = useFakeImageNetwork({ [url]: 'png' });
    const onTap = vi.fn();
    const { container } = render(<AvatarView url={url} size={40} gender={1} onTap={onTap} />);
    // The picture appears only after the asynchronous load. Until then the optional chain gives
    // undefined, the comparison fails and waitFor tries again.
    await waitFor(() => expect(container.querySelector('img[data-src]')?.getAttribute('data-src')).toBe(url));
    // The exact list shows that the query stayed on the address and that one request was enough.
    expect(net.calls).toEqual([url]);
    fireEvent.click(screen.getByTestId('avatar-view'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LoadImage', () => {
  // The text "null" is treated like an empty src. Any other bare name becomes a file under
  // assets/images, so "foo" gives assets/images/foo.png.
  it.each([
    ['null', 'assets/images/none.png'],
    ['', 'assets/images/none.png'],
    ['arrow_right', 'assets/images/arrow_right.png'],
    ['foo', 'assets/images/foo.png'],
  ])('src %j shows the asset %s without a request', (src, asset) => {
    const net = useFakeImageNetwork({});
    const { container } = render(<LoadImage src={src} width={20} height={20} />);
    expect(assetOf(container)).toEqual([asset]);
    expect(net.calls).toEqual([]);
  });

  it('with forceNetwork loads a plain name over the network and shows the error box when it fails', async () => {
    const net = useFakeImageNetwork({});
    render(<LoadImage src="https://files.example/missing.png" width={20} height={20} />);
    expect(await screen.findByTestId('image-error')).toBeTruthy();
    expect(net.calls).toEqual(['https://files.example/missing.png']);
    // The first error box has to go before the second render, because findByTestId throws when two
    // elements match. The calls list of the fake is kept, so the last check still expects the
    // first address alone.
    cleanup();
    render(<LoadImage src="foo" forceNetwork width={20} height={20} />);
    const box = await screen.findByTestId('image-error');
    expect(box.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/icons/image_error.png',
    );
    // Not a web address: refused before any request is made.
    expect(net.calls).toEqual(['https://files.example/missing.png']);
  });

  // "httpfoo" starts with "http" but is not a web address, so testing for that prefix alone would
  // not be enough to pass.
  it.each(['javascript:alert(1)', 'httpfoo', 'file:///etc/passwd'])(
    'never puts %s on a picture',
    async (src) => {
      useFakeImageNetwork({});
      const { container } = render(<LoadImage src={src} forceNetwork width={20} height={20} />);
      // Waiting for the error box makes the next check look at the settled result and not at a
      // tree that is still loading.
      await screen.findByTestId('image-error');
      expect(container.querySelector(`img[src="${src}"]`)).toBeNull();
    },
  );
});

describe('scaledImageSize', () => {
  // Columns are pixel width, pixel height, number of pictures, maximum side and expected box. With
  // a maximum of 400, a 1000 × 1000 picture gets half of it, 200 a side, while 1000 × 3000 gets
  // height 400 and width 400 / 3, about 133.3. Files smaller than their limit are not enlarged:
  // 300 × 100 stays as it is. More than one picture gives null.
  it.each([
    ['near square', 1000, 1000, 1, 400, { width: 200, height: 200 }],
    ['near square, small file', 100, 100, 1, 400, { width: 100, height: 100 }],
    ['tall', 1000, 3000, 1, 400, { width: 400 / 3, height: 400 }],
    ['wide', 3000, 1000, 1, 400, { width: 400, height: (400 * 1000) / 3000 }],
    ['wide, narrow file', 300, 100, 1, 400, { width: 300, height: 100 }],
    ['empty', 0, 0, 1, 400, { width: 0, height: 0 }],
    ['several', 1000, 1000, 3, 400, null],
  ])('%s', (_name, pw, ph, length, max, box) => {
    const got = scaledImageSize(pw, ph, length, max);
    // When either side is null, both must be, so a missing box cannot pass for a real one. The
    // other branch compares to six places because 400 / 3 has no exact floating-point value.
    if (box === null || got === null) {
      expect(got).toEqual(box);
    } else {
      expect(got.width).toBeCloseTo(box.width, 6);
      expect(got.height).toBeCloseTo(box.height, 6);
    }
  });

  // The expected arrays also fix the order, "长图" before "动图". A 0 × 0 picture has no usable ratio
  // and must not count as long.
  it.each([
    ['a long GIF carries both badges', 1000, 3000, 'gif', ['长图', '动图']],
    ['a tall picture carries "长图" only', 1000, 3000, 'png', ['长图']],
    ['a square GIF carries "动图" only', 100, 100, 'gif', ['动图']],
    ['an empty GIF is an empty box with "动图"', 0, 0, 'gif', ['动图']],
  ])('%s', (_name, pw, ph, type, badges) => {
    render(
      <ScaledImage
        image={{ width: pw, height: ph, src: 'blob:x' }}
        length={1}
        maxSize={400}
        provider={{ imageType: type }}
      />,
    );
    expect(screen.queryAllByTestId('image-badge').map((b) => b.textContent)).toEqual(badges);
  });
});

describe('HtmlView', () => {
  it('strips scripts, event handlers, styles and script addresses', () => {
    // The second link has a leading space and capitals: browsers ignore both when they read a
    // scheme, so a plain comparison with "javascript:" would miss it.
    const html =
      '<p style="color:red">hi<script>alert(1)</script></p>' +
      '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">bad</a>' +
      '<a href=" JAVASCRIPT:alert(4)">bad2</a><a href="https://ok.example/">good</a>' +
      '<object></object><b>bold</b>';
    render(<HtmlView html={html} />);
    const view = screen.getByTestId('html-view');
    expect(view.querySelector('script, object, [onerror], [onclick]')).toBeNull();
    expect(view.innerHTML).not.toMatch(/onerror|javascript:|color: ?red/i);
    // An anchor left without its href would add a null here, so the two script links must not
    // remain as anchors at all.
    expect(Array.from(view.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      'https://ok.example/',
    ]);
    expect(view.textContent).toContain('bold');
  });

  it('renders text, links, players and line gaps with its own views', () => {
    render(
      <HtmlView
        html={
          '<p>一<br>二</p><a href="https://ok.example/" onclick="x()">链接</a><video src="https://v"></video><audio></audio>'
        }
      />,
    );
    const view = screen.getByTestId('html-view');
    // The line gap adds no text of its own, and each player is replaced by a text label, so the
    // whole content reads as one string.
    expect(view.textContent).toBe('一二链接视频播放器音频播放器');
    expect(view.querySelector('[data-html="br"]')).not.toBeNull();
    const link = screen.getByText('链接').closest('a')!;
    expect(link.getAttribute('href')).toBe('https://ok.example/');
    expect(link.getAttribute('onclick')).toBeNull();
    expect(view.querySelector('video, audio, script')).toBeNull();
  });
});

describe('SexView and BlockView', () => {
  // Gender 0 draws no icon at all, unlike the avatar, which has a fallback picture.
  it.each([
    [1, ['assets/icons/man_icon.png']],
    [2, ['assets/icons/woman_icon.png']],
    [0, []],
  ])('SexView for gender %s', (gender, assets) => {
    const { container } = render(<SexView size={20} gender={gender} />);
    expect(assetOf(container)).toEqual(assets);
  });

  it('BlockView runs its action on a tap of the action text', () => {
    const onAction = vi.fn();
    render(
      <BlockView
        title="标题"
        subtitle="副"
        actionText="更多"
        titleSize={16}
        onAction={onAction}
        child={<i>内容</i>}
      />,
    );
    fireEvent.click(screen.getByText('更多'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByText('内容')).toBeTruthy();
  });
});

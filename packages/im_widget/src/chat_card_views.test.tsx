/*
 * Renders the quote, location, merged-forward and contact-card views from hand-built messages or
 * plain props and checks the text and pictures they put on the page. Pictures are told apart by
 * `data-asset` for bundled ones and by `src` for local files. Each test starts with its own fake
 * device services and image network, and local files exist only once they are added to
 * `fakes.localFiles`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationElem, Message, PictureElem, PictureInfo, QuoteElem, VideoElem } from '@tavelin/talkcore_sdk';
import { ImageStore } from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { ChatCarteView } from './chat_carte_view';
import { ChatLocationView } from './chat_location_view';
import { ChatMergeMsgView } from './chat_merge_msg_view';
import { ChatQuoteView } from './chat_quote_view';
import { installSilentImageNetwork } from './test_support/image_network';

let fakes: FakeDeviceServices;
beforeEach(() => {
  fakes = installFakeDeviceServices();
  installSilentImageNetwork();
});
// The views are unmounted first, while the fake services and image store they were rendered with
// are still in place.
afterEach(() => {
  cleanup();
  resetDeviceServices();
  ImageStore.setShared(null);
});

/**
 * A location's description is itself JSON text: the views parse it to get the map picture's
 * address, the place name and the street address.
 */
const PLACE = JSON.stringify({
  url: 'https://maps.example.com/s.png',
  name: '香山公园',
  addr: '海淀区买卖街40号',
});

/**
 * Wraps `quoted` in a quote message with a text of its own; null stands for a quote that has no
 * quoted message to recall.
 */
const quoteOf = (quoted: Message | null) =>
  new Message({ contentType: 114, quoteElem: new QuoteElem({ text: '好', quoteMessage: quoted }) });
/**
 * `fields` is spread last, so a test can add elements or override the sender's name.
 */
const from = (contentType: number, fields: Partial<Message> = {}) =>
  new Message({ contentType, senderNickname: '小林', ...fields });

describe('ChatQuoteView', () => {
  // Each row gives the quoted message, the expected line and whether a thumbnail follows it. The
  // line is the sender's name, a full-width colon and then the content, which for a location is
  // the name with the address in brackets. Kinds that have no words to recall stop after the
  // colon, and a null quote has no name either, so the colon stands alone.
  it.each([
    ['a text', from(101, { content: '几点集合' }), '小林：几点集合', false],
    ['a voice message', from(103), '小林：', false],
    ['a file', from(105), '小林：', false],
    ['a card', from(108, { content: '{"name":"王五"}' }), '小林：', false],
    ['a merged forward', from(107), '小林：', false],
    [
      'a location',
      from(109, { locationElem: new LocationElem({ description: PLACE }) }),
      '小林：香山公园(海淀区买卖街40号)',
      true,
    ],
    [
      'a location that is not JSON',
      from(109, { locationElem: new LocationElem({ description: 'x' }) }),
      '小林：',
      false,
    ],
    [
      'a picture with a snapshot',
      from(102, {
        pictureElem: new PictureElem({ snapshotPicture: new PictureInfo({ url: 'https://a/s.jpg' }) }),
      }),
      '小林：',
      true,
    ],
    ['a picture without any source', from(102, { pictureElem: new PictureElem({}) }), '小林：', false],
    [
      "a picture whose path is not this page's file",
      from(102, { pictureElem: new PictureElem({ sourcePath: 'file:///sdcard/DCIM/a.jpg' }) }),
      '小林：',
      true,
    ],
    [
      'a video with a snapshot',
      from(104, { videoElem: new VideoElem({ snapshotUrl: 'https://a/v.jpg' }) }),
      '小林：',
      true,
    ],
    ['nothing', null, '：', false],
  ])('recalls %s', (_name, quoted, line, thumbnail) => {
    render(<ChatQuoteView message={quoteOf(quoted)} />);
    const strip = screen.getByTestId('chat-quote');
    expect(strip.firstElementChild?.textContent).toBe(line);
    // The strip holds the line first and the thumbnail, if there is one, second, so two children
    // means that a thumbnail is drawn.
    expect(strip.children.length === 2).toBe(thumbnail);
  });

  it('shows the error picture for a quoted local file that is gone, as for a video snapshot', () => {
    // Nothing was added to `fakes.localFiles` under this path, so it looks like a page file but
    // has no data behind it.
    for (const quoted of [
      from(102, { pictureElem: new PictureElem({ sourcePath: 'blob:test/gone' }) }),
      from(104, { videoElem: new VideoElem({ snapshotPath: 'blob:test/gone' }) }),
    ]) {
      render(<ChatQuoteView message={quoteOf(quoted)} />);
      const strip = screen.getByTestId('chat-quote');
      expect(strip.querySelector('[data-asset="assets/images/ic_load_error.webp"]')).not.toBeNull();
      // Both rounds use the same test id, and `getByTestId` throws on more than one match, so the
      // first strip has to go before the second is rendered.
      cleanup();
    }
  });

  it("shows a quoted picture's local file when it has no addresses, with the play mark on a video", () => {
    // `add` returns the path under which the fake keeps the blob; the image is expected to use
    // that same path as its `src`.
    const path = fakes.localFiles.add(new Blob(['png']));
    render(
      <ChatQuoteView message={quoteOf(from(102, { pictureElem: new PictureElem({ sourcePath: path }) }))} />,
    );
    expect(screen.getByTestId('chat-quote').querySelector('img')?.getAttribute('src')).toBe(path);
    cleanup();
    render(
      <ChatQuoteView message={quoteOf(from(104, { videoElem: new VideoElem({ snapshotPath: path }) }))} />,
    );
    const strip = screen.getByTestId('chat-quote');
    // The video draws two pictures, the snapshot and the play mark over it, so each is looked up
    // by its own selector.
    expect(strip.querySelector(`img[src="${path}"]`)).not.toBeNull();
    expect(strip.querySelector('[data-asset="assets/images/ic_video_play_small.webp"]')).not.toBeNull();
  });

  it('reports a tap anywhere on the strip', () => {
    const onTap = vi.fn();
    render(<ChatQuoteView message={quoteOf(from(101, { content: 'a' }))} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('chat-quote'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ChatLocationView', () => {
  it('shows the place and its address over the map picture', () => {
    render(<ChatLocationView description={PLACE} />);
    const body = screen.getByTestId('chat-location');
    // `textContent` joins the pieces without a separator, so this also fixes their order: name
    // first, then address.
    expect(body.textContent).toBe('香山公园海淀区买卖街40号');
  });

  // A JSON list parses without an error but is not an object, so it takes a different path from
  // text that fails to parse. In each case the box itself stays and only its children are absent.
  it.each([
    ['not JSON', '香山'],
    ['a JSON list', '[]'],
    ['empty', ''],
  ])('is an empty box when the description is %s', (_n, description) => {
    render(<ChatLocationView description={description} />);
    expect(screen.getByTestId('chat-location').childElementCount).toBe(0);
  });

  // The description is valid JSON with a name and an address, so the place is still drawn and only
  // its picture is replaced by the error one.
  it('draws a map address that is not http(s) as a picture that failed', () => {
    render(
      <ChatLocationView description={JSON.stringify({ url: 'javascript:alert(1)', name: 'a', addr: 'b' })} />,
    );
    expect(
      screen.getByTestId('chat-location').querySelector('[data-asset="assets/images/ic_load_error.webp"]'),
    ).not.toBeNull();
  });
});

describe('ChatMergeMsgView', () => {
  it('shows the title, the line and each summary trimmed, in full', () => {
    // The prefix is 3 characters, so `padEnd` adds 297 more to reach 300; the exact comparison
    // below would fail if the view shortened a summary.
    const long = '小林：'.padEnd(300, '长');
    render(<ChatMergeMsgView title="小林和你的聊天记录" abstractList={['  小林：几点集合  ', long]} />);
    const lines = [...screen.getByTestId('chat-merge').children].map((child) => child.textContent);
    // The empty string is the line between the title and the summaries, an element without text.
    // The first summary has lost the two spaces on either side.
    expect(lines).toEqual(['小林和你的聊天记录', '', '小林：几点集合', long]);
    // Sized in font-scaled units like the other bodies, not in fixed pixels.
    expect(screen.getByText('小林和你的聊天记录').style.fontSize).toContain('15 * var(--sp)');
    expect(screen.getByText('小林：几点集合').style.fontSize).toContain('11 * var(--sp)');
  });

  it('keeps an empty first line without a title, and only title and line without summaries', () => {
    render(<ChatMergeMsgView title="" abstractList={[]} />);
    // The first empty string is the title's element, which stays even without a title, and the
    // second is the line.
    expect([...screen.getByTestId('chat-merge').children].map((child) => child.textContent)).toEqual([
      '',
      '',
    ]);
  });
});

describe('ChatCarteView', () => {
  it('shows the avatar, the name and the card label', () => {
    render(<ChatCarteView name="王五" icon="ic_avatar_04" />);
    const card = screen.getByTestId('chat-carte');
    // The spacer and the dividing line hold no text, so only the name and the label are joined
    // here.
    expect(card.textContent).toBe('王五名片');
    expect(card.querySelector('[data-asset="assets/images/ic_avatar_04.webp"]')).not.toBeNull();
  });
});

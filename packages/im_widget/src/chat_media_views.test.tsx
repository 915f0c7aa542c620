/*
 * Renders the picture, video, file and upload percentage bodies and checks what each one draws for
 * a given mix of local files, addresses and upload events. Fake device services supply local file
 * addresses, and the image network keeps a list of the addresses asked for, so a test can tell
 * which source a body chose. `drawn` boils a body down to one short string that the table cases
 * compare. Upload events are pushed through a `Subject` inside `act`, so React has applied them
 * before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageStore } from '@tavelin/component_factory';
import { installFakeDeviceServices, resetDeviceServices } from '@tavelin/toolkit';
import type { FakeDeviceServices } from '@tavelin/toolkit';
import { ChatFileView } from './chat_file_view';
import { ChatPictureView } from './chat_picture_view';
import type { ChatPictureViewProps } from './chat_picture_view';
import { ChatSendProgressView } from './chat_send_progress_view';
import { ChatVideoView } from './chat_video_view';
import { MsgStreamEv } from './msg_stream_ev';
import { installSilentImageNetwork } from './test_support/image_network';

/**
 * Both variables are assigned anew before each test, so code that runs while the tables are being
 * built cannot use them.
 */
let fakes: FakeDeviceServices;
let requested: string[];
beforeEach(() => {
  fakes = installFakeDeviceServices();
  requested = installSilentImageNetwork();
});
// `cleanup` comes first so that the bodies unmount while the fake services they were rendered with
// are still installed.
afterEach(() => {
  cleanup();
  resetDeviceServices();
  ImageStore.setShared(null);
});

const SNAPSHOT = 'https://oss.example.com/s.jpg';
const SOURCE = 'https://oss.example.com/o.jpg';

/** What a body draws: a local file (its address), a network picture (loading) or the error picture. */
function drawn(body: HTMLElement): string {
  // The `:not` keeps bundled asset pictures, such as the video's play mark, from being taken for
  // the local file.
  const local = body.querySelector('img:not([data-asset])');
  if (local) {
    return `local ${local.getAttribute('src')}`;
  }
  if (body.querySelector('[data-asset="assets/images/ic_load_error.webp"]')) {
    return 'error';
  }
  // A loading body does not show its address, so the last recorded request supplies it. This
  // relies on a test rendering one body at a time.
  return body.querySelector('[data-testid="image-progress"]')
    ? `network ${requested.at(-1) ?? ''}`
    : 'nothing';
}

describe('ChatPictureView', () => {
  // Defaults describe a received 50 by 80 picture that fits the maximum of 100. `props` is spread
  // last, so a case overrides just what it names.
  const picture = (props: Partial<ChatPictureViewProps>) => {
    render(<ChatPictureView msgId="p1" isReceived maxWidth={100} width={50} height={80} {...props} />);
    return screen.getByTestId('chat-picture');
  };

  // `LOCAL` is a placeholder in these rows, because a real local address exists only once the
  // fakes are installed. Rows that leave out `isReceived` get the helper's default of a received
  // picture.
  it.each<[string, Partial<ChatPictureViewProps>, string]>([
    [
      'a received picture ignores a local path',
      { sourcePath: 'LOCAL', snapshotUrl: SNAPSHOT },
      `network ${SNAPSHOT}`,
    ],
    ['a received picture without addresses', { sourcePath: 'LOCAL' }, 'error'],
    ['blank addresses count as none', { isReceived: false, snapshotUrl: '  ', sourceUrl: ' ' }, 'error'],
    [
      'an own picture whose file is gone uses the snapshot',
      { isReceived: false, sourcePath: 'blob:test/gone', snapshotUrl: SNAPSHOT, sourceUrl: SOURCE },
      `network ${SNAPSHOT}`,
    ],
    [
      'then the source',
      { isReceived: false, sourcePath: 'blob:test/gone', sourceUrl: SOURCE },
      `network ${SOURCE}`,
    ],
    [
      'an own picture draws its local file',
      { isReceived: false, sourcePath: 'LOCAL', snapshotUrl: SNAPSHOT },
      'local LOCAL',
    ],
  ])('%s', async (_name, props, expected) => {
    // The file is registered in each case, even where the row expects it to be ignored. A received
    // picture thus has a working local file on offer and must still choose the network or the
    // error picture.
    const local = fakes.localFiles.add(new Blob(['png']));
    const sourcePath = props.sourcePath === 'LOCAL' ? local : props.sourcePath;
    const body = picture({ ...props, sourcePath });
    // `replace` is case-sensitive, so `local LOCAL` keeps its first word and gets the real address
    // in place of the second. `waitFor` repeats the check until the expected drawing appears.
    await waitFor(() => expect(drawn(body)).toBe(expected.replace('LOCAL', local)));
  });

  it('shows the error picture at its size when the local file does not decode, and tags the transition', () => {
    const path = fakes.localFiles.add(new Blob(['not a picture']));
    const body = picture({ isReceived: false, sourcePath: path, width: 2000, height: 1000 });
    // The picture is scaled to the maximum width with its aspect kept: 2000 by 1000 becomes 100
    // wide and 1000 * 100 / 2000 = 50 high.
    expect([body.style.width, body.style.height]).toEqual(['100px', '50px']);
    expect(body.getAttribute('data-hero')).toBe('p1');
    // The error event is fired by hand to stand for a failed decode. The error picture must then
    // take the same 100 by 50, so that the row keeps its height.
    fireEvent.error(body.querySelector('img') as HTMLElement);
    const error = body.querySelector<HTMLElement>('[data-asset="assets/images/ic_load_error.webp"]');
    expect([error?.style.width, error?.style.height]).toEqual(['100px', '50px']);
  });

  it('shows the upload percentage over an own local picture for its own message only', () => {
    const progress = new Subject<MsgStreamEv<number>>();
    const path = fakes.localFiles.add(new Blob(['png']));
    picture({ isReceived: false, sourcePath: path, progressStream: progress });
    // No event has arrived yet, so the percentage is still the default of 100, which hides the
    // overlay.
    expect(screen.queryByTestId('send-progress')).toBeNull();
    act(() => progress.next(new MsgStreamEv('p1', 30)));
    expect(screen.getByTestId('send-progress').textContent).toBe('30%');
    // The stream carries events of the whole chat. One for another message must leave the 30 in
    // place.
    act(() => progress.next(new MsgStreamEv('other', 60)));
    expect(screen.getByTestId('send-progress').textContent).toBe('30%');
    act(() => progress.next(new MsgStreamEv('p1', 100)));
    expect(screen.queryByTestId('send-progress')).toBeNull();
  });

  it('keeps the size it started with when its inputs change', () => {
    const { rerender } = render(
      <ChatPictureView msgId="p1" isReceived maxWidth={100} width={50} height={80} />,
    );
    // The size is held in state whose initialiser runs on the first render alone, so a later width
    // of 500 leaves the body at 50px.
    rerender(<ChatPictureView msgId="p1" isReceived maxWidth={100} width={500} height={80} />);
    expect(screen.getByTestId('chat-picture').style.width).toBe('50px');
  });
});

describe('ChatVideoView', () => {
  it("is its width wide at the thumbnail's aspect, square without sizes, with the play mark", () => {
    render(<ChatVideoView msgId="v1" isReceived width={100} snapshotWidth={160} snapshotHeight={90} />);
    const body = screen.getByTestId('chat-video');
    // The height follows the thumbnail's aspect: 100 * 90 / 160 = 56.25.
    expect([body.style.width, body.style.height]).toEqual(['100px', '56.25px']);
    expect(body.querySelector('[data-asset="assets/images/ic_video_play.webp"]')).not.toBeNull();
    // The first body has to be unmounted here, because `getByTestId` throws when two elements
    // match.
    cleanup();
    render(<ChatVideoView msgId="v1" isReceived width={100} />);
    expect(screen.getByTestId('chat-video').style.height).toBe('100px');
  });

  // An own video prefers its local thumbnail, then the address. With neither it draws no error
  // picture, unlike a picture message without addresses.
  it.each([
    ['an own video draws its local thumbnail', false, 'LOCAL', SNAPSHOT, 'local LOCAL'],
    ['a received video ignores it', true, 'LOCAL', SNAPSHOT, `network ${SNAPSHOT}`],
    [
      'an own video whose thumbnail file is gone uses the address',
      false,
      'blob:test/gone',
      SNAPSHOT,
      `network ${SNAPSHOT}`,
    ],
    ['without either, an empty box', false, '', '', 'nothing'],
  ])('%s', async (_name, isReceived, snapshotPath, snapshotUrl, expected) => {
    const local = fakes.localFiles.add(new Blob(['png']));
    render(
      <ChatVideoView
        msgId="v1"
        isReceived={isReceived}
        width={100}
        snapshotPath={snapshotPath === 'LOCAL' ? local : snapshotPath}
        snapshotUrl={snapshotUrl}
      />,
    );
    await waitFor(() =>
      expect(drawn(screen.getByTestId('chat-video'))).toBe(expected.replace('LOCAL', local)),
    );
  });
});

describe('ChatFileView', () => {
  it('shows the name and size, and the upload bar only while its own upload runs', () => {
    const progress = new Subject<MsgStreamEv<number>>();
    render(
      <ChatFileView msgId="f1" fileName="行程.pdf" fileSize={1280} width={79} progressStream={progress} />,
    );
    expect(screen.getByText('行程.pdf')).toBeTruthy();
    // 1280 / 1024 is 1.25, and the expected text is 1.2, so the second decimal is not rounded up.
    expect(screen.getByText('1.2 KB')).toBeTruthy();
    // Sized in font-scaled units like the other bodies, not in fixed pixels.
    expect(screen.getByText('行程.pdf').style.fontSize).toContain('14 * var(--sp)');
    expect(screen.getByText('1.2 KB').style.fontSize).toContain('11 * var(--sp)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => progress.next(new MsgStreamEv('f1', 40)));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    // The bar belongs to `f1`, so the event for `f2` must not move it from 40.
    act(() => progress.next(new MsgStreamEv('f2', 70)));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    act(() => progress.next(new MsgStreamEv('f1', 100)));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ChatSendProgressView', () => {
  it('ignores events after it went away', () => {
    const progress = new Subject<MsgStreamEv<number>>();
    const { unmount } = render(<ChatSendProgressView width={10} height={10} msgId="m" stream={progress} />);
    unmount();
    // `observed` is true while a `Subject` has a subscriber. False after unmounting means the view
    // has unsubscribed, so a later event has no way to reach it.
    expect(progress.observed).toBe(false);
  });
});

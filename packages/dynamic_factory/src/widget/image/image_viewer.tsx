// The full-screen viewer of a post's pictures: a pager of zoomable pictures, slide to dismiss,
// the top bar, the thumbnail strip, and the save / QR sheet.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
import {
  ConfirmationBottomSheet,
  ImageStore,
  LoadMoreSpinningIcon,
  useZoomGesture,
  w,
  zoomCss,
} from '@tavelin/component_factory';
import { h, Nav, ScreenUtil } from '@tavelin/toolkit';
import type { ImageViewerArguments } from '../../page/image/image_viewer_arguments';
import { onHandleScan } from '../../page/scan_qr_code_page';
import { heroTag } from '../card/card_texts';
import { DynamicIcon } from '../dynamic_icon';
import { decodeQr, downloadImage, saveImage } from './image_actions';
import type { ImageSaver } from './image_actions';
import {
  DOUBLE_TAP_MS,
  doubleTapScale,
  EASE_OUT_QUART,
  FAST_OUT_SLOW_IN,
  slideDismisses,
  slideOpacity,
  swipeTarget,
  VIEWER_ZOOM,
  ZOOM_MS,
  zoomAround,
} from './viewer_gestures';
import type { Offset } from './viewer_gestures';

/**
 * Adds two replaceable helpers to the route's arguments; `ImageViewer` fills in `downloadImage`
 * and `decodeQr` when a caller passes neither.
 */
export interface ImageViewerProps extends ImageViewerArguments {
  /** Saves a picture; the browser's download by default. */
  readonly saver?: ImageSaver;
  /** Reads a QR code from picture bytes. */
  readonly decode?: (bytes: Blob | undefined) => Promise<string>;
}

/**
 * The `url` of a ready load is an object URL made from the fetched bytes, not the picture's
 * address, so it stops working once the effect that made it is cleaned up.
 */
type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly url: string }
  | { readonly state: 'failed' };

/** A picture through the image store; hands its bytes over once loaded. */
function useStoredPicture(url: string, onBytes: (bytes: Blob) => void): Load {
  // The result is stored together with the address it belongs to, so that a result for another
  // address can be told apart during render.
  const [load, setLoad] = useState<{ url: string; load: Load }>({ url, load: { state: 'loading' } });
  // The viewer passes a new `onBytes` function on each render. Reading it through a ref keeps it
  // out of the fetch effect's dependencies; otherwise each render would abort the fetch and start
  // it again.
  const keep = useRef(onBytes);
  useLayoutEffect(() => {
    keep.current = onBytes;
  });
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    // An empty address starts no fetch and needs no cleanup; the hook reports it as failed during
    // render.
    if (url === '') {
      return undefined;
    }
    ImageStore.shared.fetch(url, { signal: abort.signal }).then(
      (blob) => {
        // A fetch can still settle after the cleanup has run. Stopping here keeps late bytes from
        // the viewer and avoids creating an object URL that no cleanup would revoke.
        if (abort.signal.aborted) {
          return;
        }
        keep.current(blob);
        objectUrl = URL.createObjectURL(blob);
        setLoad({ url, load: { state: 'ready', url: objectUrl } });
      },
      () => {
        // An aborted fetch that rejects is not a failure to show: the page has moved to another
        // address or is gone.
        if (!abort.signal.aborted) {
          setLoad({ url, load: { state: 'failed' } });
        }
      },
    );
    // Runs when the address changes and on unmount. An object URL keeps its blob in memory until
    // it is revoked, and each run of the effect owns just the one it made.
    return () => {
      abort.abort();
      if (objectUrl !== null) {
        URL.revokeObjectURL(objectUrl);
      }
    };
  }, [url]);
  if (url === '') {
    return { state: 'failed' };
  }
  // Right after the address changes, the state still describes the previous picture, so the page
  // shows the spinner instead of the wrong image.
  return load.url === url ? load.load : { state: 'loading' };
}

/**
 * What a page reports to the viewer. The page tells the gestures apart; the viewer owns the swipe,
 * the slide and the current index and decides what follows.
 */
interface PageEvents {
  /** A swipe across: its distance so far, and its end (with whether it was a flick). */
  onSwipe(dx: number): void;
  onSwipeEnd(dx: number, flick: boolean): void;
  /** A slide of the picture at scale 1: its offset so far, and its end. */
  onSlide(offset: Offset): void;
  onSlideEnd(offset: Offset): void;
  /**
   * Reported once the double-tap time has passed without a second tap nearby, so it comes 250 ms
   * after the finger lifts.
   */
  onTap(): void;
  /**
   * Reported while the finger is still down, 500 ms after it landed.
   */
  onLongPress(): void;
}

/** One picture of the pager: pinch and double tap zoom it, a drag pans it once zoomed. */
function ViewerPage({
  url,
  tag,
  current,
  slide,
  sliding,
  onBytes,
  events,
}: {
  readonly url: string;
  readonly tag: string | undefined;
  /**
   * Also serves as the gesture's reset key and decides whether the shared slide offset applies to
   * this page.
   */
  readonly current: boolean;
  readonly slide: Offset;
  /**
   * True while the picture must follow the finger directly, which turns the 300 ms return
   * animation off.
   */
  readonly sliding: boolean;
  readonly onBytes: (bytes: Blob) => void;
  readonly events: PageEvents;
}) {
  const load = useStoredPicture(url, onBytes);
  const box = useRef<HTMLDivElement>(null);
  // Kept in a ref because the timers and handlers need the latest values and nothing here is
  // drawn. A last tap at -Infinity means there is none: the time since it is infinite, so the next
  // tap cannot count as a second one.
  const taps = useRef({
    last: { time: -Infinity, x: 0, y: 0 },
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    pressTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    pressed: false,
  });

  // Measures the page when it is needed; a missing or zero measurement falls back to the screen's
  // size, so the zoom arithmetic does not work with a zero page.
  const page = () => {
    const rect = box.current?.getBoundingClientRect();
    return { width: rect?.width || ScreenUtil.screenWidth, height: rect?.height || ScreenUtil.screenHeight };
  };

  // Separates single from double taps. The first tap is held back by a timer, and a second one
  // close enough in time and place cancels it and zooms instead.
  const tapped = (point: Offset, now: number) => {
    const t = taps.current;
    // The long press has already opened the sheet, so lifting that finger must not close the
    // viewer as well. The next pointer down clears the flag.
    if (t.pressed) {
      return;
    }
    // Both limits are exclusive. A second tap 200 ms later and (30, 20) px away is about 36 px off
    // and counts as double; one exactly 250 ms later does not.
    if (now - t.last.time < DOUBLE_TAP_MS && Math.hypot(point.x - t.last.x, point.y - t.last.y) < 40) {
      // Without this the first tap's timer would still close the viewer in the middle of the zoom.
      clearTimeout(t.tapTimer);
      // Forgetting the pair makes a third quick tap the start of a new one.
      t.last = { time: -Infinity, x: 0, y: 0 };
      const size = page();
      // `gesture` is declared further down, which works because `tapped` runs from its `onEnd`,
      // after the hook has returned.
      const zoom = gesture.state.transform;
      const to = doubleTapScale(zoom.scale);
      // `zoomAround` expects the point relative to the page's centre. On a 300 × 400 page a tap at
      // (200, 180) becomes (50, -20), and zooming from 1 to 3 then moves the picture by (-100,
      // 40).
      const focus = { x: point.x - size.width / 2, y: point.y - size.height / 2 };
      gesture.setTransform({ scale: to, ...zoomAround(zoom, zoom.scale, to, focus, size) }, true);
      return;
    }
    t.last = { time: now, ...point };
    t.tapTimer = setTimeout(() => events.onTap(), DOUBLE_TAP_MS);
  };

  // Paging away starts the picture over at normal size.
  const gesture = useZoomGesture({
    limits: VIEWER_ZOOM,
    slide: true,
    resetKey: current,
    onSwipe: (dx) => events.onSwipe(dx),
    onSlide: (offset) => events.onSlide(offset),
    onEnd: (end) => {
      // However the gesture ended, the finger is no longer waiting for a long press, so this comes
      // before the kinds are told apart.
      clearTimeout(taps.current.pressTimer);
      switch (end.kind) {
        case 'swipe':
          events.onSwipeEnd(end.dx, end.flick);
          return;
        case 'slide':
          events.onSlideEnd(end.offset);
          return;
        case 'tap':
          tapped(end.point, end.time);
          return;
        default:
          return;
      }
    },
  });
  // The long-press timer fires half a second after the render that created it, so it reads the
  // mode from this ref; its own closure would still hold the mode from the time of the press.
  const mode = useRef(gesture.state.mode);
  useLayoutEffect(() => {
    mode.current = gesture.state.mode;
  });
  // Keeps a tap or press that is still waiting from reaching the viewer after the page is gone.
  // Capturing `t` once is enough, since the ref's object is changed in place and not replaced.
  useEffect(() => {
    const t = taps.current;
    return () => {
      clearTimeout(t.tapTimer);
      clearTimeout(t.pressTimer);
    };
  }, []);

  // Replaces the `onPointerDown` spread from the gesture's handlers, so it has to call that one
  // itself or the gesture would never start.
  const down = (event: ReactPointerEvent<HTMLElement>) => {
    gesture.handlers.onPointerDown(event);
    const t = taps.current;
    t.pressed = false;
    // A second finger also lands here; clearing first leaves at most one press timer waiting.
    clearTimeout(t.pressTimer);
    t.pressTimer = setTimeout(() => {
      // Still held where it went down, with one finger.
      if (mode.current === 'press') {
        // Set before the sheet opens, so that `tapped` ignores the release that follows.
        t.pressed = true;
        events.onLongPress();
      }
    }, 500);
  };

  const zoom = gesture.state.transform;
  // The viewer hands the same slide to all pages; the others stay in place while the current one
  // is dragged.
  const offset = current ? slide : { x: 0, y: 0 };
  const pictureStyle: CSSProperties = {
    maxWidth: '100%',
    maxHeight: '100%',
    objectFit: 'contain',
    userSelect: 'none',
    transform: zoomCss(zoom),
    transition: gesture.state.animate ? `transform ${ZOOM_MS}ms ${EASE_OUT_QUART}` : 'none',
  };
  // The slide moves the wrapper and the zoom transforms the picture, so each has its own
  // transition. `touchAction: 'none'` stops the browser from taking the touches for scrolling or
  // its own pinch, and the context menu is suppressed because a long press opens the sheet.
  return (
    <div
      ref={box}
      data-testid="viewer-page"
      {...gesture.handlers}
      onPointerDown={down}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        flex: '0 0 100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <div style={{ width: '100%', height: '100%' }}>
        <div
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(${offset.x}px, ${offset.y}px)`,
            transition: sliding ? 'none' : 'transform 300ms ease-out',
          }}
        >
          {load.state === 'loading' ? <LoadMoreSpinningIcon spinning /> : null}
          {load.state === 'failed' ? <span style={{ color: '#fff' }}>加载失败</span> : null}
          {load.state === 'ready' ? (
            // The picture flies from its card and, on the way back, fades into it.
            <img
              data-testid="viewer-picture"
              data-hero={tag}
              data-hero-crossfade=""
              data-zoom={zoom.scale}
              src={load.url}
              alt=""
              draggable={false}
              style={pictureStyle}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The top bar: close at the left, "more" at the right. */
function ViewAppBar({ opacity, onMore }: { readonly opacity: number; readonly onMore?: () => void }) {
  const button: CSSProperties = {
    width: w(48),
    height: w(48),
    border: 0,
    padding: 0,
    background: 'none',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  // Without `onMore` the close button stands alone and keeps its place at the left. The height
  // includes the safe-area inset, so the buttons stay below a notch.
  return (
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(env(safe-area-inset-top, 0px) + ${w(86)})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: w(16),
        paddingRight: w(16),
        boxSizing: 'border-box',
        background: 'linear-gradient(to bottom, rgba(0,0,0,0.54), transparent)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        opacity,
        transition: 'opacity 150ms',
      }}
    >
      <button type="button" aria-label="返回" style={button} onClick={() => Nav.back()}>
        <DynamicIcon name="clear.svg" size={w(24)} color="#fff" />
      </button>
      {onMore !== undefined ? (
        <button type="button" aria-label="更多" style={button} onClick={onMore}>
          <DynamicIcon name="more.svg" size={w(24)} color="#fff" />
        </button>
      ) : null}
    </div>
  );
}

/** The thumbnails at the bottom; the current one framed. */
function ImageList({
  pics,
  current,
  opacity,
  onPick,
}: {
  readonly pics: ImageViewerArguments['pics'];
  readonly current: number;
  readonly opacity: number;
  readonly onPick: (index: number) => void;
}) {
  return (
    <div
      data-testid="viewer-thumbnails"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        paddingTop: h(16),
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(16)})`,
        background: 'linear-gradient(to top, rgba(0,0,0,0.26), transparent)',
        display: 'flex',
        justifyContent: 'center',
        opacity,
        transition: 'opacity 150ms',
      }}
    >
      <div style={{ height: h(52), display: 'flex', overflowX: 'auto' }}>
        {pics.map((pic, i) => {
          // Thumbnails that are not current are drawn at 40/52 of their size, while their buttons
          // keep the full 52, so the row does not shift when the selection moves. The negative
          // outline offset draws the frame inside the picture's box, where the scrolling row
          // cannot cut it off.
          const on = i === current;
          return (
            <button
              type="button"
              key={pic.id}
              aria-label={`第${i + 1}张`}
              aria-current={on}
              data-testid="viewer-thumb"
              onClick={() => onPick(i)}
              style={{
                width: w(52),
                height: w(52),
                margin: `0 ${w(2)}`,
                padding: 0,
                border: 0,
                background: 'none',
                flexShrink: 0,
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  display: 'block',
                  boxSizing: 'border-box',
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 0,
                  transform: on ? 'none' : `scale(${(52 - 12) / 52})`,
                  outline: `${on ? w(3) : w(1.5)} solid #fff`,
                  outlineOffset: `calc(-1 * ${on ? w(3) : w(1.5)})`,
                  borderRadius: w(8),
                  overflow: 'hidden',
                  transition: `transform 300ms ${FAST_OUT_SLOW_IN}, outline-width 300ms ${FAST_OUT_SLOW_IN}`,
                }}
              >
                <img
                  src={pic.imageThumbUrl || pic.imageUrl || ''}
                  alt=""
                  draggable={false}
                  style={{
                    width: '100%',
                    height: '100%',
                    objectFit: 'cover',
                    borderRadius: w(6),
                    imageRendering: 'auto',
                  }}
                />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The viewer on `pics`, opening at `index`. */
export function ImageViewer({
  index,
  pics,
  heroPrefix,
  saver = downloadImage,
  decode = decodeQr,
}: ImageViewerProps) {
  const count = pics.length;
  // Brings the opening index into range: with 3 pictures, 7 opens the last and -1 the first; an
  // empty list gives 0. A later change of `index` has no effect, since this is the initial state.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  // `dx` is added to the strip's position during a swipe; `active` switches the paging animation
  // off so that the strip follows the finger.
  const [swipe, setSwipe] = useState<{ dx: number; active: boolean }>({ dx: 0, active: false });
  const [slide, setSlide] = useState<{ offset: Offset; active: boolean }>({
    offset: { x: 0, y: 0 },
    active: false,
  });
  const [popping, setPopping] = useState(false);
  // The loaded bytes by picture index, for saving and QR reading; an entry stays undefined until
  // its picture has loaded.
  const bytes = useRef<(Blob | undefined)[]>([]);
  const root = useRef<HTMLDivElement>(null);
  // Lets `extraActions` see the page on screen now, even when a long-press timer calls it from an
  // earlier render.
  const currentRef = useRef(current);
  useLayoutEffect(() => {
    currentRef.current = current;
  });

  /** Closes the viewer once: the bars and the background go at once, the picture flies back. */
  const pop = () => {
    // A second `Nav.back()` would also leave the page under the viewer.
    if (popping) {
      return;
    }
    setPopping(true);
    Nav.back();
  };

  // Reads the QR code before the sheet opens, because the result decides which actions it offers.
  const extraActions = async () => {
    // Taken before the wait, so the sheet saves the picture it was opened for even if the pager
    // has moved on. It is undefined while the picture has not loaded.
    const picture = bytes.current[currentRef.current];
    const code = await decode(picture);
    const actions = [{ title: '保存图片', onTap: () => void saveImage(picture, saver) }];
    // An empty string means that no code was found, and the sheet then offers saving alone.
    if (code !== '') {
      actions.push({ title: '识别图中二维码', onTap: () => void onHandleScan() });
    }
    await ConfirmationBottomSheet.show(actions);
  };

  const width = ScreenUtil.screenWidth;
  const height = ScreenUtil.screenHeight;
  // While closing, the bars and the background are hidden whatever the slide. Otherwise they fade
  // with distance: on a 600 × 800 screen half the diagonal is 500, so a slide of 100 px gives 0.8.
  const opacity = popping ? 0 : slideOpacity(slide.offset, width, height);
  const events: PageEvents = {
    onSwipe: (dx) => setSwipe({ dx, active: true }),
    onSwipeEnd: (dx, flick) => {
      // The target page and the end of the drag are set together, so the strip glides from where
      // it was let go to the new page. On a 300 px screen with 3 pictures, a swipe of -80 from
      // page 0 leads to page 1.
      setCurrent(swipeTarget(current, dx, width, count, flick));
      setSwipe({ dx: 0, active: false });
    },
    onSlide: (offset) => setSlide({ offset, active: true }),
    onSlideEnd: (offset) => {
      if (slideDismisses(offset, width, height)) {
        // Keeps the picture where it was let go, without the return animation, while the viewer
        // closes.
        setSlide({ offset, active: true });
        pop();
        return;
      }
      // Too short a slide puts the picture back: animated over 300 ms when there is a hero prefix,
      // at once when there is none.
      setSlide({ offset: { x: 0, y: 0 }, active: heroPrefix === undefined });
    },
    onTap: pop,
    onLongPress: () => void extraActions(),
  };

  // The strip's offset is a percentage of its own width, which is one page: page 1 dragged by -40
  // px sits at -100% - 40px. All pages are mounted together, so each picture's fetch starts when
  // the viewer opens. Pointer events go off while closing, so no new gesture begins.
  return (
    <div
      ref={root}
      data-testid="image-viewer"
      style={{
        position: 'fixed',
        inset: 0,
        background: `rgba(0, 0, 0, ${opacity})`,
        pointerEvents: popping ? 'none' : undefined,
        overflow: 'hidden',
        color: '#fff',
        zIndex: 1,
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-current * 100}% + ${swipe.dx}px))`,
          transition: swipe.active ? 'none' : `transform 300ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        {pics.map((pic, i) => (
          <ViewerPage
            key={`${pic.postId}-${pic.id}`}
            url={pic.imageUrl || ''}
            tag={heroPrefix === undefined ? undefined : heroTag(heroPrefix, pic.postId, pic.id)}
            current={i === current}
            slide={slide.offset}
            sliding={slide.active}
            onBytes={(blob) => {
              // Filed under the same index that `current` uses, which is how `extraActions` finds
              // it.
              bytes.current[i] = blob;
            }}
            events={events}
          />
        ))}
      </div>
      <ViewAppBar opacity={opacity} onMore={() => void extraActions()} />
      {count > 1 ? <ImageList pics={pics} current={current} opacity={opacity} onPick={setCurrent} /> : null}
    </div>
  );
}

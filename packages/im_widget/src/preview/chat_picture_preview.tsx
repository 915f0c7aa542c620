// The full-screen gallery of a chat's pictures: one zoomable page per picture, swiped sideways
// with 10 px between pages, starting at the tapped one; the close button at the top left.
import { useState } from 'react';
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { LowMemoryNetworkImage, ProgressRing, swipeTarget } from '@tavelin/component_factory';
import { h, Nav, ScreenUtil, sp, w } from '@tavelin/toolkit';
import { isLocalFile, isShownAddress } from '../util/shown_address';
import { ImageUtil } from '../util/image_util';
import { UILocalizations } from '../util/ui_localizations';
import { ZoomableView } from './zoomable_view';

/** One picture of the gallery: a local file wins over the address. */
export interface PicInfo {
  readonly url?: string | null;
  readonly file?: string | null;
}

export interface ChatPicturePreviewProps {
  readonly pictures: readonly PicInfo[];
  /** The shared-element tag (the message's `clientMsgID`). */
  readonly tag?: unknown;
  readonly initialIndex?: number;
}

const PAGE_GAP = 10;

/** The close button of the media pages. */
export function PreviewCloseButton() {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid="preview-close"
      onClick={() => Nav.back()}
      style={{
        position: 'absolute',
        left: w(30),
        top: `calc(env(safe-area-inset-top, 0px) + ${h(35)})`,
        width: 38,
        height: 38,
        borderRadius: 10,
        border: 'none',
        padding: 0,
        background: 'rgba(0, 0, 0, 0.4)',
        color: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 2,
        cursor: 'pointer',
      }}
    >
      <CloseOutline fontSize={22} />
    </button>
  );
}

/** The grey panel of a picture that could not be shown. */
export function PictureErrorView() {
  return (
    <div
      data-testid="preview-error"
      style={{
        width: '100%',
        height: '100%',
        background: '#9e9e9e',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageUtil.assetImage('ic_load_error', h(70), w(80))}
      <span style={{ height: h(19) }} />
      <span style={{ color: '#ffffff', fontSize: sp(18) }}>{UILocalizations.picLoadError}</span>
    </div>
  );
}

/** The gallery's loading state: a centred 20 × 20 ring, spinning while the size is unknown. */
export function GalleryLoading({ progress }: { readonly progress: number | null }) {
  return (
    <div
      data-testid="preview-loading"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ProgressRing value={progress} size={20} stroke={2} />
    </div>
  );
}

const galleryLoading = (progress: number | null) => <GalleryLoading progress={progress} />;

interface PageSwipe {
  readonly onSwipe: (dx: number) => void;
  readonly onSwipeEnd: (dx: number, flick: boolean) => void;
}

function PicturePage({
  info,
  active,
  swipe,
}: {
  readonly info: PicInfo;
  readonly active: boolean;
  readonly swipe: PageSwipe;
}): ReactNode {
  const decodeWidth = Math.trunc(ScreenUtil.screenWidth * (globalThis.devicePixelRatio || 1));
  const file = isLocalFile(info.file) ? info.file : null;
  const address = file ?? (isShownAddress(info.url) ? info.url : null);
  if (address === null) {
    return <ErrorPage swipe={swipe} />;
  }
  return (
    // A picture of the phone cannot be dragged out to close the page; a downloaded one can.
    <ZoomableView
      active={active}
      onDragDismiss={file === null ? () => Nav.back() : undefined}
      onSwipe={swipe.onSwipe}
      onSwipeEnd={swipe.onSwipeEnd}
    >
      <LowMemoryNetworkImage
        url={address}
        width="100%"
        height="100%"
        fit="contain"
        decodeWidth={decodeWidth}
        loadingView={galleryLoading}
        clearMemoryCacheWhenDispose
        error={<PictureErrorView />}
      />
    </ZoomableView>
  );
}

/** A page without a picture still pages sideways. */
function ErrorPage({ swipe }: { readonly swipe: PageSwipe }) {
  return (
    <ZoomableView onSwipe={swipe.onSwipe} onSwipeEnd={swipe.onSwipeEnd}>
      <PictureErrorView />
    </ZoomableView>
  );
}

export function ChatPicturePreview({ pictures, tag, initialIndex = 0 }: ChatPicturePreviewProps) {
  const count = pictures.length;
  // Only the shown page and its neighbours hold a picture.
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, initialIndex), Math.max(0, count - 1)));
  const [drag, setDrag] = useState<number | null>(null);
  const swipe: PageSwipe = {
    onSwipe: (dx) => setDrag(dx),
    onSwipeEnd: (dx, flick) => {
      setCurrent((shown) => swipeTarget(shown, dx, ScreenUtil.screenWidth, count, flick));
      setDrag(null);
    },
  };
  return (
    <div
      data-testid="picture-preview"
      data-hero={typeof tag === 'string' ? tag : undefined}
      style={{ position: 'fixed', inset: 0, background: '#000000', transition: 'border-radius 200ms' }}
    >
      <div
        data-testid="preview-pager"
        data-current={current}
        style={{ width: '100%', height: '100%', overflow: 'hidden' }}
      >
        <div
          style={{
            display: 'flex',
            gap: PAGE_GAP,
            width: '100%',
            height: '100%',
            transform: `translateX(calc(${-current} * (100% + ${PAGE_GAP}px) + ${drag ?? 0}px))`,
            transition: drag === null ? 'transform 300ms cubic-bezier(0.4, 0, 0.2, 1)' : 'none',
          }}
        >
          {pictures.map((info, index) => (
            <div
              key={index}
              data-testid="preview-page"
              aria-current={index === current}
              style={{ flex: '0 0 100%', height: '100%' }}
            >
              {Math.abs(index - current) <= 1 ? (
                <PicturePage info={info} active={index === current} swipe={swipe} />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <PreviewCloseButton />
    </div>
  );
}

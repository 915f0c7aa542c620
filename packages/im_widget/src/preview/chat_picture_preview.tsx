// The full-screen gallery of a chat's pictures: one zoomable page per picture, swiped sideways
// with 10 px between pages, starting at the tapped one; the close button at the top left.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { LowMemoryNetworkImage, ProgressRing } from '@tavelin/component_factory';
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
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ProgressRing value={progress} size={20} stroke={2} />
    </div>
  );
}

const galleryLoading = (progress: number | null) => <GalleryLoading progress={progress} />;

function PicturePage({ info }: { readonly info: PicInfo }): ReactNode {
  const decodeWidth = Math.trunc(ScreenUtil.screenWidth * (globalThis.devicePixelRatio || 1));
  const file = isLocalFile(info.file) ? info.file : null;
  const address = file ?? (isShownAddress(info.url) ? info.url : null);
  if (address === null) {
    return <PictureErrorView />;
  }
  return (
    // A picture of the phone cannot be dragged out to close the page; a downloaded one can.
    <ZoomableView onDragDismiss={file === null ? () => Nav.back() : undefined}>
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

export function ChatPicturePreview({ pictures, tag, initialIndex = 0 }: ChatPicturePreviewProps) {
  const pager = useRef<HTMLDivElement>(null);
  // Only the shown page and its neighbours hold a picture.
  const [current, setCurrent] = useState(initialIndex);
  useLayoutEffect(() => {
    const node = pager.current;
    if (node) {
      node.scrollLeft = initialIndex * (node.clientWidth + PAGE_GAP);
    }
  }, [initialIndex]);
  return (
    <div
      data-testid="picture-preview"
      data-hero={typeof tag === 'string' ? tag : undefined}
      style={{ position: 'fixed', inset: 0, background: '#000000', transition: 'border-radius 200ms' }}
    >
      <div
        ref={pager}
        data-testid="preview-pager"
        style={{
          display: 'flex',
          gap: PAGE_GAP,
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
        onScroll={(e) => {
          const node = e.currentTarget;
          setCurrent(Math.round(node.scrollLeft / (node.clientWidth + PAGE_GAP)));
        }}
      >
        {pictures.map((info, index) => (
          <div
            key={index}
            data-testid="preview-page"
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            {Math.abs(index - current) <= 1 ? <PicturePage info={info} /> : null}
          </div>
        ))}
      </div>
      <PreviewCloseButton />
    </div>
  );
}

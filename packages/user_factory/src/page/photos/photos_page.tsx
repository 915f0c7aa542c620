/*
 * Shows the photo wall full screen: a sideways viewer with a button bar and a strip of thumbnails,
 * or one large add button when there are no pictures. PhotosLogic holds the list and the selected
 * index, and all parts read from it. Swiping the viewer or tapping a thumbnail sets the index, and
 * the viewer scrolls to match when the index was changed elsewhere. Adding and deleting go through
 * PhotosLogic, which saves the wall and reloads it.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LeftOutline, AddOutline, DeleteOutline } from 'antd-mobile-icons';
import { CachedNetworkImage, pickCropAndUpload, sp, w } from '@tavelin/component_factory';
import { Get, Nav } from '@tavelin/toolkit';
import { PhotosLogic } from './photos_logic';

/**
 * Resolving against import.meta.url ties the path to this module instead of the page address, and
 * lets a bundler find the image.
 */
const camera = new URL('../../../assets/images/icon/camera.png', import.meta.url).href;

/** Width over height of the crop frame of a wall picture (9 : 16, portrait). */
export const PHOTO_ASPECT = 0.5625;

/**
 * Adds a picture: one picked from the device, cropped to the portrait frame and uploaded under
 * "photo". Each step that yields nothing ends the flow with nothing changed.
 */
export async function uploadPhoto(logic: PhotosLogic): Promise<void> {
  // Nothing is caught here, so a failed step rejects the promise and the caller has to handle it.
  const address = await pickCropAndUpload(PHOTO_ASPECT, 'photo');
  if (address !== undefined) {
    logic.addPhotos(address);
  }
}

/**
 * One look for the back, add and delete buttons in the bar.
 */
const tile = {
  width: w(72),
  height: w(72),
  border: 'none',
  borderRadius: w(14),
  background: '#fff',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: sp(36),
  color: '#000',
  cursor: 'pointer',
} as const;

/** The full-screen viewer: one page per picture, swiped sideways, standing on the selection. */
const Viewer = observer(function Viewer({ logic }: { readonly logic: PhotosLogic }) {
  const box = useRef<HTMLDivElement>(null);
  const index = logic.selectedIndex;
  // Follows selections made outside the viewer, such as a thumbnail tap or a removal that moved
  // the index back. After a swipe the scroller already stands on the selected page, so the check
  // leaves it alone and the gesture is not disturbed. The list is a dependency because a changed
  // number of pages can also leave the scroller on the wrong one.
  useEffect(() => {
    const el = box.current;
    if (el && Math.round(el.scrollLeft / el.clientWidth) !== index) {
      el.scrollTo({ left: index * el.clientWidth });
    }
  }, [index, logic.photoList]);
  // The key joins position and address, so the same picture added twice still gives two distinct
  // keys.
  return (
    <div
      ref={box}
      data-testid="photo-viewer"
      onScroll={() => {
        const el = box.current;
        // An element without a layout has a width of 0, and dividing by it would give no usable
        // page number.
        if (el && el.clientWidth > 0) {
          // The nearest page wins: at a width of 400, an offset of 190 is still page 0 and 210 is
          // page 1, so the selection changes halfway through a swipe.
          const at = Math.round(el.scrollLeft / el.clientWidth);
          // Scroll events arrive in quick succession, so the selection is set only when the page
          // really changed; this also ends the loop after the effect's own scrollTo. The upper
          // bound keeps the index inside the list if an event comes in from a position that no
          // longer has a picture.
          if (at !== logic.selectedIndex && at < logic.photoList.length) {
            logic.select(at);
          }
        }
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {logic.photoList.map((address, i) => (
        <div key={`${i}-${address}`} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <CachedNetworkImage src={address} width="100%" height="100%" fit="cover" />
        </div>
      ))}
    </div>
  );
});

/** The photo wall: the viewer with its bar, or the add target; the thumbnails always. */
const PhotosPage = observer(function PhotosPage() {
  const [logic] = useState(() => Get.find(PhotosLogic));
  // Both add buttons use this. The click handler does not wait for the upload, so a failure is
  // passed to the browser's global error reporting instead of being left as an unhandled
  // rejection.
  const add = () => void uploadPhoto(logic).catch((error: unknown) => reportError(error));
  // The viewer and the bar need at least one picture; an empty wall has the add target in their
  // place. Removing the last picture switches over by itself, because the component observes the
  // list.
  const some = logic.photoList.length > 0;
  // The layers are placed absolutely inside this box and paint in source order, so the bar and the
  // thumbnails lie over the viewer. The bar's top offset adds the safe-area inset to stay clear of
  // a screen cutout.
  return (
    <div
      data-testid="photos-page"
      style={{ position: 'relative', height: '100dvh', overflow: 'hidden', background: '#222' }}
    >
      {some ? (
        <Viewer logic={logic} />
      ) : (
        <button
          type="button"
          data-testid="photos-add-target"
          onClick={add}
          style={{
            position: 'absolute',
            inset: 0,
            border: 'none',
            background: '#f6f6f6',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ color: 'var(--tavelin-color-scheme-on-primary, #ffba00)', fontSize: sp(32) }}>
            添加照片
          </span>
          <img src={camera} alt="" style={{ width: w(96), height: w(96), marginTop: w(20) }} />
        </button>
      )}
      {some ? (
        <div
          style={{
            position: 'absolute',
            top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
            left: w(30),
            right: w(30),
            display: 'flex',
            alignItems: 'center',
            gap: w(20),
          }}
        >
          <button type="button" aria-label="返回" style={tile} onClick={() => Nav.back()}>
            <LeftOutline />
          </button>
          <span style={{ flex: 1 }} />
          <button type="button" aria-label="添加照片" style={tile} onClick={add}>
            <AddOutline />
          </button>
          <button type="button" aria-label="删除照片" style={tile} onClick={() => logic.removePhoto()}>
            <DeleteOutline />
          </button>
        </div>
      ) : null}
      <div
        data-testid="photo-thumbnails"
        style={{
          position: 'absolute',
          left: w(38),
          right: w(38),
          bottom: w(50),
          height: w(78),
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {logic.photoList.map((address, i) => (
          <button
            key={`${i}-${address}`}
            type="button"
            aria-label={`第${i + 1}张`}
            aria-pressed={i === logic.selectedIndex}
            onClick={() => logic.select(i)}
            style={{
              flex: `0 0 ${w(78)}`,
              height: w(78),
              padding: w(5),
              border: 'none',
              borderRadius: w(10),
              boxSizing: 'border-box',
              background: i === logic.selectedIndex ? 'rgba(255, 186, 0, 0.7)' : 'rgba(255, 255, 255, 0.7)',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                display: 'block',
                width: w(68),
                height: w(68),
                borderRadius: w(10),
                overflow: 'hidden',
              }}
            >
              <CachedNetworkImage src={address} width="100%" height="100%" fit="cover" />
            </span>
          </button>
        ))}
      </div>
    </div>
  );
});

export default PhotosPage;

// The QR code scanner: the back camera under a scan box, or a picture from the album; a user card
// opens that user's page, a group card the page for joining the group, anything else is shown.
import { useEffect, useRef, useState } from 'react';
import { GroupInfo, UserInfo } from '@tavelin/talkcore_sdk';
import { h, Nav, Platform, print, ScreenUtil, showSnackbar, unawaited, w } from '@tavelin/toolkit';
import { ImAssets } from '../../widget/im_assets';
import { TintedPicture } from '../../widget/tinted_picture';
import { decodeQrPicture, QrCameraController } from './qr_camera';
import { parseQrPayload } from './qr_payload';
import { QrScanBoxPainter } from './qr_scan_box_painter';

const BAND_COLOR = '#18ffff';
const SNACK_TITLE = 'QRCode';

const pictures = {
  flashOpen: new URL('../../../assets/images/tool_flashlight_open.png', import.meta.url).href,
  flashClose: new URL('../../../assets/images/tool_flashlight_close.png', import.meta.url).href,
  album: new URL('../../../assets/images/tool_img.png', import.meta.url).href,
};

/**
 * The band's sweep at `t` seconds since the start: down in 1 s, a 1 s rest, up in 1 s, a 1 s
 * rest, again and again. `forward` is true only while it moves down.
 */
export function sweepAt(t: number): { value: number; forward: boolean } {
  // The second modulo brings negative times into the range 0 to 4 as well: -0.5 becomes 3.5, and
  // 4.25 becomes 0.25.
  const phase = ((t % 4) + 4) % 4;
  if (phase < 1) {
    return { value: phase, forward: true };
  }
  if (phase < 2) {
    return { value: 1, forward: false };
  }
  // Runs the value backwards from 1 to 0, so at phase 2.25 it is 0.75.
  if (phase < 3) {
    return { value: 3 - phase, forward: false };
  }
  return { value: 0, forward: false };
}

/** Acts on a scanned text: opens a card's page in place of the scanner, else shows the text. */
export function openScanned(text: string | null | undefined, camera?: QrCameraController | null): void {
  const payload = parseQrPayload(text);
  // Reached with null too, which is what decodeQrPicture returns for a picture without a readable
  // code.
  if (payload.kind === 'none') {
    Nav.back();
    showSnackbar(SNACK_TITLE, 'Not find');
    return;
  }
  // Stops the reading of further frames while the next page opens. The camera is optional because
  // the view holds null until its effect has run.
  camera?.pauseCamera();
  switch (payload.kind) {
    case 'user':
      // The user's page in place of the scanner, as the IM navigator opens it.
      unawaited(
        Nav.offAndToNamed('/friend_info', { arguments: new UserInfo({ userID: payload.userID }) }),
        'scanned user card',
      );
      return;
    case 'group':
      unawaited(
        Nav.offAndToNamed('/search_add_group', { arguments: new GroupInfo({ groupID: payload.groupID }) }),
        'scanned group card',
      );
      return;
    case 'text':
      // Leaves the scanner first, then shows the text as it was scanned.
      Nav.back();
      showSnackbar(SNACK_TITLE, payload.text);
      return;
  }
}

/**
 * Animates the scan box on its own canvas, outside React's rendering: the effect paints directly
 * for each new sweep value, so the animation causes no re-renders. A new size restarts the sweep
 * from the top.
 */
function ScanBox({ size }: { readonly size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const node = canvas.current;
    const ctx = node?.getContext('2d');
    if (!node || !ctx) {
      return;
    }
    // The canvas gets device pixels while its CSS size stays the same, which keeps the hairlines
    // sharp. At ratio 2 a box of 300 is backed by 600 pixels.
    const ratio = window.devicePixelRatio || 1;
    node.width = Math.round(size * ratio);
    node.height = Math.round(size * ratio);
    // Has to follow the size assignments, since setting a canvas's width or height resets its
    // transform. The painter can then work in CSS pixels.
    ctx.scale(ratio, ratio);
    const started = performance.now();
    let painted: QrScanBoxPainter | null = null;
    let frame = 0;
    const tick = () => {
      const { value, forward } = sweepAt((performance.now() - started) / 1000);
      const painter = new QrScanBoxPainter(value, forward, BAND_COLOR);
      // During the two rests the value doesn't change, so the loop keeps running but skips the
      // painting.
      if (painter.shouldRepaint(painted)) {
        painter.paint(ctx, size, size);
        painted = painter;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick stores its new request in frame, so this cancels the one still pending.
    return () => cancelAnimationFrame(frame);
  }, [size]);
  return (
    <canvas ref={canvas} data-testid="qr-scan-box" style={{ width: size, height: size, display: 'block' }} />
  );
}

/**
 * Joins two sources of codes, the camera stream and the album, which both end in openScanned. They
 * share the handled flag, and the controller lives as long as the mounted view.
 */
export function QrcodeView() {
  const video = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<QrCameraController | null>(null);
  const [, setFlashTick] = useState(0);
  // A ref, not state: the subscription is created once and would keep seeing the first state
  // value, while the ref shows a change at once, even before a re-render.
  const handled = useRef(false);
  const box = ScreenUtil.w(300);
  const raise = ScreenUtil.h(40);

  useEffect(() => {
    const node = video.current;
    if (!node) {
      return;
    }
    const controller = new QrCameraController(node);
    const subscription = controller.scannedDataStream.subscribe(({ code }) => {
      // One code is acted on; the page is on its way out after it.
      if (!handled.current) {
        handled.current = true;
        openScanned(code, controller);
      }
    });
    // Kept in state so that the re-render hands the controller to the album and torch handlers.
    setCamera(controller);
    // start catches its own failures and answers false. If the view goes away before the user
    // agrees, it stops the late stream itself and still answers true, so no message appears.
    void controller.start().then((granted) => {
      print(`${new Date().toISOString()}_onPermissionSet ${String(granted)}`);
      if (!granted) {
        showSnackbar('', 'no Permission');
      }
    });
    // Disposing clears the scan timer and stops the tracks; without it the camera would stay on
    // after the page has closed.
    return () => {
      subscription.unsubscribe();
      controller.dispose();
    };
  }, []);

  const pickFromAlbum = async () => {
    const [picture] = await Platform.services.filePicker.pickImages();
    // Picking nothing leaves picture undefined, and a code already handled means the page is
    // leaving.
    if (!picture || handled.current) {
      return;
    }
    const code = await decodeQrPicture(picture);
    // Set before acting, so a frame read from now on can't open a second page.
    handled.current = true;
    openScanned(code, camera);
  };

  const toggleFlash = async () => {
    // A refused torch request is swallowed. The controller changes its flag only after the request
    // succeeds, so the button keeps showing the real state.
    await camera?.toggleFlash().catch(() => undefined);
    // The torch flag is a plain field that React doesn't watch; bumping this counter forces the
    // render that reads it again.
    setFlashTick((n) => n + 1);
  };

  const flashOn = camera?.getFlashStatus() === 'on';
  // Shared by the darkening and the scan box so that they line up. With a box of 300 and a raise
  // of 40, left is 150px before the centre and top 190px above it.
  const cutout = `calc(50% - ${box / 2}px)`;
  return (
    <div
      data-testid="qrcode-view"
      style={{ position: 'fixed', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <video
        ref={video}
        data-testid="qr-camera"
        muted
        playsInline
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {/* The darkening around the raised square cut-out. */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: cutout,
          top: `calc(50% - ${box / 2 + raise}px)`,
          width: box,
          height: box,
          borderRadius: 12,
          boxShadow: '0 0 0 200vmax rgba(0, 0, 0, 0.5)',
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'absolute', left: cutout, top: `calc(50% - ${box / 2 + raise}px)` }}>
        <ScanBox size={box} />
      </div>
      <button
        type="button"
        aria-label="返回"
        onClick={() => Nav.back()}
        style={{
          position: 'absolute',
          left: w(30),
          top: `calc(env(safe-area-inset-top, 0px) + ${h(30)})`,
          padding: w(10),
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <TintedPicture src={ImAssets.backBlack} color="#ffffff" width={w(24)} height={w(40)} />
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(60)})`,
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label="相册"
          data-testid="qr-album"
          onClick={() => void pickFromAlbum()}
          style={{
            width: 45,
            height: 45,
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src={pictures.album} alt="" style={{ width: 45, height: 45 }} />
        </button>
        <button
          type="button"
          aria-label="手电筒"
          data-testid="qr-flash"
          data-on={flashOn}
          onClick={() => void toggleFlash()}
          style={{
            width: 80,
            height: 80,
            borderRadius: 40,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={flashOn ? pictures.flashOpen : pictures.flashClose}
            alt=""
            style={{ width: 35, height: 35 }}
          />
        </button>
        <span style={{ width: 45, height: 45 }} />
      </div>
    </div>
  );
}

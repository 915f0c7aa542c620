// The camera QR scanner on the web: the back camera's picture in a <video>, its frames read for a
// QR code, the torch where the camera supports it; and reading a code from a picture.
import jsQR from 'jsqr';
import { Subject } from 'rxjs';

/** One code read from the camera. */
export interface ScanResult {
  readonly code: string;
}

export type FlashStatus = 'on' | 'off' | 'none';

/** How often (ms) a camera frame is read for a code. */
const SCAN_INTERVAL = 120;

function decodeCanvas(canvas: HTMLCanvasElement, width: number, height: number): string | null {
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx || width === 0 || height === 0) {
    return null;
  }
  const frame = ctx.getImageData(0, 0, width, height);
  return jsQR(frame.data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** The code in a picture, or null when it holds none that can be read. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  // Large photos are read at a size that keeps the decoder quick.
  const scale = Math.min(1, 1280 / Math.max(bitmap.width, bitmap.height));
  const width = Math.max(1, Math.round(bitmap.width * scale));
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return decodeCanvas(canvas, width, height);
}

/** The scanner of one camera view. */
export class QrCameraController {
  /** Every code the camera reads. */
  readonly scannedDataStream = new Subject<ScanResult>();
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private paused = false;
  private disposed = false;
  private torch = false;
  private readonly canvas = document.createElement('canvas');

  constructor(private readonly video: HTMLVideoElement) {}

  /** Starts the back camera; true when the user let the page use it. */
  async start(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      if (this.disposed) {
        stream.getTracks().forEach((t) => t.stop());
        return true;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      this.video.muted = true;
      this.video.playsInline = true;
      await this.video.play().catch(() => undefined);
      this.timer = setInterval(() => this.scanFrame(), SCAN_INTERVAL);
      return true;
    } catch {
      return false;
    }
  }

  private scanFrame(): void {
    if (this.paused || this.disposed) {
      return;
    }
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) {
      return;
    }
    this.canvas.width = width;
    this.canvas.height = height;
    this.canvas.getContext('2d', { willReadFrequently: true })?.drawImage(this.video, 0, 0, width, height);
    const code = decodeCanvas(this.canvas, width, height);
    if (code !== null) {
      this.scannedDataStream.next({ code });
    }
  }

  pauseCamera(): void {
    this.paused = true;
    this.video.pause();
  }

  resumeCamera(): void {
    this.paused = false;
    void this.video.play().catch(() => undefined);
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private get hasTorch(): boolean {
    const capabilities = this.track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return capabilities?.torch === true;
  }

  async toggleFlash(): Promise<void> {
    const track = this.track;
    if (!track || !this.hasTorch) {
      return;
    }
    const next = !this.torch;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    this.torch = next;
  }

  getFlashStatus(): FlashStatus {
    if (!this.hasTorch) {
      return 'none';
    }
    return this.torch ? 'on' : 'off';
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) {
      clearInterval(this.timer);
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.video.srcObject = null;
    this.scannedDataStream.complete();
  }
}

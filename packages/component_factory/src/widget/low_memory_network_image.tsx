import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { ScreenUtil } from '@tavelin/toolkit';
import { ImageStore } from '../helper/image_store';
import { MemoryImageCache, memoryImageKey } from '../utils/memory_image_cache';
import type { CachedBitmap } from '../utils/memory_image_cache';
import { cssLength } from './length';
import type { BoxFit, Length } from './length';
import { themePrimaryColor } from '../theme/primary_color';

/** Decodes a downloaded picture at `width` pixels across. */
export type SmallDecoder = (blob: Blob, width: number) => Promise<CachedBitmap & CanvasImageSource>;

const decodeAtWidth: SmallDecoder = (blob, width) =>
  createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' });

export interface LowMemoryNetworkImageProps {
  readonly url: string;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  /** How the picture fills its box (default: covering it). */
  readonly fit?: BoxFit | undefined;
  /** Pixels across the picture is decoded at (default: `lowMemoryDecodeWidth()`). */
  readonly decodeWidth?: number | undefined;
  /** Whether the loading box shows the progress ring (default: true). */
  readonly loadProgress?: boolean | undefined;
  /** Drops the decoded picture from the memory cache when the view goes away (default: false). */
  readonly clearMemoryCacheWhenDispose?: boolean | undefined;
  /**
   * Shown while loading in place of the small ring: given the received part of the expected size,
   * or null while the size is unknown.
   */
  readonly loadingView?: ((progress: number | null) => ReactNode) | undefined;
  /** Shown in place of a picture that failed (default: a translucent box at the view's size). */
  readonly error?: ReactNode;
  /** Tests give their own; the browser's decoder otherwise. */
  readonly decode?: SmallDecoder;
  readonly cache?: MemoryImageCache<CachedBitmap & CanvasImageSource>;
  readonly store?: Pick<ImageStore, 'fetch' | 'markFailed'>;
}

interface Shown {
  readonly key: string;
  /** Drawn from the memory cache, without a download. */
  readonly fromCache: boolean;
  readonly load: Load;
}

type Load =
  | { readonly state: 'loading'; readonly progress: number | null }
  | { readonly state: 'ready'; readonly bitmap: CachedBitmap & CanvasImageSource }
  | { readonly state: 'failed' };

/** The decode width: three quarters of the screen width in whole logical pixels. */
export function lowMemoryDecodeWidth(): number {
  return Math.max(1, Math.trunc(ScreenUtil.screenWidth * 0.75));
}

const LOADING: Load = { state: 'loading', progress: null };
const SIZE = 15;

export interface ProgressRingProps {
  /** The drawn part, 0 to 1; null spins a quarter arc (the amount is unknown). */
  readonly value: number | null;
  /** Width and height (default 15). */
  readonly size?: number;
  readonly stroke?: number;
}

/** A thin circular progress ring. */
export function ProgressRing({ value, size = SIZE, stroke = 1.5 }: ProgressRingProps) {
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  const centre = size / 2;
  return (
    <span
      data-testid="image-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value ?? undefined}
      style={{ display: 'flex', width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={centre}
          cy={centre}
          r={r}
          fill="none"
          stroke={themePrimaryColor()}
          strokeWidth={stroke}
          strokeDasharray={`${length * (value ?? 0.25)} ${length}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        >
          {value === null ? (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from={`0 ${centre} ${centre}`}
              to={`360 ${centre} ${centre}`}
              dur="1s"
              repeatCount="indefinite"
            />
          ) : null}
        </circle>
      </svg>
    </span>
  );
}

/**
 * A network picture decoded small (three quarters of the screen across unless told otherwise)
 * that covers its box, with a progress ring while loading and a translucent box (or the caller's
 * error view) when it fails. A failure forgets the picture, so the next view downloads it again.
 */
export function LowMemoryNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  decodeWidth: askedDecodeWidth,
  loadProgress = true,
  loadingView,
  clearMemoryCacheWhenDispose = false,
  error,
  decode = decodeAtWidth,
  cache = MemoryImageCache.shared,
  store = ImageStore.shared,
}: LowMemoryNetworkImageProps) {
  const decodeWidth = Math.max(1, Math.trunc(askedDecodeWidth ?? lowMemoryDecodeWidth()));
  const key = memoryImageKey(url, decodeWidth);
  const initial = (): Shown => {
    const kept = cache.get(key);
    return { key, fromCache: kept !== undefined, load: kept ? { state: 'ready', bitmap: kept } : LOADING };
  };
  const [shown, setShown] = useState<Shown>(initial);
  let current = shown;
  if (shown.key !== key) {
    // Another picture: start over from the cache or a download.
    current = initial();
    setShown(current);
  } else if (shown.load.state === 'ready' && shown.load.bitmap.width === 0) {
    // Closed by the memory cache before this view drew it: another kept decode, or a new one.
    if (cache.peek(key)?.width === 0) {
      cache.remove(key);
    }
    current = initial();
    setShown(current);
  }
  const { fromCache } = current;
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    if (fromCache) {
      return undefined;
    }
    const abort = new AbortController();
    const fail = () => {
      cache.evictUrl(url);
      setShown({ key, fromCache: false, load: { state: 'failed' } });
    };
    store
      .fetch(url, {
        signal: abort.signal,
        onProgress: (received, total) => {
          if (!abort.signal.aborted) {
            setShown({
              key,
              fromCache: false,
              load: { state: 'loading', progress: total ? received / total : null },
            });
          }
        },
      })
      .then(
        (blob) =>
          decode(blob, decodeWidth).then(
            (bitmap) => {
              if (abort.signal.aborted) {
                bitmap.close();
                return;
              }
              // Another view may have decoded the same picture meanwhile: both draw the kept one,
              // so that storing ours does not close the one that view draws.
              const kept = cache.peek(key);
              if (kept !== undefined && kept.width > 0) {
                bitmap.close();
                setShown({ key, fromCache: false, load: { state: 'ready', bitmap: kept } });
                return;
              }
              cache.put(key, bitmap);
              setShown({ key, fromCache: false, load: { state: 'ready', bitmap } });
            },
            () => {
              // The stored file does not decode: the next view downloads it anew.
              void store.markFailed(url).catch(() => undefined);
              if (!abort.signal.aborted) {
                fail();
              }
            },
          ),
        () => {
          if (!abort.signal.aborted) {
            fail();
          }
        },
      );
    return () => abort.abort();
  }, [cache, decode, decodeWidth, fromCache, key, store, url]);

  useEffect(
    () => (clearMemoryCacheWhenDispose ? () => void cache.remove(key) : undefined),
    [cache, clearMemoryCacheWhenDispose, key],
  );

  const load = current.load;
  const bitmap = load.state === 'ready' ? load.bitmap : null;
  useEffect(() => {
    const element = canvas.current;
    if (element && bitmap) {
      element.width = bitmap.width;
      element.height = bitmap.height;
      element.getContext('2d')?.drawImage(bitmap, 0, 0);
    }
  }, [bitmap]);

  const box = {
    width: width === undefined ? undefined : cssLength(width),
    height: height === undefined ? undefined : cssLength(height),
  };
  switch (load.state) {
    case 'loading':
      if (loadingView) {
        return loadingView(load.progress);
      }
      // The small ring of the list pictures starts empty while the size is unknown.
      return loadProgress ? (
        <ProgressRing value={load.progress ?? 0} />
      ) : (
        <span data-testid="image-loading" style={{ display: 'block', width: SIZE, height: SIZE }} />
      );
    case 'failed':
      return (
        error ?? (
          <span
            data-testid="image-failed"
            style={{ display: 'block', ...box, background: 'rgba(0, 0, 0, 0.1)' }}
          />
        )
      );
    case 'ready':
      return (
        <canvas ref={canvas} data-src={url} role="img" style={{ display: 'block', ...box, objectFit: fit }} />
      );
    default: {
      const unknown: never = load;
      return unknown;
    }
  }
}

import { useEffect, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from './spin_loading';
import { ImageStore } from '../helper/image_store';
import { assetUrl } from '../res/assets/assets';
import { w } from '../theme/design_units';
import { ImageUtils } from '../utils/image_utils';
import { cssLength } from './length';
import type { BoxFit, Length } from './length';

export type { BoxFit } from './length';

export interface LoadAssetImageProps {
  readonly name: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: BoxFit;
  readonly format?: string;
}

/** A picture of this package by name, under "assets/images/"; hidden from assistive technology. */
export function LoadAssetImage({ name, width, height, format = 'png' }: LoadAssetImageProps) {
  const path = ImageUtils.getImgPath(name, format);
  return <AssetPicture path={path} width={width} height={height} />;
}

/** A picture of this package by its full asset name ("assets/icons/…"), fit cover. */
export function AssetPicture({
  path,
  width,
  height,
  style,
}: {
  readonly path: string;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  readonly style?: CSSProperties;
}) {
  const url = assetUrl(path);
  const box: CSSProperties = {
    display: 'block',
    objectFit: 'cover',
    ...(width === undefined ? {} : { width: cssLength(width) }),
    ...(height === undefined ? {} : { height: cssLength(height) }),
    ...style,
  };
  return url === undefined ? (
    <span data-asset={path} aria-hidden style={box} />
  ) : (
    <img data-asset={path} src={url} alt="" aria-hidden draggable={false} style={box} />
  );
}

export interface CachedNetworkImageProps {
  readonly src: string;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  /** Default: scaled down to fit inside the box, centred, never distorted. */
  readonly fit?: BoxFit | undefined;
  readonly style?: CSSProperties;
  /** Drawn while the file loads (default: a spinner). */
  readonly placeholder?: ReactNode;
  /** Drawn when the file cannot be had (default: the error box). */
  readonly error?: ReactNode;
}

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'ready'; readonly url: string }
  /** The store could not read the file; the browser loads it itself, uncached. */
  | { readonly state: 'direct'; readonly url: string }
  | { readonly state: 'failed' };

/**
 * Whether the browser may still show a file the store could not read: `fetch` rejects with a
 * TypeError for a host that sends no CORS headers (which an `<img>` does not need) as well as for
 * a lost connection. Only http(s) addresses qualify.
 */
function loadsDirectly(src: string, error: unknown): boolean {
  return error instanceof TypeError && /^https?:\/\//i.test(src) && URL.canParse(src);
}

/**
 * A network picture through the cached image store. Only http(s), blob and data-image addresses
 * are loaded; anything else fails without a request. A file that does not decode is evicted, so
 * the next view downloads it again. A file the store cannot read (a host without CORS) is left
 * to the browser, uncached.
 */
export function CachedNetworkImage({
  src,
  width,
  height,
  fit = 'scale-down',
  style,
  placeholder,
  error,
}: CachedNetworkImageProps) {
  const [load, setLoad] = useState<{ src: string; load: Load }>({ src, load: { state: 'loading' } });
  const current: Load = load.src === src ? load.load : { state: 'loading' };

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | null = null;
    ImageStore.shared.fetch(src, { signal: abort.signal }).then(
      (blob) => {
        if (abort.signal.aborted) {
          return;
        }
        objectUrl = URL.createObjectURL(blob);
        setLoad({ src, load: { state: 'ready', url: objectUrl } });
      },
      (failure: unknown) => {
        if (!abort.signal.aborted) {
          setLoad({
            src,
            load: loadsDirectly(src, failure) ? { state: 'direct', url: src } : { state: 'failed' },
          });
        }
      },
    );
    return () => {
      abort.abort();
      if (objectUrl !== null) {
        URL.revokeObjectURL(objectUrl);
      }
    };
  }, [src]);

  const size: CSSProperties = {
    ...(width === undefined ? {} : { width: cssLength(width) }),
    ...(height === undefined ? {} : { height: cssLength(height) }),
  };
  switch (current.state) {
    case 'loading':
      return (
        <span
          data-testid="image-loading"
          style={{ ...size, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {placeholder ?? <SpinLoading style={{ '--size': '20px' }} />}
        </span>
      );
    case 'failed':
      return error ?? <ImageErrorBox width={width} height={height} />;
    case 'ready':
    case 'direct':
      return (
        <img
          src={current.url}
          alt=""
          data-src={src}
          draggable={false}
          style={{ display: 'block', ...size, objectFit: fit, ...style }}
          onError={() => {
            if (current.state === 'ready') {
              void ImageStore.shared.markFailed(src).catch(() => undefined);
            }
            setLoad({ src, load: { state: 'failed' } });
          }}
        />
      );
    default: {
      const unknown: never = current;
      return unknown;
    }
  }
}

/** The box shown for a picture that failed: light grey with the error picture in its centre. */
export function ImageErrorBox({
  width,
  height,
}: {
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
}) {
  return (
    <span
      data-testid="image-error"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#eeeeee',
        ...(width === undefined ? {} : { width: cssLength(width) }),
        ...(height === undefined ? {} : { height: cssLength(height) }),
      }}
    >
      <AssetPicture
        path="assets/icons/image_error.png"
        width={w(40)}
        style={{ height: 'auto', objectFit: 'contain' }}
      />
    </span>
  );
}

export interface LoadImageProps {
  readonly src?: string | null;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: BoxFit;
  readonly format?: string;
  readonly placeholder?: string;
  readonly forceNetwork?: boolean;
}

/**
 * A picture by address or asset name: nothing given ("" or "null") shows the placeholder asset,
 * an address beginning with "http" (or any text when `forceNetwork`) loads over the network,
 * anything else is an asset name.
 */
export function LoadImage({
  src,
  width,
  height,
  fit = 'cover',
  format = 'png',
  placeholder = 'none',
  forceNetwork = false,
}: LoadImageProps) {
  const text = src ?? '';
  if (text === '' || text === 'null') {
    return <LoadAssetImage name={placeholder} width={width} height={height} fit={fit} format={format} />;
  }
  if (text.startsWith('http') || forceNetwork) {
    return <CachedNetworkImage src={text} width={width} height={height} />;
  }
  return <LoadAssetImage name={text} width={width} height={height} fit={fit} format={format} />;
}

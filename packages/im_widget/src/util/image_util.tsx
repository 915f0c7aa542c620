import type { CSSProperties, ReactElement } from 'react';
import { cssLength, LowMemoryNetworkImage } from '@tavelin/component_factory';
import type { BoxFit, Length } from '@tavelin/component_factory';
import { h, ScreenUtil, w } from '@tavelin/toolkit';
import { emojiFaceImage } from './emoji_faces';
import { isShownAddress } from './shown_address';

// The package's pictures by asset path ("assets/images/ic_file.webp"). Names come only from our
// own code and fixed tables, so a text from a peer never becomes a file address.
const files = import.meta.glob<string>('../../assets/images/*.{webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});
const PREFIX = '../../';
const byPath: ReadonlyMap<string, string> = new Map(
  Object.entries(files).map(([path, url]) => [path.slice(PREFIX.length), url]),
);

/** The served address of a picture of this package, or undefined when there is none. */
export function chatAssetUrl(path: string): string | undefined {
  return byPath.get(path);
}

/** The package's picture paths (the gallery and the tests list them). */
export function chatAssetPaths(): string[] {
  return [...byPath.keys()].sort();
}

function maskSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    case 'contain':
    case 'scale-down':
    case undefined:
      return 'contain';
    default: {
      const unknown: never = fit;
      return unknown;
    }
  }
}

interface PictureProps {
  readonly path: string;
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  readonly color?: string | undefined;
  readonly fit?: BoxFit | undefined;
}

/**
 * A picture of this package at the given size. With `color` its shape is filled with that
 * colour (through a mask, so bitmaps and vectors tint alike).
 */
function ChatPicture({ path, width, height, color, fit }: PictureProps) {
  const url = chatAssetUrl(path);
  const box: CSSProperties = {
    display: 'block',
    flexShrink: 0,
    ...(width === undefined ? {} : { width: cssLength(width) }),
    ...(height === undefined ? {} : { height: cssLength(height) }),
  };
  if (url === undefined) {
    return <span data-asset={path} aria-hidden style={box} />;
  }
  if (color !== undefined) {
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        data-asset={path}
        aria-hidden
        style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      data-asset={path}
      src={url}
      alt=""
      aria-hidden
      draggable={false}
      style={{ ...box, objectFit: fit ?? 'scale-down' }}
    />
  );
}

/** Sizes and options of a network picture. */
export interface NetworkImageOptions {
  readonly width?: Length | undefined;
  readonly height?: Length | undefined;
  readonly fit?: BoxFit | undefined;
  /** Pixels across to decode at (default: three quarters of the screen width). */
  readonly cacheWidth?: number | undefined;
  /** Whether the loading box shows its progress ring (default: true). */
  readonly loadProgress?: boolean | undefined;
}

/** The chat views' pictures: icons, emoji and network pictures. */
export class ImageUtil {
  private constructor() {}

  /** The asset path of a bitmap of this package. */
  static imageResStr(name: string): string {
    return `assets/images/${name}.webp`;
  }

  /** The bitmap `name` at `width` × `height`, filled with `color` when given. */
  static assetImage(
    name: string,
    height?: Length,
    width?: Length,
    { color, fit }: { color?: string; fit?: BoxFit } = {},
  ): ReactElement {
    return (
      <ChatPicture path={ImageUtil.imageResStr(name)} width={width} height={height} color={color} fit={fit} />
    );
  }

  /** The vector picture `name` at `width` × `height`, filled with `color` when given. */
  static svg(name: string, color?: string, height?: Length, width?: Length): ReactElement {
    return <ChatPicture path={`assets/images/${name}.svg`} width={width} height={height} color={color} />;
  }

  /** The address of an emoji key's picture, or undefined for a text that is not a key. */
  static emojiImage(key: string): string | undefined {
    const image = emojiFaceImage(key);
    return image === undefined ? undefined : chatAssetUrl(ImageUtil.imageResStr(image));
  }

  /** A network picture that keeps its decoded bitmap in memory when the view goes away. */
  static networkImage(url: string, options: NetworkImageOptions = {}): ReactElement {
    return ImageUtil.lowMemoryNetworkImage(url, { ...options, clearMemoryCacheWhenDispose: false });
  }

  /**
   * A network picture decoded at `cacheWidth` (three quarters of the screen width by default),
   * with a progress ring while loading and the error picture when it fails; by default its
   * decoded bitmap leaves the memory cache with the view. Only http(s) addresses and the page's
   * own local files are loaded; any other address shows the error picture.
   */
  static lowMemoryNetworkImage(
    url: string,
    {
      width,
      height,
      fit,
      cacheWidth,
      loadProgress = true,
      clearMemoryCacheWhenDispose = true,
    }: NetworkImageOptions & { readonly clearMemoryCacheWhenDispose?: boolean } = {},
  ): ReactElement {
    if (!isShownAddress(url)) {
      // Not an address a chat view loads: drawn as a picture that failed.
      return ImageUtil.error(height, width);
    }
    return (
      <LowMemoryNetworkImage
        url={url}
        width={width}
        height={height}
        fit={fit}
        decodeWidth={cacheWidth ?? Math.trunc(ScreenUtil.screenWidth * 0.75)}
        loadProgress={loadProgress}
        clearMemoryCacheWhenDispose={clearMemoryCacheWhenDispose}
        error={ImageUtil.error(height, width)}
      />
    );
  }

  /** The picture shown for an image that failed to load. */
  static error(height?: Length, width?: Length): ReactElement {
    return ImageUtil.assetImage('ic_load_error', height, width);
  }

  static get menuCopy(): ReactElement {
    return ImageUtil.assetImage('ic_menu_copy', h(36), w(36));
  }
  static get menuDel(): ReactElement {
    return ImageUtil.assetImage('ic_menu_del', h(36), w(36));
  }
  static get menuReply(): ReactElement {
    return ImageUtil.assetImage('ic_menu_reply', h(36), w(36));
  }
  static get menuRevoke(): ReactElement {
    return ImageUtil.assetImage('ic_menu_revoke', h(36), w(36));
  }
  /** The send-failed mark. */
  static get sendFailed(): ReactElement {
    return ImageUtil.assetImage('ic_send_failed', h(32), h(32));
  }
  /** The play mark over a video. */
  static get play(): ReactElement {
    return ImageUtil.assetImage('ic_video_play', h(48), h(48));
  }
  static get file(): ReactElement {
    return ImageUtil.assetImage('ic_file', h(28), w(22));
  }
  /** The back arrow of the chat views' title bar. */
  static get back(): ReactElement {
    return ImageUtil.assetImage('ic_back', w(40), w(24), { color: '#333333' });
  }
  static get toolsCamera(): ReactElement {
    return ImageUtil.assetImage('ic_tools_camera', h(56), h(56));
  }
  static get toolsAlbum(): ReactElement {
    return ImageUtil.assetImage('ic_tools_album', h(56), h(56));
  }
  static get toolsLocation(): ReactElement {
    return ImageUtil.assetImage('ic_tools_location', h(56), h(56));
  }
  static get toolsVoiceInput(): ReactElement {
    return ImageUtil.assetImage('ic_tools_voice_input', h(56), h(56));
  }
  static get voiceInputNor(): ReactElement {
    return ImageUtil.assetImage('ic_voice_input_nor', h(88), h(88), { fit: 'cover' });
  }
  static keyboard(color?: string): ReactElement {
    return ImageUtil.svg('ic_keyboard', color, w(48), w(48));
  }
  static emoji(color?: string): ReactElement {
    return ImageUtil.svg('ic_emoji', color, w(48), w(48));
  }
  static tools(color?: string): ReactElement {
    return ImageUtil.svg('ic_tools', color, w(48), w(48));
  }
  static speak(color?: string): ReactElement {
    return ImageUtil.svg('ic_speak', color, w(48), w(48));
  }
}

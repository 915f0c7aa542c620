// The video page: plays a local file only, fetching the video into the file cache first when the
// phone has no copy; "Loading" until the player is ready, the picture-load error text when the
// video cannot be fetched (within 60 s) or played.
import { useEffect, useState } from 'react';
import { SpinLoading } from '@tavelin/component_factory';
import { sp } from '@tavelin/toolkit';
import { isLocalFile } from '../util/shown_address';
import { UILocalizations } from '../util/ui_localizations';
import { DefaultFileCache } from './file_cache';
import { PreviewCloseButton } from './chat_picture_preview';

export interface ChatVideoPlayerViewProps {
  readonly path?: string | null;
  readonly url?: string | null;
  readonly tag?: unknown;
  /** Where a copy of `url` comes from (the default file cache). */
  readonly cache?: DefaultFileCache;
}

/** The local file to play: the phone's own copy, else the cached download of `url`. */
export async function videoFile(
  path: string | null | undefined,
  url: string | null | undefined,
  cache: DefaultFileCache = DefaultFileCache.shared,
): Promise<string> {
  if (isLocalFile(path)) {
    return path;
  }
  return cache.getSingleFile(url ?? '', { timeout: 60_000 });
}

export function ChatVideoPlayerView({ path, url, tag, cache }: ChatVideoPlayerViewProps) {
  const [file, setFile] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let open = true;
    videoFile(path, url, cache).then(
      (local) => open && setFile(local),
      // A failure is said, never left as an endless "Loading".
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, [path, url, cache]);
  return (
    <div
      data-testid="video-preview"
      data-hero={typeof tag === 'string' ? tag : undefined}
      style={{ position: 'fixed', inset: 0, background: '#000000', color: '#ffffff' }}
    >
      {failed ? (
        <div
          data-testid="video-failed"
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(18),
          }}
        >
          {UILocalizations.picLoadError}
        </div>
      ) : ready ? null : (
        <div
          data-testid="video-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading style={{ '--size': '36px', '--color': '#ffffff' }} />
          <span style={{ height: 20 }} />
          <span>Loading</span>
        </div>
      )}
      {file === null || failed ? null : (
        <video
          data-testid="video-player"
          src={file}
          controls
          playsInline
          onLoadedMetadata={() => setReady(true)}
          onError={() => setFailed(true)}
          style={{
            position: 'absolute',
            top: 'env(safe-area-inset-top, 0px)',
            bottom: 'env(safe-area-inset-bottom, 0px)',
            left: 0,
            width: '100%',
            height: 'calc(100% - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
            objectFit: 'contain',
            visibility: ready ? 'visible' : 'hidden',
          }}
        />
      )}
      <PreviewCloseButton />
    </div>
  );
}

import { useCallback, useEffect, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, MediaSize, Point } from 'react-easy-crop';
import { Nav, print } from '@tavelin/toolkit';
import { cropImageDataWithNativeLibrary } from '../helper/corp_editor_helper';
import type { ExtendedImageEditorState } from '../helper/corp_editor_helper';
import { HeldImages } from '../utils/held_images';
import { backAppbar } from '../widget/app_bar';
import { GlobalKey } from '../widget/bottom_bar/fab_bottom_app_bar_state';
import { CropIcon } from '../widget/icons';
import { aspectRatioLabel } from './aspect_ratio_choice';
import type { AspectRatioChoice } from './aspect_ratio_choice';
import { cropNeeded, quarterTurn, unturnedCropRect } from './image_crop_geometry';

export interface ImageEditorPageProps {
  /** The picture to edit: the name of an image held in memory; "" for none. */
  readonly path: string;
  /** The frame's width over its height; 1 when absent. */
  readonly aspectRatio?: number | undefined;
  /**
   * Ratio choices the user picks the frame from, in place of one fixed ratio; the first is taken
   * at start. `'original'` is the picture's own ratio.
   */
  readonly aspectRatios?: readonly AspectRatioChoice[] | undefined;
}

const MAX_ZOOM = 8;
/** The frame keeps this far from the editor's edges. */
const FRAME_INSET = 20;

interface CropEditorProps {
  readonly data: Uint8Array;
  /** The address `data` is shown from (its owner makes and revokes it). */
  readonly url: string;
  readonly aspect: number;
  /** Receives the editor's state while the editor is shown, then null. */
  readonly bindState: (state: ExtendedImageEditorState | null) => void;
  /** Told once the picture is laid out and a frame exists, with the picture's size. */
  readonly onReady: (size: MediaSize) => void;
}

/** The crop-and-turn editor over one picture; a two-finger turn settles on a quarter step. */
function CropEditor({ data, url, aspect, bindState, onReady }: CropEditorProps) {
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const media = useRef<MediaSize | null>(null);
  const area = useRef<Area | null>(null);
  const turn = useRef(0);

  useEffect(() => {
    const state: ExtendedImageEditorState = {
      rawImageData: data,
      getCropRect() {
        const size = media.current;
        return size && area.current
          ? unturnedCropRect(area.current, size.naturalWidth, size.naturalHeight, turn.current)
          : null;
      },
      get editAction() {
        const size = media.current;
        const rect = this.getCropRect();
        return size && rect
          ? {
              needCrop: cropNeeded(rect, size.naturalWidth, size.naturalHeight),
              rotateAngle: turn.current,
            }
          : null;
      },
    };
    bindState(state);
    return () => bindState(null);
  }, [data, bindState]);

  const frameMoved = (_: Area, pixels: Area) => {
    area.current = pixels;
    if (media.current) {
      onReady(media.current);
    }
  };

  return (
    <div style={{ position: 'absolute', inset: FRAME_INSET }}>
      <Cropper
        image={url}
        crop={crop}
        zoom={zoom}
        rotation={rotation}
        aspect={aspect}
        maxZoom={MAX_ZOOM}
        objectFit="contain"
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onRotationChange={setRotation}
        onInteractionEnd={() => {
          const settled = quarterTurn(rotation);
          turn.current = settled;
          setRotation(settled);
        }}
        onMediaLoaded={(size) => {
          media.current = size;
          if (area.current) {
            onReady(size);
          }
        }}
        onCropAreaChange={frameMoved}
        onCropComplete={frameMoved}
        style={{ containerStyle: { overflow: 'visible' } }}
      />
    </div>
  );
}

/** Edits one picture (crop and quarter turns) and closes with the edited JPEG's bytes. */
export function ImageEditorPage({ path, aspectRatio, aspectRatios }: ImageEditorPageProps) {
  const [picture, setPicture] = useState<{ readonly bytes: Uint8Array; readonly url: string } | null>(null);
  const [ready, setReady] = useState(false);
  const [ownRatio, setOwnRatio] = useState<number | null>(null);
  const [choice, setChoice] = useState(0);
  const [cropping, setCropping] = useState(false);
  const editorKey = useRef(new GlobalKey<ExtendedImageEditorState>());
  const bindState = useCallback((state: ExtendedImageEditorState | null) => {
    editorKey.current.currentState = state;
  }, []);

  useEffect(() => {
    const file = path === '' ? undefined : HeldImages.get(path);
    if (file === undefined) {
      return undefined;
    }
    // The address is made and revoked by this effect, so StrictMode's second setup shows a
    // live one.
    let live = true;
    let url: string | null = null;
    file.arrayBuffer().then(
      (buffer) => {
        if (live) {
          const bytes = new Uint8Array(buffer);
          url = URL.createObjectURL(new Blob([buffer]));
          setPicture({ bytes, url });
        }
      },
      (error: unknown) => print(`image editor cannot read the picture: ${String(error)}`),
    );
    return () => {
      live = false;
      if (url !== null) {
        URL.revokeObjectURL(url);
      }
    };
  }, [path]);

  const crop = async () => {
    const state = editorKey.current.currentState;
    if (state === null) {
      throw new Error('the picture has not been laid out yet');
    }
    setCropping(true);
    try {
      const result = await cropImageDataWithNativeLibrary(state);
      if (result === null) {
        throw new Error('the image editor gave no picture');
      }
      Nav.back(new Uint8Array(result));
    } finally {
      setCropping(false);
    }
  };

  const chosen = aspectRatios?.[choice];
  const aspect = chosen === undefined ? (aspectRatio ?? 1) : chosen === 'original' ? (ownRatio ?? 1) : chosen;
  const choices = aspectRatios !== undefined && aspectRatios.length > 0 ? aspectRatios : null;
  /** The ratio bar's height, which lifts the crop button above it. */
  const bar = choices === null ? 0 : 48;

  return (
    // The screen's height: a page's own box has no set height, so a share of it would be none.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', position: 'relative' }}>
      {backAppbar('编辑图片')}
      <main
        data-testid="image-editor"
        style={{ position: 'relative', flex: 1, overflow: 'hidden', background: '#000' }}
      >
        {picture !== null && picture.bytes.length > 0 ? (
          <CropEditor
            data={picture.bytes}
            url={picture.url}
            aspect={aspect}
            bindState={bindState}
            onReady={(size) => {
              setReady(true);
              setOwnRatio(size.naturalHeight > 0 ? size.naturalWidth / size.naturalHeight : null);
            }}
          />
        ) : null}
      </main>
      {choices === null ? null : (
        <div
          role="radiogroup"
          aria-label="裁剪比例"
          style={{
            display: 'flex',
            gap: 8,
            height: bar,
            alignItems: 'center',
            padding: '0 88px 0 12px',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            boxSizing: 'content-box',
            overflowX: 'auto',
            background: '#000',
            scrollbarWidth: 'none',
          }}
        >
          {choices.map((ratio, index) => (
            <button
              key={String(ratio)}
              type="button"
              role="radio"
              aria-checked={index === choice}
              onClick={() => setChoice(index)}
              style={{
                flexShrink: 0,
                height: 30,
                padding: '0 10px',
                borderRadius: 15,
                border: 'none',
                fontSize: 13,
                whiteSpace: 'nowrap',
                color: index === choice ? '#000' : '#fff',
                background: index === choice ? '#fff' : 'rgba(255, 255, 255, 0.15)',
              }}
            >
              {aspectRatioLabel(ratio)}
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        aria-label="裁剪"
        // A frame exists only once the picture is laid out; a press before would crop nothing.
        disabled={!ready || cropping}
        // The page stays open on a failure, which goes to the window's error handlers (the crash
        // reporter) as any uncaught error would.
        onClick={() => void crop().catch((error: unknown) => reportError(error))}
        style={{
          position: 'absolute',
          right: 16,
          bottom: `calc(${16 + bar}px + env(safe-area-inset-bottom, 0px))`,
          width: 56,
          height: 56,
          borderRadius: '50%',
          border: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'var(--tavelin-fab-foreground-color, #fff)',
          background: 'var(--tavelin-fab-background-color, #03dac6)',
          boxShadow: '0 3px 5px rgba(0, 0, 0, 0.3)',
          opacity: ready ? 1 : 0.5,
          cursor: ready ? 'pointer' : 'default',
        }}
      >
        <CropIcon />
      </button>
    </div>
  );
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import { argbToCss } from '@tavelin/component_factory';
import type { AudioPlayer } from '@tavelin/toolkit';
import { h, print, ScreenUtil, sp, w, WebAudioPlayer } from '@tavelin/toolkit';
import { voiceBodyWidth } from './media_size';
import { useChatTheme } from './util/chat_theme';
import { ImageUtil } from './util/image_util';
import { isLocalFile, isShownAddress } from './util/shown_address';
import type { VoiceAnimationLoader } from './voice_animation';
import { VoiceAnimation } from './voice_animation';

export interface ChatVoiceViewProps {
  /** The row's index in the chat list: the bubble taps of this row carry it. */
  readonly index: number;
  /** The row index of every tapped bubble of the chat page (shared by all its rows). */
  readonly clickStream: Observable<number>;
  readonly isReceived: boolean;
  /** The local recording of an own message. */
  readonly soundPath?: string | null;
  readonly soundUrl?: string | null;
  /** Whole seconds. */
  readonly duration?: number | null;
  /** Makes the view's player (the browser's audio element by default). */
  readonly createPlayer?: () => AudioPlayer;
  /** Loads the playing animation (on first play, by default). */
  readonly loadAnimation?: VoiceAnimationLoader;
}

const isSet = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

const makePlayer = () => new WebAudioPlayer();

/**
 * A voice message. A tap on its bubble plays it from the start, or stops it while it plays; a tap
 * on another row's bubble stops it, so one voice message plays at a time on a chat page. It
 * plays an own message's local recording while that exists, else the uploaded sound.
 */
export function ChatVoiceView({
  index,
  clickStream,
  isReceived,
  soundPath,
  soundUrl,
  duration,
  createPlayer = makePlayer,
  loadAnimation,
}: ChatVoiceViewProps) {
  const { primaryColor } = useChatTheme();
  const [playing, setPlaying] = useState(false);
  const playingNow = useRef(false);
  const currentIndex = useRef(index);
  useLayoutEffect(() => {
    currentIndex.current = index;
  });
  const [width] = useState(() =>
    voiceBodyWidth(duration, ScreenUtil.w(80), ScreenUtil.screenWidth / 2 - ScreenUtil.w(50)),
  );

  // The view's source, player and subscriptions, for as long as it is mounted.
  const source = useRef({ isReceived, soundPath, soundUrl, createPlayer });
  useEffect(() => {
    const { isReceived: received, soundPath: path, soundUrl: url, createPlayer: create } = source.current;
    const player = create();
    let mounted = true;
    let sourceReady = false;
    const setPlayingTo = (value: boolean) => {
      playingNow.current = value;
      setPlaying(value);
    };
    const load = (address: string) => {
      sourceReady = true;
      player.setUrl(address).catch((error: unknown) => print(`sound load: ${String(error)}`));
    };
    const loadUrl = () => {
      if (isSet(url) && isShownAddress(url)) {
        load(url);
      }
    };
    if (received) {
      loadUrl();
    } else if (isSet(path)) {
      void Promise.resolve(isLocalFile(path)).then((exists) => {
        if (!mounted) {
          return;
        }
        if (exists) {
          load(path);
        } else {
          loadUrl();
        }
      });
    } else {
      loadUrl();
    }

    const stop = (i: number) => {
      print(`sound stop:${i}`);
      setPlayingTo(false);
      player.stop().catch((error: unknown) => print(`sound stop: ${String(error)}`));
    };
    const clicks = clickStream.subscribe((i) => {
      if (!mounted) {
        return;
      }
      print(`click:${i}    ${sourceReady}`);
      if (!sourceReady) {
        return;
      }
      print(`sound click:${i}`);
      if (i === currentIndex.current) {
        if (playingNow.current) {
          stop(i);
        } else {
          print(`sound start:${i}`);
          setPlayingTo(true);
          player
            .seek(0)
            .then(() => player.play())
            .catch((error: unknown) => {
              // Refused by the browser or an unplayable source: back to the still icon.
              print(`sound play: ${String(error)}`);
              if (mounted) {
                setPlayingTo(false);
              }
            });
        }
      } else if (playingNow.current) {
        stop(i);
      }
    });
    const states = player.processingStates.subscribe((state) => {
      if (mounted && state === 'completed') {
        setPlayingTo(false);
      }
    });
    return () => {
      mounted = false;
      clicks.unsubscribe();
      states.unsubscribe();
      player.dispose();
    };
  }, [clickStream]);

  useEffect(() => {
    print(`voice width:${width}`);
  }, [width]);

  const color = argbToCss(primaryColor);
  const seconds = duration ?? 0;
  const durationText = (
    <span
      data-testid="voice-duration"
      style={{ color, fontSize: isReceived ? sp(28) : sp(26), whiteSpace: 'pre' }}
    >
      {isReceived ? `${seconds}\`\` ` : `${seconds}\`\``}
    </span>
  );
  const icon = playing ? (
    <VoiceAnimation
      name={isReceived ? 'voice_black' : 'voice_blue'}
      color={primaryColor & 0xffffff}
      width={w(30)}
      height={h(32)}
      turned={!isReceived}
      load={loadAnimation}
    />
  ) : (
    ImageUtil.assetImage(isReceived ? 'ic_voice_black' : 'ic_voice_blue', h(32), w(30), { color })
  );
  return (
    <div
      data-testid="chat-voice"
      data-playing={playing}
      style={{
        boxSizing: 'border-box',
        width,
        height: h(65),
        display: 'flex',
        alignItems: 'center',
        justifyContent: isReceived ? 'flex-start' : 'flex-end',
      }}
    >
      <span style={{ width: w(20), flexShrink: 0 }} />
      {isReceived ? null : durationText}
      {icon}
      <span style={{ width: w(25), flexShrink: 0 }} />
      {isReceived ? durationText : null}
    </div>
  );
}

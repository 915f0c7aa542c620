import { useEffect, useRef } from 'react';
import { print } from '@tavelin/toolkit';
import { recolour } from './util/lottie_key_path';

/** The playing animation of a received ("voice_black") or an own ("voice_blue") voice message. */
export type VoiceAnimationName = 'voice_black' | 'voice_blue';

/** A running animation. */
export interface PlayingAnimation {
  destroy(): void;
}

/** Starts the animation `data` looping in `container`. */
export type AnimationPlayer = (container: HTMLElement, data: Record<string, unknown>) => PlayingAnimation;

/** Loads what a voice animation needs: the player and the animation's JSON. */
export type VoiceAnimationLoader = (
  name: VoiceAnimationName,
) => Promise<{ readonly play: AnimationPlayer; readonly data: Record<string, unknown> }>;

/** The key path of the shapes the animation is recoloured by. */
export const VOICE_COLOR_KEY_PATH = '语音播放.**.填充 1';

const animations = import.meta.glob<Record<string, unknown>>('../assets/anim/*.json', { import: 'default' });

let player: Promise<AnimationPlayer> | null = null;

/** The light player, fetched with the first voice message that plays. */
function lightPlayer(): Promise<AnimationPlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    ({ default: lottie }): AnimationPlayer =>
      (container, data) =>
        lottie.loadAnimation({ container, renderer: 'svg', loop: true, autoplay: true, animationData: data }),
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

/** Loads the player and the animation on first use (neither is in the chat's first bundle). */
export const loadVoiceAnimation: VoiceAnimationLoader = async (name) => {
  const json = animations[`../assets/anim/${name}.json`];
  if (!json) {
    throw new Error(`no animation ${name}`);
  }
  const [play, data] = await Promise.all([lightPlayer(), json()]);
  return { play, data };
};

export interface VoiceAnimationProps {
  readonly name: VoiceAnimationName;
  /** The colour of its shapes (0xRRGGBB). */
  readonly color: number;
  readonly width: string | number;
  readonly height: string | number;
  /** Turned by half a turn (own messages). */
  readonly turned: boolean;
  readonly load?: VoiceAnimationLoader;
}

/** The playing voice animation, looping while shown. */
export function VoiceAnimation({
  name,
  color,
  width,
  height,
  turned,
  load = loadVoiceAnimation,
}: VoiceAnimationProps) {
  const box = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container) {
      return undefined;
    }
    let running: PlayingAnimation | null = null;
    let gone = false;
    load(name).then(
      ({ play, data }) => {
        if (!gone) {
          running = play(container, recolour(data, VOICE_COLOR_KEY_PATH, color));
        }
      },
      (error: unknown) => print(`voice animation: ${String(error)}`),
    );
    return () => {
      gone = true;
      running?.destroy();
    };
  }, [name, color, load]);
  return (
    <span
      ref={box}
      data-testid="voice-animation"
      aria-hidden
      style={{
        display: 'block',
        flexShrink: 0,
        width,
        height,
        transform: turned ? 'rotate(180deg)' : undefined,
      }}
    />
  );
}

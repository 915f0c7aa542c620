/*
 * Draws the full-screen overlay of a voice recording purely from its props; it holds no state and
 * tracks no finger itself. `ChatRecordVoiceView` turns the flags into a set of pieces, each placed
 * by `At`, with speech bubbles drawn by `Bubble`. Numbers go through `w`, `h` and `sp` on their
 * way into styles. The two callbacks are the only way back to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { h, sp, w } from '@tavelin/toolkit';
import { ImageUtil } from '../util/image_util';
import { UILocalizations } from '../util/ui_localizations';
import { VoiceRecordAnimation } from './voice_record_animation';

/**
 * The flags are independent and nothing here makes them exclude one another: two selected areas
 * would both be drawn, so the caller has to keep them consistent.
 */
export interface ChatRecordVoiceViewProps {
  /**
   * Swaps the grey cancel icon for the larger white one and adds the red bubble and the release
   * hint.
   */
  readonly cancelAreaSelected: boolean;
  /**
   * The grey icon on this side depends on this flag alone, whereas the grey cancel icon also goes
   * away during and after a conversion.
   */
  readonly convertAreaSelected: boolean;
  /**
   * Also picks the backdrop at the bottom: "bg1" while true, "bg2" otherwise.
   */
  readonly pressAreaSelected: boolean;
  /**
   * While true, the spinner shows and the two choices are already visible, but disabled.
   */
  readonly recognizing: boolean;
  /**
   * Enables the two choices and draws the failure icon and bubble. It does not hide the spinner,
   * so the caller clears `recognizing` for that.
   */
  readonly convertFailed: boolean;
  /**
   * Can fire only while `convertFailed` is true, as the button is disabled otherwise; the same
   * holds for `onConfirmSend`.
   */
  readonly onCancel: () => void;
  readonly onConfirmSend: () => void;
}

const RED = '#FA5251';
/**
 * Most labels sit in a box without a width, so `nowrap` keeps a longer translation on one line
 * instead of breaking it near the screen edge.
 */
const GREY_TEXT: CSSProperties = { color: '#BEBEBE', fontSize: sp(28), whiteSpace: 'nowrap' };
const WHITE_TEXT: CSSProperties = { color: '#FFFFFF', fontSize: sp(28), whiteSpace: 'nowrap' };

/** Placed on the overlay: from the left, top or right edge; `across` centres it on the width. */
function At({
  left,
  right,
  top,
  bottom,
  across,
  width,
  children,
  testId,
}: {
  readonly left?: number;
  readonly right?: number;
  readonly top?: number;
  /**
   * A switch, not a distance: true pins the box to the bottom edge at 0.
   */
  readonly bottom?: boolean;
  /**
   * Takes precedence over `left` and `right`, because its zeros are spread after them.
   */
  readonly across?: boolean;
  readonly width?: number;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  // An offset is left out only when undefined, so 0 still counts as a real position. The order of
  // the spreads matters: a later one replaces the same property set earlier.
  const style: CSSProperties = {
    position: 'absolute',
    ...(left === undefined ? {} : { left: w(left) }),
    ...(right === undefined ? {} : { right: w(right) }),
    ...(top === undefined ? {} : { top: h(top) }),
    ...(bottom === true ? { bottom: 0 } : {}),
    ...(across === true ? { left: 0, right: 0, display: 'flex', justifyContent: 'center' } : {}),
    ...(width === undefined ? {} : { width: w(width) }),
  };
  return (
    <div data-testid={testId} style={style}>
      {children}
    </div>
  );
}

/**
 * A bubble with a small downward triangle of its colour under it, `arrowRight` design units from
 * its right end (centred when absent).
 */
function Bubble({
  color,
  width,
  height,
  inset,
  arrowRight,
  children,
}: {
  readonly color: string;
  /**
   * A number is scaled by `w`; a string is used as a CSS width unchanged.
   */
  readonly width: number | string;
  readonly height: number;
  /**
   * Padding is counted inside the width: 622 with an inset of 24 leaves 574 for children in the
   * normal flow. Absolutely positioned children ignore it and have to set their own offsets, as
   * the converting text does with 24.
   */
  readonly inset?: number;
  readonly arrowRight?: number;
  readonly children: ReactNode;
}) {
  // The box is 20 units square but the clip ends halfway down, so the visible triangle is 10 high.
  // Half of its width is taken off `arrowRight` to aim the tip: 120 gives a margin of 110, and the
  // tip lies 110 + 10 = 120 from the right end. The negative top margin pulls it 2px under the
  // bubble so that no seam shows between them.
  const arrow: CSSProperties = {
    width: w(20),
    height: w(20),
    background: color,
    // The triangle from (0, −2) to (width, −2) to (width / 2, height / 2).
    clipPath: 'polygon(0 -2px, 100% -2px, 50% 50%)',
    marginTop: -2,
    ...(arrowRight === undefined
      ? { alignSelf: 'center' }
      : { alignSelf: 'flex-end', marginRight: w(arrowRight - 10) }),
  };
  // A column, so that the arrow's `alignSelf` moves it sideways. It sets no width itself: inside
  // an `At` with a width it fills that width, otherwise it shrinks to the bubble.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          boxSizing: 'border-box',
          width: typeof width === 'number' ? w(width) : width,
          height: h(height),
          borderRadius: 6,
          background: color,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: inset === undefined ? 0 : `${h(inset)} ${w(inset)}`,
        }}
      >
        {children}
      </div>
      <div style={arrow} />
    </div>
  );
}

/**
 * The recording overlay: which area the finger is in (send, cancel, convert), the converting
 * spinner, and the conversion failure with its two choices. It takes taps only once the
 * conversion has failed; before that every touch goes through to the page below.
 */
export function ChatRecordVoiceView({
  cancelAreaSelected,
  convertAreaSelected,
  pressAreaSelected,
  recognizing,
  convertFailed,
  onCancel,
  onConfirmSend,
}: ChatRecordVoiceViewProps) {
  // True from the start of a conversion through its failure. In that time the backdrop, the
  // speaker icon and the grey cancel icon give way to the two buttons.
  const choosing = recognizing || convertFailed;
  // Shared by both buttons. Pointer events are switched along with `disabled`, so during a
  // conversion the buttons are visible but a touch on them passes through like one anywhere else
  // on the overlay.
  const choice: CSSProperties = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: h(12),
    border: 'none',
    background: 'transparent',
    padding: 0,
    pointerEvents: convertFailed ? 'auto' : 'none',
    cursor: 'pointer',
  };
  // The children are positioned without a z-index, so later ones paint over earlier ones and their
  // order matters. The spinner and the failure icon use the same spot as the white convert icon
  // (right 60, top 1126) and must come after it to cover it. Likewise the speaker icon follows the
  // backdrop, and the failure bubble comes last so that it covers the converting bubble, which
  // also starts at left 44, top 720, if `convertAreaSelected` is still true.
  return (
    <div
      data-testid="chat-record-voice-view"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.6)',
        pointerEvents: convertFailed ? 'auto' : 'none',
        overflow: 'hidden',
      }}
    >
      {pressAreaSelected ? (
        <At top={720} across testId="record-press-bubble">
          <Bubble color="#FFFFFF" width={388} height={190}>
            <VoiceRecordAnimation width={w(280)} height={h(70)} />
          </Bubble>
        </At>
      ) : null}
      {cancelAreaSelected ? (
        <At left={58} top={720} testId="record-cancel-bubble">
          <Bubble color={RED} width={208} height={190}>
            <VoiceRecordAnimation width={w(120)} height={h(50)} />
          </Bubble>
        </At>
      ) : null}
      {!cancelAreaSelected && !choosing ? (
        <At left={70} top={1152}>
          {ImageUtil.assetImage('ic_voice_record_cancel_grey', h(164), w(164))}
        </At>
      ) : null}
      {cancelAreaSelected ? (
        <At left={60} top={1126}>
          {ImageUtil.assetImage('ic_voice_record_cancel_white', h(204), w(204))}
        </At>
      ) : null}
      {!convertAreaSelected ? (
        <At right={70} top={1152}>
          {ImageUtil.assetImage('ic_voice_record_zi_grey', h(164), w(164))}
        </At>
      ) : null}
      {convertAreaSelected ? (
        <At right={60} top={1126}>
          {ImageUtil.assetImage('ic_voice_record_zi_white', h(204), w(204))}
        </At>
      ) : null}
      {recognizing ? (
        <At right={60} top={1126} testId="record-recognizing">
          <div
            role="progressbar"
            aria-label={UILocalizations.converting}
            style={{
              boxSizing: 'border-box',
              width: w(204),
              height: h(204),
              padding: `${h(20)} ${w(20)}`,
            }}
          >
            <div
              style={{
                width: '100%',
                height: '100%',
                borderRadius: '50%',
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SpinLoading color="#BEBEBE" style={{ '--size': w(80) }} />
            </div>
          </div>
        </At>
      ) : null}
      {cancelAreaSelected ? (
        <At left={106} top={1082}>
          <span style={GREY_TEXT}>{UILocalizations.releaseCancel}</span>
        </At>
      ) : null}
      {convertAreaSelected ? (
        <At right={120} top={1082}>
          <span style={GREY_TEXT}>{UILocalizations.soundToWord}</span>
        </At>
      ) : null}
      {pressAreaSelected ? (
        <At top={1302} across>
          <span style={GREY_TEXT}>{UILocalizations.releaseSend}</span>
        </At>
      ) : null}
      {!choosing ? (
        <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, height: h(250) }}>
          {ImageUtil.assetImage(
            pressAreaSelected ? 'ic_voice_record_bg1' : 'ic_voice_record_bg2',
            '100%',
            '100%',
            { fit: 'fill' },
          )}
        </div>
      ) : null}
      {!choosing ? (
        <At top={1438} across>
          {ImageUtil.assetImage('ic_voice_record_speaker', h(72), w(72))}
        </At>
      ) : null}
      {convertAreaSelected ? (
        <At left={44} top={720} width={662} testId="record-convert-bubble">
          <Bubble color="#FFFFFF" width={622} height={190} inset={24} arrowRight={100}>
            <span style={{ ...GREY_TEXT, position: 'absolute', left: w(24), top: h(24) }}>
              {UILocalizations.converting}
            </span>
            <span style={{ position: 'absolute', right: w(24), bottom: h(24) }}>
              <VoiceRecordAnimation width={w(90)} height={h(40)} />
            </span>
          </Bubble>
        </At>
      ) : null}
      {choosing ? (
        <At left={108} top={1176}>
          <button type="button" onClick={onCancel} disabled={!convertFailed} style={choice}>
            {ImageUtil.assetImage('ic_voice_cancel', h(48), w(36))}
            <span style={WHITE_TEXT}>{UILocalizations.cancelVoiceSend}</span>
          </button>
        </At>
      ) : null}
      {choosing ? (
        <At top={1176} across>
          <button type="button" onClick={onConfirmSend} disabled={!convertFailed} style={choice}>
            {ImageUtil.assetImage('ic_voice_confirm', h(48), w(48))}
            <span style={WHITE_TEXT}>{UILocalizations.confirmVoiceSend}</span>
          </button>
        </At>
      ) : null}
      {convertFailed ? (
        <At right={60} top={1126}>
          {ImageUtil.assetImage('ic_voice_convert_fail', h(204), w(204))}
        </At>
      ) : null}
      {convertFailed ? (
        <At left={44} top={720} testId="record-convert-failed">
          <Bubble color={RED} width={662} height={190} arrowRight={120}>
            <span style={{ color: '#FFFFFF', fontSize: sp(32) }}>{UILocalizations.convertFailTips}</span>
          </Bubble>
        </At>
      ) : null}
    </div>
  );
}

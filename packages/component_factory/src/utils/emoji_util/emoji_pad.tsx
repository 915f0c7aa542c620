import { ScreenUtil } from '@tavelin/toolkit';
import type { CSSProperties } from 'react';
import { memo, useCallback } from 'react';
import type { EmojiModel } from '../../model/normal/emoji_model';
import { PageStyle } from '../../res/styles/page_style';
import { sp, w } from '../../theme/design_units';
import { BackspaceIcon } from '../../widget/icons';
import { InputUtils } from '../input_util';
import { LogUtil } from '../log_util';
import type { TextEditingController } from '../text_editing_controller';
import { useFieldText } from '../../widget/special_text_field/use_field_text';
import { emojiImageUrl } from './emoji_assets';
import { emojiList } from './emoji_list';
import { addRecentEmojiModel, fetchRecentEmojis } from './recent_emojis';

const COLUMNS = 7;
const CELL_ASPECT = 1.25;
const ON_PRIMARY = 'var(--tavelin-color-scheme-on-primary, #ffba00)';
const DIVIDER = 'var(--tavelin-divider-color, #e5e5e5)';

export interface EmojiPadProps {
  /** False gives the pad no height. */
  readonly visible: boolean;
  /** The wished height, normally the keyboard's; 0 when there is none. */
  readonly height: number;
  /** The controller of the field the pad edits. */
  readonly controller: TextEditingController;
  /** The send button's action; without it the button shows and does nothing. */
  readonly onSend?: () => void;
  /** The signed-in user whose recent emoticons the pad shows and keeps. */
  readonly uid: string;
}

/** The pad's height when nothing larger is asked: four rows of cells a seventh of the screen wide. */
function padDefaultHeight(): number {
  return (ScreenUtil.screenWidth / COLUMNS) * 4;
}

const EmojiCell = memo(function EmojiCell({
  emoji,
  imageWidth,
  onTap,
}: {
  emoji: EmojiModel;
  imageWidth: number;
  onTap: (emoji: EmojiModel) => void;
}) {
  return (
    <button
      type="button"
      aria-label={emoji.name}
      onClick={() => onTap(emoji)}
      style={{
        aspectRatio: String(CELL_ASPECT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        contain: 'paint',
      }}
    >
      <img
        src={emojiImageUrl(emoji.filename)}
        alt=""
        width={imageWidth}
        style={{ objectFit: 'contain' }}
        draggable={false}
      />
    </button>
  );
});

function Grid({
  items,
  onTap,
  label,
}: {
  items: readonly EmojiModel[];
  onTap: (e: EmojiModel) => void;
  label: string;
}) {
  const imageWidth = ScreenUtil.screenWidth / COLUMNS / 2;
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}
    >
      {items.map((emoji, i) => (
        <EmojiCell key={`${emoji.filename}-${i}`} emoji={emoji} imageWidth={imageWidth} onTap={onTap} />
      ))}
    </div>
  );
}

/** The emoticon panel that takes the soft keyboard's place: recent ones, all ones, backspace and send. */
export function EmojiPad({ visible, height, controller, onSend, uid }: EmojiPadProps) {
  const text = useFieldText(controller);
  const recent = fetchRecentEmojis(uid);
  const W = ScreenUtil.screenWidth;
  const padHeight = visible ? Math.max(padDefaultHeight(), height) : 0;

  const onTap = useCallback(
    (emoji: EmojiModel) => {
      LogUtil.d(emoji);
      // The store's memory copy changes at once; the grid shows it at the next render.
      addRecentEmojiModel(emoji, uid).catch((error: unknown) => LogUtil.e(error));
      InputUtils.insertText(controller, emoji.wrappedText);
    },
    [controller, uid],
  );

  const header: CSSProperties = {
    ...PageStyle.ts_999999_12sp,
    padding: `${w(15)} ${w(20)}`,
    textAlign: 'start',
  };
  const button: CSSProperties = {
    position: 'absolute',
    bottom: `calc(${ScreenUtil.bottomBarHeight}px + ${w(12)})`,
    width: (W / COLUMNS) * 1.55,
    height: W / COLUMNS / 1.45,
    border: `${w(1)} solid ${DIVIDER}`,
    borderRadius: w(15),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
  };

  return (
    <div
      data-testid="emoji-pad"
      style={{
        height: padHeight,
        overflow: 'hidden',
        position: 'relative',
        background: 'var(--tavelin-scaffold-background-color, #f2f1f5)',
        borderTop: visible ? `1px solid ${DIVIDER}` : undefined,
        boxSizing: 'border-box',
      }}
    >
      {visible ? (
        <>
          <div style={{ position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
            <div style={header}>最近使用</div>
            <Grid items={[...recent].reverse().slice(0, COLUMNS)} onTap={onTap} label="最近使用" />
            <div style={header}>全部表情</div>
            <Grid items={emojiList} onTap={onTap} label="全部表情" />
            {/* Room under the last row, so that it scrolls clear of the two keys. */}
            <div
              style={{ height: `calc(${ScreenUtil.bottomBarHeight}px + ${w(24)} + ${W / COLUMNS / 1.45}px)` }}
            />
          </div>
          {text.length > 0 ? (
            <>
              <button
                type="button"
                aria-label="删除"
                onClick={() => InputUtils.backspace(controller)}
                style={{ ...button, right: (W / COLUMNS) * 2, background: '#F0F0F0' }}
              >
                <BackspaceIcon size={w(32)} color={ON_PRIMARY} />
              </button>
              <button
                type="button"
                onClick={onSend}
                style={{
                  ...button,
                  right: W / COLUMNS / 4.2,
                  background: ON_PRIMARY,
                  color: '#FFFFFF',
                  fontSize: sp(28),
                }}
              >
                发送
              </button>
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

EmojiPad.padDefaultHeight = padDefaultHeight;

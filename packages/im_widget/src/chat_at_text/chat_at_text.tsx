import type { CSSProperties, ReactNode } from 'react';
import { w } from '@tavelin/toolkit';
import { ImageUtil } from '../util/image_util';
import type { AtUserNameMap, ChatTextPiece, MatchPattern } from './match_pattern';
import { getUrl, isOpenableLink, PatternType, splitChatText } from './match_pattern';

/** How text that does not fit is cut. */
export type ChatTextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface ChatAtTextProps {
  readonly text: string;
  /** The style of plain text (default: 14-pixel dark grey). */
  readonly textStyle?: CSSProperties | null | undefined;
  /** Put before the text. */
  readonly prefixSpan?: ReactNode;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly overflow?: ChatTextOverflow;
  readonly maxLines?: number | null | undefined;
  /** Nicknames of mentioned users by user id. */
  readonly atUserNameMap?: AtUserNameMap;
  /** The kinds to recognise besides emoji, each with its style and tap. */
  readonly patterns?: readonly MatchPattern[];
  /** A ready text view shown instead of the built one. */
  readonly textWidget?: ReactNode;
}

const _textStyle: CSSProperties = Object.freeze({ color: '#333333', fontSize: 14 });

function linesStyle(maxLines: number | null | undefined, overflow: ChatTextOverflow): CSSProperties {
  if (maxLines === null || maxLines === undefined || maxLines <= 0) {
    return overflow === 'visible' ? {} : { overflowWrap: 'anywhere' };
  }
  if (maxLines === 1) {
    return {
      whiteSpace: 'nowrap',
      overflow: overflow === 'visible' ? 'visible' : 'hidden',
      textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

function renderPiece(piece: ChatTextPiece, index: number, base: CSSProperties): ReactNode {
  switch (piece.kind) {
    case 'text':
      return (
        <span key={index} style={base}>
          {piece.text}
        </span>
      );
    case 'emoji': {
      const src = ImageUtil.emojiImage(piece.key);
      return (
        <img
          key={index}
          src={src}
          alt={piece.key}
          draggable={false}
          style={{ width: w(40), height: w(40), verticalAlign: 'middle' }}
        />
      );
    }
    case 'match': {
      const { pattern, value, text } = piece;
      const style: CSSProperties = { ...base, ...pattern.style };
      const onTap = pattern.onTap;
      const link = getUrl(value, pattern.type);
      // A mention reports its user id; links go out only as http(s), mailto or tel addresses.
      if (!onTap || (pattern.type !== PatternType.AT && !isOpenableLink(link))) {
        return (
          <span key={index} style={style}>
            {text}
          </span>
        );
      }
      const tap = () => onTap(link, pattern.type);
      return (
        <span
          key={index}
          role="link"
          tabIndex={0}
          data-pattern={pattern.type}
          style={{ ...style, cursor: 'pointer' }}
          onClick={(event) => {
            event.stopPropagation();
            tap();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              tap();
            }
          }}
        >
          {text}
        </span>
      );
    }
    default: {
      const unknown: never = piece;
      return unknown;
    }
  }
}

/**
 * A message text with its mentions shown by nickname, emoji keys as pictures, and web
 * addresses, e-mail addresses and telephone numbers in the caller's style, reporting taps.
 * Everything from the text is drawn as text; no markup is read from it.
 */
export function ChatAtText({
  text,
  textStyle,
  prefixSpan,
  textAlign,
  overflow = 'clip',
  maxLines,
  atUserNameMap = {},
  patterns = [],
  textWidget,
}: ChatAtTextProps) {
  const base = textStyle ?? _textStyle;
  const box: CSSProperties = { maxWidth: '70vw' };
  if (textWidget !== undefined && textWidget !== null) {
    return <div style={box}>{textWidget}</div>;
  }
  const pieces = splitChatText(text, patterns, atUserNameMap);
  return (
    <div style={box}>
      <div
        data-testid="chat-at-text"
        style={{ ...base, textAlign, whiteSpace: 'pre-wrap', ...linesStyle(maxLines, overflow) }}
      >
        {prefixSpan}
        {pieces.map((piece, i) => renderPiece(piece, i, base))}
      </div>
    </div>
  );
}

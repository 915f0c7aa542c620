/*
 * Draws a contact card from two strings. The icon goes to ChatAvatarView, which chooses between
 * placeholder, built-in picture and network picture, and the name is kept to one line beside it.
 */
import { argbToCss } from '@tavelin/component_factory';
import { ScreenUtil, sp, w } from '@tavelin/toolkit';
import { ChatAvatarView } from './chat_avatar_view';
import { useChatTheme } from './util/chat_theme';
import { UILocalizations } from './util/ui_localizations';

export interface ChatCarteViewProps {
  /** The card's display name. */
  readonly name: string;
  /** The card's avatar address (or a built-in avatar's name). */
  readonly icon: string;
}

/** A contact-card message: the avatar and name over a line and the "card" label. */
export function ChatCarteView({ name, icon }: ChatCarteViewProps) {
  // The theme's colour is an ARGB value, so it passes through `argbToCss` before it can be used as
  // a style.
  const { backgroundColor } = useChatTheme();
  // `ScreenUtil.w` gives the avatar the plain number its `size` needs, while the bare `w` gives
  // CSS lengths for styles. The name's `minWidth: 0` lets it shrink below its text width; without
  // it a long name would not end in an ellipsis.
  return (
    <div
      data-testid="chat-carte"
      style={{
        width: w(300),
        background: argbToCss(backgroundColor),
        borderRadius: 6,
        boxShadow: `0 ${w(2)} 4px rgba(0, 0, 0, 0.1)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(24)} ${w(32)}` }}>
        <ChatAvatarView size={ScreenUtil.w(40)} url={icon} />
        <span style={{ width: w(10), flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(26),
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </div>
      <div style={{ height: w(1), background: '#EEEEEE' }} />
      <div style={{ padding: `${w(3)} 0 ${w(8)} ${w(25)}`, fontSize: sp(22), color: '#999999' }}>
        {UILocalizations.carte}
      </div>
    </div>
  );
}

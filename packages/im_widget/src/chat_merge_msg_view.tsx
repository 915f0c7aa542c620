import { h, sp, w } from '@tavelin/toolkit';

export interface ChatMergeMsgViewProps {
  readonly title: string;
  /** One summary line per forwarded message. */
  readonly abstractList: readonly string[];
}

/** A merged-forward message: its title, a line and one summary per forwarded message. */
export function ChatMergeMsgView({ title, abstractList }: ChatMergeMsgViewProps) {
  return (
    <div
      data-testid="chat-merge"
      style={{ maxWidth: w(200), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={{ fontSize: sp(15), color: '#333333', minHeight: '1.2em', overflowWrap: 'anywhere' }}>
        {title}
      </span>
      <span style={{ alignSelf: 'stretch', height: h(0.5), margin: `${h(8)} 0`, background: '#E5E5E5' }} />
      {abstractList.map((line, i) => (
        <span key={i} style={{ fontSize: sp(11), color: '#666666', overflowWrap: 'anywhere' }}>
          {line.trim()}
        </span>
      ))}
    </div>
  );
}

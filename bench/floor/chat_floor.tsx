// The long chat's floor: React and a virtual list of the same 10 000 texts, the two users taking
// turns, opened from one row and scrolled like the chat; its rows have a known height.
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useVirtualizer } from '@tanstack/react-virtual';

const COUNT = 10_000;
/**
 * Used twice, as the virtualizer's row size and as the height in the stylesheet below. No row is
 * measured, so the two must agree or the rows would overlap or leave gaps.
 */
const ROW = 64;

/**
 * Opens at the newest end: the initial offset is 10 000 × 64 = 640 000 px, the full height, which
 * the browser clamps to the last screenful. The initial rect gives the virtualizer a size before
 * the element is measured, so the first render can already hold rows.
 */
function ChatList() {
  const list = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the floor holds what the chat holds
  const virtualizer = useVirtualizer({
    count: COUNT,
    getScrollElement: () => list.current,
    estimateSize: () => ROW,
    overscan: 6,
    initialOffset: COUNT * ROW,
    initialRect: { width: innerWidth, height: innerHeight },
  });
  return (
    <div
      ref={list}
      data-testid="chat-list"
      data-rows={COUNT}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          // Index 0 reads 第 1 条消息 and counts as own, index 1 as the other user's.
          const own = item.index % 2 === 0;
          return (
            <div
              key={item.key}
              data-testid="chat-item"
              className={own ? 'row own' : 'row'}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <span className="avatar" />
              <span className="bubble">第 {item.index + 1} 条消息</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Closing unmounts the whole list, so the next opening builds it anew. walkChat finds its way by
 * the test ids, the route attribute and the button's text 返回, and waits for the route element to
 * detach.
 */
function ChatFloor() {
  const [open, setOpen] = useState(false);
  return open ? (
    <div data-route="/chat" style={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <button type="button" onClick={() => setOpen(false)}>
        返回
      </button>
      <ChatList />
    </div>
  ) : (
    <div data-testid="conversation-row" role="button" onClick={() => setOpen(true)} style={{ padding: 16 }}>
      长聊天
    </div>
  );
}

const style = document.createElement('style');
style.textContent = `
.row{position:absolute;left:0;right:0;top:0;height:${ROW}px;display:flex;align-items:center;gap:8px;padding:0 12px;box-sizing:border-box}
.row.own{flex-direction:row-reverse}
.avatar{width:40px;height:40px;border-radius:6px;background:#5496eb;flex:none}
.bubble{padding:8px 12px;border-radius:6px;background:#ffffff;font-size:15px}
.own .bubble{background:#fdc511}
`;
// In place before the first render, so rows are never laid out unstyled.
document.head.appendChild(style);
createRoot(document.getElementById('root')!).render(<ChatFloor />);

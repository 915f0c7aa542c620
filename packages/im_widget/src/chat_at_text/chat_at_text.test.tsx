/*
 * Renders ChatAtText and checks the resulting DOM: the shown text, the inline styles and which
 * pieces are links. Splitting, link building and the opener rule run for real, with only the tap
 * callback mocked, so a failure here can come from match_pattern as well as from the component. A
 * piece counts as tappable when it has the link role, which renderPiece gives only to a match with
 * an onTap and an acceptable link.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtil } from '../util/image_util';
import { ChatAtText } from './chat_at_text';
import type { MatchPattern } from './match_pattern';
import { PatternType } from './match_pattern';

// Screen queries search the whole document, so a tree left mounted would make the next
// getByRole('link') find two links and throw.
afterEach(cleanup);

/**
 * Written as rgb() because style.color reads back in that form, which lets the tests compare the
 * strings directly.
 */
const blue = { color: 'rgb(27, 114, 236)' };

/**
 * All five kinds share one callback, so its second argument is what proves which kind was
 * recognised.
 */
function chatPatterns(onTap: (value: string, type: PatternType) => void): MatchPattern[] {
  return [PatternType.AT, PatternType.EMAIL, PatternType.URL, PatternType.MOBILE, PatternType.TEL].map(
    (type) => ({
      type,
      style: blue,
      onTap,
    }),
  );
}

describe('ChatAtText', () => {
  it('shows a known mention by nickname in the mention style and reports its user id', () => {
    const onTap = vi.fn();
    render(
      <ChatAtText
        text="早 @10002 一起跑步"
        atUserNameMap={{ '10002': '小红' }}
        patterns={chatPatterns(onTap)}
      />,
    );
    expect(screen.getByTestId('chat-at-text').textContent).toBe('早@小红 一起跑步');
    const mention = screen.getByRole('link', { name: '@小红' });
    expect(mention.style.color).toBe(blue.color);
    fireEvent.click(mention);
    expect(onTap).toHaveBeenCalledWith('10002', PatternType.AT);
  });

  // Each text is a whole message, which the mobile row depends on: that expression is anchored at
  // both ends.
  it.each([
    ['www.tavelin.cn/a', 'http://www.tavelin.cn/a', PatternType.URL],
    ['a@b.cn', 'mailto:a@b.cn', PatternType.EMAIL],
    ['13800138000', 'tel:13800138000', PatternType.MOBILE],
  ])('hands %s to the opener as %s', (text, link, type) => {
    const onTap = vi.fn();
    render(<ChatAtText text={text} patterns={chatPatterns(onTap)} />);
    fireEvent.click(screen.getByRole('link'));
    expect(onTap).toHaveBeenCalledWith(link, type);
  });

  it('draws a kind without a tap in its style and reacts to nothing', () => {
    render(<ChatAtText text="看 www.tavelin.cn 吧" patterns={[{ type: PatternType.URL, style: blue }]} />);
    expect(screen.queryByRole('link')).toBeNull();
    const span = screen.getByText('www.tavelin.cn');
    expect(span.style.color).toBe(blue.color);
  });

  it('never hands a link that is not http(s), mailto or tel to the opener', () => {
    const onTap = vi.fn();
    render(<ChatAtText text="http://javascript:alert(1)//x.com" patterns={chatPatterns(onTap)} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('http://javascript:alert(1)//x.com'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // No patterns are passed, so only emoji keys are recognised and everything before the first key
  // stays one text piece.
  it('shows emoji keys as 40-unit pictures and a peer text as text, never as markup', () => {
    const { container } = render(<ChatAtText text={'<img src=x onerror="alert(1)">[亲亲][亲亲]'} />);
    const pictures = screen.getAllByRole('img');
    expect(pictures.map((p) => p.getAttribute('alt'))).toEqual(['[亲亲]', '[亲亲]']);
    expect(pictures[0]?.getAttribute('src')).toBe(ImageUtil.emojiImage('[亲亲]'));
    expect(pictures[0]?.style.width).toBe('calc(40 * var(--w))');
    expect(container.querySelectorAll('img[onerror]')).toHaveLength(0);
    expect(screen.getByText('<img src=x onerror="alert(1)">')).toBeTruthy();
  });

  it('puts the prefix first, cuts one line with an ellipsis, and shows a ready text view instead', () => {
    const view = render(
      <ChatAtText text="很长的一段话" prefixSpan={<span>[草稿]</span>} maxLines={1} overflow="ellipsis" />,
    );
    const text = screen.getByTestId('chat-at-text');
    expect(text.textContent).toBe('[草稿]很长的一段话');
    // The one-line styles are spread after pre-wrap, so nowrap wins; in the other order the text
    // would still wrap.
    expect([text.style.whiteSpace, text.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    expect(text.parentElement?.style.maxWidth).toBe('70vw');
    view.rerender(<ChatAtText text="不显示" textWidget={<b>页面自己的</b>} />);
    expect(screen.queryByTestId('chat-at-text')).toBeNull();
    expect(screen.getByText('页面自己的')).toBeTruthy();
  });
});

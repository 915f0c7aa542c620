/*
 * Draws messages through the chat text view in a test DOM and compares what appears with the
 * markup in the text. `show` renders one text with a mock tap handler, and `drawn` flattens the
 * result to tagged pieces, so one expected list checks order, kind and spacing together. The other
 * tests click single spans for their tap data, feed in HTML-like text, and try the default tap.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatSpecialTextView } from './chat_special_text_view';
import { specialTextTapRecognizer } from './special_text_span_builder';

afterEach(cleanup);

/**
 * Text in a colour missing here stays untagged, which is why the picture mark's label is expected
 * as plain ' 查看图片'.
 */
const KINDS: Readonly<Record<string, string>> = {
  '#448aff': 'mention',
  '#ffab40': 'topic',
  '#2196f3': 'link',
};

/** The drawn leaves in order: plain text as is, special pieces tagged by colour or element. */
function drawn(root: HTMLElement): string[] {
  const out: string[] = [];
  const walk = (node: Node) => {
    if (node instanceof HTMLImageElement) {
      out.push(`img(${node.alt})`);
      return;
    }
    // Stops at the icon's root, so one icon gives one piece however many shapes it holds.
    if (node instanceof SVGElement) {
      out.push('icon');
      return;
    }
    if (node.nodeType === Node.TEXT_NODE) {
      const tag = KINDS[(node.parentElement?.style.color ?? '').toLowerCase()];
      out.push(tag ? `${tag}(${node.textContent ?? ''})` : (node.textContent ?? ''));
      return;
    }
    node.childNodes.forEach(walk);
  };
  walk(root);
  // Drops empty text nodes, so the empty message compares equal to [].
  return out.filter((piece) => piece !== '');
}

const show = (text: string, onTap = vi.fn<(data: unknown) => void>()) => {
  const { container } = render(<ChatSpecialTextView text={text} onTap={onTap} />);
  return { root: container, onTap };
};

describe('ChatSpecialTextView', () => {
  it.each([
    ['a topic between two "#"', '看#周末#吧', ['看', 'topic(#周末#)', '吧']],
    ['an unclosed topic', '看#周末', ['看', '#周末']],
    ['a lone "#" at the end', '好#', ['好', '#']],
    ['a mention', '<M 1001>@小明</M>好', ['mention(@小明)', '好']],
    ['an emoticon of the list, then one it lacks', '好[微笑2][你好]', ['好', 'img([微笑2])', '[你好]']],
    ['an http link', '看 http://a.com/x 吧', ['看  ', 'icon', 'link( 网页链接 )', ' 吧']],
    ['an https link closing the text', '看https://a.com', ['看 ', 'icon', 'link( 网页链接 )']],
    ['a "#" inside a link', 'https://a.com/#x', [' ', 'https://a.com/', '#x ']],
    ['a picture mark', '图|12|', ['图', 'icon', ' 查看图片']],
    ['letters between bars', '|ab|', ['|ab|']],
    ['an emoticon inside a topic', '#a[微笑2]#', ['#a', 'img([微笑2])', '#']],
    [
      'the same address twice, the second right before text',
      'https://a.com 和 https://a.com吧',
      [' ', 'icon', 'link( 网页链接 )', ' 和  ', 'icon', 'link( 网页链接 )', '吧'],
    ],
    ['an empty text', '', []],
  ])('%s', (_name, text, expected) => {
    expect(drawn(show(text).root)).toEqual(expected);
  });

  it('hands the tap data of mention, topic, link and picture mark', () => {
    const { root, onTap } = show('<M 1001>@小明</M>#周末#http://a.com |12|');
    for (const label of ['@小明', '#周末#', ' 网页链接 ', ' 查看图片']) {
      // A wrapper around the label may have the same text content, so only a span without child
      // elements counts.
      const span = [...root.querySelectorAll('span')].find(
        (s) => s.children.length === 0 && s.textContent === label,
      );
      fireEvent.click(span!);
    }
    // The link's content keeps the padding space after the address.
    expect(onTap.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      { content: '@小明', uid: '1001' },
      { content: '#周末#' },
      { content: 'http://a.com ' },
      { content: '|12|', image: 12 },
    ]);
  });

  it('draws hostile text as text nodes, long ones too', () => {
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script><M 1><b>x</b></M>';
    // Nine characters repeated 4000 times give 36,000 characters full of opening marks.
    const long = '<M <M #[|'.repeat(4000);
    const { root } = show(hostile + long);
    expect(root.querySelector('script, b, img[src="x"]')).toBeNull();
    expect(root.textContent).toContain('<img src=x onerror="alert(1)"><script>alert(2)</script>');
    expect(root.textContent.length).toBeGreaterThanOrEqual(long.length);
  });

  it('opens nothing on a tap by default', () => {
    expect(() => specialTextTapRecognizer({ content: 'http://a.com ' })).not.toThrow();
    const { container } = render(<ChatSpecialTextView text="#周末#" />);
    // The topic's span (the plain root around it draws no element).
    fireEvent.click(container.querySelector('span')!);
    expect(container.textContent).toBe('#周末#');
  });
});

/*
 * Builds spans from markup with the display and field builders and checks them through short text
 * tags, through the data handed to tap callbacks and through picture sizes. Later cases bound the
 * work done on a long text and hold the mention's tag methods to the results of its two tag
 * patterns. The two builder instances are shared between tests, which works because `build` keeps
 * its progress in local variables.
 */
import { BuilderType } from '../../widget/common_widgets';
import { describe, expect, it, vi } from 'vitest';
import type { InlineSpanModel, TextSpanModel } from './special_text';
import { FLAG_WINDOW, SpanColors, flattenSpans, spanToPlainText } from './special_text';
import { StackSpecialTextFieldSpanBuilder, StackSpecialTextSpanBuilder } from './special_text_span_builder';
import { MentionText } from './mention_text';

const display = new StackSpecialTextSpanBuilder();
const field = new StackSpecialTextFieldSpanBuilder();

/** A compact picture of the spans: plain text as is, special pieces tagged. */
function describeSpans(span: TextSpanModel): string[] {
  return (span.children ?? []).map((child) => describeOne(child));
}

function describeOne(span: InlineSpanModel): string {
  switch (span.kind) {
    case 'image':
      return `img(${span.actualText}@${span.start})`;
    case 'widget':
      switch (span.widget.type) {
        case 'mentionChip':
          return `chip(${span.widget.name}=${span.actualText}@${span.start})`;
        case 'label':
          return `label(${span.widget.text}=${span.actualText}@${span.start})`;
        case 'icon':
          return `icon(${span.widget.icon})`;
      }
      break;
    case 'text':
      if (span.children) {
        // Links and picture references arrive as a parent holding an icon and a label, so the
        // parts are joined with "+". This comes before the colour tests, which look at a leaf's
        // own text.
        return span.children.map(describeOne).join('+');
      }
      // Colour is what tells a mention, a topic and a link apart here, so a test using one of
      // these colours as its base `textStyle` would see plain text tagged as markup.
      if (span.style?.color === SpanColors.blueAccent) {
        return `mention(${span.text})`;
      }
      if (span.style?.color === SpanColors.orangeAccent) {
        return `topic(${span.text})`;
      }
      if (span.style?.color === SpanColors.blue) {
        return `link(${span.text})`;
      }
      return span.text ?? '';
  }
}

describe('StackSpecialTextSpanBuilder.build (display)', () => {
  it.each([
    ['mention', '<M 1001>@小明</M> 你好', ['mention(@小明)', ' 你好']],
    ['topic', '看#周末#吧', ['看', 'topic(#周末#)', '吧']],
    ['unclosed topic', '看#周末', ['看', '#周末']],
    ['emoticon by text', '好[微笑2]', ['好', 'img([微笑2]@0)']],
    ['emoticon by name stays plain', '好[微笑]', ['好', '[微笑]']],
    ['bracketed word that is no emoticon', '[你好]', ['[你好]']],
    [
      'link padded and closed by a blank',
      '看看https://example.com吧',
      ['看看 ', 'icon(launch)+link( 网页链接 )', '吧'],
    ],
    ['http link', 'http://example.com', [' ', 'icon(launch)+link( 网页链接 )']],
    ['"#" inside a link opens a topic', 'https://a.com/#x# y', [' ', 'https://a.com/', 'topic(#x#)', '  y']],
    ['picture id', '图|12|', ['图', 'icon(picture)+ 查看图片']],
    ['letters between bars', '|ab|', ['|ab|']],
    ['"[" inside a topic abandons it', '#a[doge]', ['#a', 'img([doge]@0)']],
    ['lone flags', '#', ['#']],
    ['unclosed mention', '<M 1>@a', ['<M 1>@a']],
    ['empty text', '', ['']],
  ])('%s', (_name, input, expected) => {
    expect(describeSpans(display.build(input))).toEqual(expected);
  });

  it('passes tap data for mention, topic, link and picture', () => {
    const onTap = vi.fn();
    const span = display.build('<M 1001>@小明</M> #周末# 看https://example.com/a?b=1 |12|', { onTap });
    for (const leaf of flattenSpans(span)) {
      if (leaf.kind === 'text') {
        leaf.onTap?.();
      }
    }
    // Icons are widget spans and plain pieces carry no tap, hence four calls. The blank ending the
    // link's content is the one that closed it. `toEqual` ignores undefined keys, so a topic
    // reporting an undefined `uid` would pass too.
    expect(onTap.mock.calls.map((c): unknown => c[0])).toEqual([
      { content: '@小明', uid: '1001' },
      { content: '#周末#' },
      { content: 'https://example.com/a?b=1 ' },
      { content: '|12|', image: 12 },
    ]);
  });

  it('gives an http link the http start flag and a mention without a readable tag an empty uid', () => {
    const onTap = vi.fn();
    const link = display.build('http://x.org', { onTap });
    flattenSpans(link).forEach((s) => s.kind === 'text' && s.onTap?.());
    expect(onTap).toHaveBeenLastCalledWith({ content: 'http://x.org ' });

    const mention = new MentionText({}, onTap, BuilderType.extendedText);
    // Asked directly, the tag reader answers undefined when the text has no opening tag.
    expect(mention.getUidFromContent('no tag here')).toBeUndefined();
  });

  it('keeps a picture id beyond 64 bits as plain text and a large 64-bit id exact', () => {
    expect(describeSpans(display.build('|99999999999999999999|'))).toEqual(['|99999999999999999999|']);
    const onTap = vi.fn();
    flattenSpans(display.build('|9223372036854775807|', { onTap })).forEach(
      (s) => s.kind === 'text' && s.onTap?.(),
    );
    // This id is 2^63 - 1. A plain number would round it to 9223372036854775808, so it must arrive
    // as a bigint, unlike the small id 12 above.
    expect(onTap).toHaveBeenCalledWith({ content: '|9223372036854775807|', image: 9223372036854775807n });
  });

  it('sizes an emoticon 10/9 of the font size, 17 when the style has none', () => {
    const sized = display.build('[doge]', { textStyle: { fontSize: 18 } }).children![0];
    const unsized = display.build('[doge]').children![0];
    // 18 * 10 / 9 = 20; without a font size the base is 17, giving about 18.9.
    expect(sized).toMatchObject({ kind: 'image', width: 20, height: 20 });
    expect(unsized).toMatchObject({ kind: 'image', width: (17 * 10) / 9 });
  });
});

describe('StackSpecialTextFieldSpanBuilder', () => {
  it('turns mentions into chips and emoticons into pictures at their start index', () => {
    const text = 'hi <M 1001>@小明</M>[doge]#t# https://a.com |3|';
    const span = field.build(text);
    // `hi ` fills positions 0 to 2, so the mention's `<` stands at 3; its flag is recognised at 4
    // and the builder subtracts 1. The mention's markup is 15 code units long, which puts `[` at
    // 18. The address and `|3|` share one plain piece because the field builder does not look for
    // their flags.
    expect(describeSpans(span)).toEqual([
      'hi ',
      'chip(小明=<M 1001>@小明</M>@3)',
      'img([doge]@18)',
      'topic(#t#)',
      ' https://a.com |3|',
    ]);
    // The spans stand for the field's text exactly.
    expect(spanToPlainText(span)).toBe(text);
  });

  it('gives topics no tap action in a field', () => {
    const topic = field.build('#a#', { onTap: vi.fn() }).children![0];
    expect(topic).toMatchObject({ kind: 'text', onTap: undefined });
  });
});

describe('long and hostile texts', () => {
  it('hands the start and end tests only the end of the collected text, and joins the content once', () => {
    const seen: number[] = [];
    // Records the length of the window passed at each code unit, while the inherited lookup still
    // decides the result.
    class Recording extends StackSpecialTextSpanBuilder {
      override createSpecialText(
        text: string,
        options: Parameters<StackSpecialTextSpanBuilder['createSpecialText']>[1],
      ) {
        seen.push(text.length);
        return super.createSpecialText(text, options);
      }
    }
    // The spy still runs the real method, so the spans are unaffected. It sits on the shared
    // prototype and has to be restored for later tests.
    const joins = vi.spyOn(MentionText.prototype, 'getContent');
    // A mention that never closes, then plain text after a closed one.
    const text = `<M 1>@${'a'.repeat(500)}`;
    const span = new Recording().build(text);
    expect(describeSpans(span)).toEqual([text]);
    expect(Math.max(...seen)).toBeLessThanOrEqual(FLAG_WINDOW);
    // The single join is the fallback at the end of `build`, where the still open mention becomes
    // plain text. Joining at each code unit would make the work grow with the square of the
    // length.
    expect(joins).toHaveBeenCalledTimes(1);
    joins.mockRestore();
  });

  it('reads a long mention full of tag starts and a line end as the tag patterns do', () => {
    const body = '</a'.repeat(2000);
    const text = `<M 1001>@${body}\n>@小明</M> 好`;
    const onTap = vi.fn();
    const span = display.build(text, { onTap });
    const [mention, rest] = span.children!;
    // The closing-tag starts before the line end stay (no ">" on their line); "\n>@小明" is
    // left once the tags are gone.
    const form = text.slice(0, text.indexOf('</M>') + 4);
    // Closing tags go first, then opening tags are sought in what is left; the expected text
    // depends on that order.
    const shown = form.replace(MentionText.endTagPattern, '').replace(MentionText.startTagPattern, '');
    expect(mention).toMatchObject({ kind: 'text', text: shown });
    expect(rest).toMatchObject({ text: ' 好' });
    flattenSpans(span).forEach((s) => s.kind === 'text' && s.onTap?.());
    expect(onTap).toHaveBeenCalledWith({ content: shown, uid: '1001' });
  });
});

describe('MentionText tag scan', () => {
  const mention = new MentionText({}, undefined, BuilderType.extendedText);
  const viaPatterns = (text: string) =>
    text.replace(MentionText.endTagPattern, '').replace(MentionText.startTagPattern, '');
  // The last opening tag counts. `slice(3, -1)` drops three characters in front and one behind, so
  // `<M 1001>` yields `1001`; without a match the result is undefined.
  const uidViaPattern = (text: string) =>
    [...text.matchAll(MentionText.startTagPattern)].at(-1)?.[0].slice(3, -1);

  it.each([
    ['a whole mention', '<M 1001>@小明</M>'],
    ['a doubled closing tag', '<M 1>@a</M</M>'],
    ['a self-closing tag', 'a<br/>b<M 2>c'],
    ['tags across a line end', '<M 1\n>@a</M\r>x<a>\u2028<b>'],
    ['no word after "<"', '< M>@a<//M>< >'],
    ['unclosed tags', '<M 1@a</M'],
    ['an empty text', ''],
  ])('finds what the patterns find in %s', (_name, text) => {
    expect(mention.removeTagsFromContent(text)).toBe(viaPatterns(text));
    expect(mention.getUidFromContent(text)).toBe(uidViaPattern(text));
  });

  it('agrees with the patterns on many random texts of tag characters', () => {
    // A fixed seed: the same texts at every run.
    let seed = 7;
    // A linear congruential generator modulo 2^31, giving values from 0 up to but not including 1.
    // Seed 7 first becomes 1282168116, about 0.597, so the first text has floor(0.597 * 24) = 14
    // characters.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const alphabet = ['<', '/', '>', 'M', 'a', '1', ' ', '@', '\n', '小'];
    for (let n = 0; n < 2000; n++) {
      const text = Array.from(
        { length: Math.floor(next() * 24) },
        () => alphabet[Math.floor(next() * alphabet.length)],
      ).join('');
      // Pairing the text with its result makes a failure print the input that caused it.
      expect([text, mention.removeTagsFromContent(text)]).toEqual([text, viaPatterns(text)]);
      expect([text, mention.getUidFromContent(text)]).toEqual([text, uidViaPattern(text)]);
    }
  });
});

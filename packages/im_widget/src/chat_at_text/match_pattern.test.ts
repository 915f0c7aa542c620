/*
 * Checks the splitting of chat texts into pieces and the links made from them, without rendering
 * anything. Fixed examples pin the visible rules, while a randomised comparison runs splitChatText
 * against the plain regular expressions it has to agree with. Both sides of that comparison are
 * reduced to strings of kind and text, so a change to the scan, the merge order or the choice of
 * kind shows up as a differing list. The remaining tests cover a very long text, link prefixes and
 * the schemes that may be opened.
 */
import { describe, expect, it } from 'vitest';
import type { ChatTextPiece, MatchPattern } from './match_pattern';
import {
  getUrl,
  isOpenableLink,
  orderedPatterns,
  patternExpression,
  PatternType,
  splitChatText,
} from './match_pattern';
import { emailMatchEnds } from './email_scan';

/**
 * URL here is the pattern kind and hides the global URL class throughout this module;
 * isOpenableLink still uses the global one in its own module.
 */
const { AT, EMAIL, EMOJI, MOBILE, TEL, URL } = PatternType;
// The chat page's kinds, in its order.
const chat: MatchPattern[] = [AT, EMAIL, URL, MOBILE, TEL].map((type) => ({ type }));

/** The pieces in short: plain text as is, emoji as {key}, recognised kinds as <TYPE:text|value>. */
function brief(pieces: ChatTextPiece[]): string[] {
  return pieces.map((piece) => {
    switch (piece.kind) {
      case 'text':
        return piece.text;
      case 'emoji':
        return `{${piece.key}}`;
      case 'match':
        return `<${piece.pattern.type}:${piece.text}|${piece.value}>`;
      default: {
        // Stops compiling when a new piece kind is added without a case here.
        const unknown: never = piece;
        return unknown;
      }
    }
  });
}

describe('splitChatText', () => {
  it.each<[string, string, MatchPattern[], string[]]>([
    [
      'a known mention shows the nickname and one blank',
      '你好 @u1 吃了吗',
      chat,
      ['你好', '<AT:@小明 |u1>', '吃了吗'],
    ],
    [
      'an unknown mention stays with both blanks',
      '你好 @u9 吃了吗',
      chat,
      ['你好', '<AT: @u9 |u9>', '吃了吗'],
    ],
    ['a mention at the very start is not one', '@u1 你好', chat, ['@u1 你好']],
    ['two emoji in a row are two pictures', '[亲亲][哭泣]', chat, ['{[亲亲]}', '{[哭泣]}']],
    ['a bracketed word that is no key stays text', '好[开心]呀[晕]', chat, ['好[开心]呀', '{[晕]}']],
    ['a six-character e-mail address', '发到 a@b.cn 谢谢', chat, ['发到 ', '<EMAIL:a@b.cn|a@b.cn>', ' 谢谢']],
    ['a mobile number that is the whole text', '13800138000', chat, ['<MOBILE:13800138000|13800138000>']],
    [
      'the same digits inside a sentence are no mobile number',
      '打 13800138000 给我',
      chat,
      ['打 13800138000 给我'],
    ],
    [
      'a telephone number at the start',
      '010-12345678 转 2',
      chat,
      ['<TEL:010-12345678|010-12345678>', ' 转 2'],
    ],
    [
      'a web address without a scheme',
      '看 www.example.com/x?a=1 吧',
      chat,
      ['看 ', '<URL:www.example.com/x?a=1|www.example.com/x?a=1>', ' 吧'],
    ],
    [
      'a web address with a scheme',
      'https://tavelin.cn/a',
      chat,
      ['<URL:https://tavelin.cn/a|https://tavelin.cn/a>'],
    ],
    // The web-address expression also takes the scheme word in: the kind is the first whose
    // expression finds something inside the match, so this reads as an e-mail address.
    [
      'an address match beginning with mailto:',
      'mailto:a@b.cn',
      chat,
      ['<EMAIL:mailto:a@b.cn|mailto:a@b.cn>'],
    ],
    [
      'with no caller kinds only emoji are read',
      'a@b.cn [色] www.x.com',
      [],
      ['a@b.cn ', '{[色]}', ' www.x.com'],
    ],
    [
      'a kind the caller gives twice keeps its first place',
      ' @u1 xy.cn',
      [{ type: URL }, { type: AT }, { type: URL, style: { color: 'red' } }],
      ['<AT:@小明 |u1>', '<URL:xy.cn|xy.cn>'],
    ],
  ])('%s', (_name, text, patterns, expected) => {
    // Only u1 has a nickname, so u9 takes the unknown path and keeps the matched text with both
    // blanks.
    expect(brief(splitChatText(text, patterns, { u1: '小明' }))).toEqual(expected);
  });

  // Setting an existing Map key replaces its value but keeps its position, so URL stays ahead of
  // AT while holding the later pattern. The identity check proves that the caller's own object is
  // kept, not a copy.
  it('keeps the last pattern of a repeated kind, and always ends with the emoji kind', () => {
    const red = { type: URL, style: { color: 'red' } };
    const map = orderedPatterns([{ type: URL }, { type: AT }, red]);
    expect([...map.values()].map((p) => p.type)).toEqual([URL, AT, EMOJI]);
    expect(map.get(patternExpression(URL))).toBe(red);
    // The brackets must be escaped; unescaped, they would form a character class that matches a
    // single character.
    expect(patternExpression(EMOJI).split('|')[0]).toBe('\\[亲亲\\]');
  });

  // The expressions as one alternation, run as they stand: what the scan must give, piece for
  // piece (on texts short enough for the backtracking engine).
  function reference(text: string, patterns: readonly MatchPattern[]): string[] {
    const byExpression = orderedPatterns(patterns);
    const keys = [...byExpression.keys()];
    // With no caller kinds the emoji expression is the only key and runs without the outer group.
    // Alternation tries the keys in order at each position, which is the tie rule the scan has to
    // reproduce.
    const all = new RegExp(keys.length > 1 ? `(${keys.join('|')})` : (keys[0] ?? ''), 'g');
    const out: string[] = [];
    let last = 0;
    for (const m of text.matchAll(all)) {
      if (m.index > last) {
        out.push(`T:${text.slice(last, m.index)}`);
      }
      const type = keys.find((key) => new RegExp(key).test(m[0]));
      out.push(`${type === undefined ? '?' : byExpression.get(type)?.type}:${m[0]}`);
      last = m.index + m[0].length;
    }
    if (last < text.length) {
      out.push(`T:${text.slice(last)}`);
    }
    return out;
  }
  function scanned(text: string, patterns: readonly MatchPattern[]): string[] {
    // No name map is passed, so a mention keeps its matched text and can be compared with the raw
    // match in reference.
    return splitChatText(text, patterns).map((piece) => {
      switch (piece.kind) {
        case 'text':
          return `T:${piece.text}`;
        case 'emoji':
          return `EMOJI:${piece.key}`;
        case 'match':
          // Unknown mentions show the match itself.
          return `${piece.pattern.type}:${piece.text}`;
        default: {
          const unknown: never = piece;
          return unknown;
        }
      }
    });
  }

  it('finds the same pieces as the expressions themselves, on many mixed texts', () => {
    // Multi-character entries make complete addresses and numbers likely enough to appear, while
    // the single characters build near misses and boundaries around them.
    const alphabet = [
      'a',
      'b',
      '0',
      '1',
      '8',
      '.',
      '@',
      '-',
      ' ',
      '_',
      ':',
      '/',
      '[晕]',
      '你',
      'cn',
      'com',
      '13800138000',
      'mailto:',
      'http://',
    ];
    // The fixed seed yields the same texts on every run, so a failure can be repeated. The first
    // call turns 7 into 1282168116, about 0.597 of the modulus, which makes the first text 9
    // entries long.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // The second list puts URL before EMAIL, the reverse of the chat order, to test ties at one
    // position; the last leaves only emoji.
    const orders: MatchPattern[][] = [
      chat,
      [URL, EMAIL, AT].map((type) => ({ type })),
      [{ type: EMAIL }],
      [],
    ];
    for (let n = 0; n < 3000; n++) {
      // Between 1 and 14 entries, so at most 154 characters, which keeps the backtracking
      // reference quick.
      const length = 1 + Math.floor(random() * 14);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      const patterns = orders[n % orders.length] ?? [];
      // The text is passed as the assertion message, so a failure names the input that caused it.
      expect(scanned(text, patterns), text).toEqual(reference(text, patterns));
    }
  });

  // No dot in the long text is followed by two letters, so neither the e-mail nor the web-address
  // expression can end and one plain piece remains. In the short text the name a.b covers indexes
  // 2 to 4, with a word boundary before each, so all three hold 10, the end of c.de.
  it('reads a long run of name characters around an "@" in one pass, as plain text', () => {
    // The e-mail expression run as it stands retries from every boundary: seconds on this text.
    const text = `${'a.'.repeat(20000)}@${'a.'.repeat(20000)}`;
    expect(splitChatText(text, chat)).toEqual([{ kind: 'text', text }]);
    // Every word boundary of the name before the "@" starts the same address.
    expect(emailMatchEnds('x a.b@c.de').join(',')).toBe('-1,-1,10,10,10,-1,-1,-1,-1,-1');
  });
});

describe('getUrl and isOpenableLink', () => {
  // A prefix is added only when missing, so a value that already has one is not prefixed twice.
  // The scheme test ignores case and the value keeps its spelling, as the HTTPS row shows.
  it.each([
    ['www.example.com', URL, 'http://www.example.com'],
    ['http://example.com', URL, 'http://example.com'],
    ['HTTPS://example.com', URL, 'HTTPS://example.com'],
    // "http" with no "://" is part of a host name, not a scheme.
    ['httpbin.org', URL, 'http://httpbin.org'],
    ['a@b.cn', EMAIL, 'mailto:a@b.cn'],
    ['mailto:a@b.cn', EMAIL, 'mailto:a@b.cn'],
    ['13800138000', MOBILE, 'tel:13800138000'],
    ['010-12345678', TEL, 'tel:010-12345678'],
    ['u1', AT, 'u1'],
  ])('%s as %s gives %s', (value, type, link) => {
    expect(getUrl(value, type)).toBe(link);
  });

  it.each([
    ['http://a.cn', true],
    ['https://a.cn/x?y=1', true],
    ['mailto:a@b.cn', true],
    ['tel:010-1', true],
    ['javascript:alert(1)', false],
    ['http://javascript:alert(1)//x.com', false],
    ['intent://x.cn', false],
  ])('%s may be opened: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });
});

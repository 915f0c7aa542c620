import type { CSSProperties } from 'react';
import { emojiFaceExpression } from '../util/emoji_faces';
import { containsEmail, emailMatchEnds } from './email_scan';

/** The kinds of text a chat text recognises. */
export enum PatternType {
  AT = 'AT',
  EMAIL = 'EMAIL',
  EMOJI = 'EMOJI',
  MOBILE = 'MOBILE',
  TEL = 'TEL',
  URL = 'URL',
}

/** What a tap on a recognised piece reports: the link (or the user id of a mention) and its kind. */
export type MatchTapCallback = (value: string, type: PatternType) => void;

/** One kind of text to recognise, the style to draw it in and what a tap on it does. */
export interface MatchPattern {
  readonly type: PatternType;
  readonly style?: CSSProperties | null | undefined;
  readonly onTap?: MatchTapCallback | null | undefined;
}

// The expressions of the kinds, as peers' texts have always been read; their quirks stay (the
// web-address class spans most of printable ASCII, a mobile number must be the whole text).
const EXPRESSIONS: Readonly<Record<Exclude<PatternType, PatternType.EMOJI>, string>> = {
  [PatternType.AT]: String.raw`(\s@\S+\s)`,
  [PatternType.EMAIL]: String.raw`\b[\w\.-]+@[\w\.-]+\.\w{2,4}\b`,
  [PatternType.MOBILE]: String.raw`^(\+?86)?((13[0-9])|(14[57])|(15[0-35-9])|(16[2567])|(17[01235-8])|(18[0-9])|(19[1589]))\d{8}$`,
  [PatternType.TEL]: String.raw`^0\d{2,3}[-]?\d{7,8}`,
  [PatternType.URL]: String.raw`[(http(s)?):\/\/(www\.)?a-zA-Z0-9@:._\+-~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:_\+.~#?&\/\/=]*)`,
};

let emojiExpression: string | undefined;

/** The expression of a kind. */
export function patternExpression(type: PatternType): string {
  if (type === PatternType.EMOJI) {
    emojiExpression ??= emojiFaceExpression();
    return emojiExpression;
  }
  return EXPRESSIONS[type];
}

const EMOJI_PATTERN: MatchPattern = Object.freeze({ type: PatternType.EMOJI });

/** A piece of a chat text: plain text, an emoji key, or a recognised kind. */
export type ChatTextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'emoji'; readonly key: string }
  | {
      readonly kind: 'match';
      /** What is shown. */
      readonly text: string;
      /** What a tap reports, before `getUrl`: the match, or a mention's user id. */
      readonly value: string;
      readonly pattern: MatchPattern;
    };

interface Alternative {
  readonly key: string;
  /** Finds the key's expression inside a match (the e-mail kind is scanned, not run). */
  readonly findsIn: (text: string) => boolean;
}

interface Compiled {
  readonly alternatives: readonly Alternative[];
  /** Every kind but e-mail in one expression, each alternative in a group named by its place. */
  readonly others: RegExp;
  /** The e-mail kind's place among the alternatives, or -1. */
  readonly emailPlace: number;
}

// Compiled expressions by the list of kinds (a chat list builds many texts of the same kinds).
const compiledByKinds = new Map<string, Compiled>();

function compile(keys: readonly string[]): Compiled {
  const id = keys.join('\u0000');
  const cached = compiledByKinds.get(id);
  if (cached) {
    return cached;
  }
  const emailKey = patternExpression(PatternType.EMAIL);
  // Only the expressions are kept: the patterns (styles, taps) are each caller's own.
  const alternatives = keys.map((key): Alternative => {
    if (key === emailKey) {
      return { key, findsIn: containsEmail };
    }
    const re = new RegExp(key);
    return { key, findsIn: (text) => re.test(text) };
  });
  const others = keys
    .map((key, place) => (key === emailKey ? null : `(?<p${place}>${key})`))
    .filter((source) => source !== null);
  const compiled: Compiled = {
    alternatives,
    others: new RegExp(others.join('|'), 'g'),
    emailPlace: keys.indexOf(emailKey),
  };
  compiledByKinds.set(id, compiled);
  return compiled;
}

/** A match of the combined expression: where it starts and what it covers. */
interface Found {
  readonly index: number;
  readonly text: string;
}

/**
 * The matches of the kinds' combined expression, left to right; at one place the kinds are
 * tried in order. E-mail addresses come from the linear scan, merged in by place and order.
 */
function* findMatches(text: string, compiled: Compiled): Generator<Found> {
  const { others, emailPlace } = compiled;
  const emailEnds = emailPlace >= 0 && text.includes('@') ? emailMatchEnds(text) : null;
  let nextEmail = 0;
  let cursor = 0;
  let other: RegExpExecArray | null | undefined;
  while (cursor < text.length) {
    if (other === undefined || (other !== null && other.index < cursor)) {
      others.lastIndex = cursor;
      other = others.exec(text);
    }
    if (emailEnds) {
      nextEmail = Math.max(nextEmail, cursor);
      while (nextEmail < text.length && emailEnds[nextEmail] === -1) {
        nextEmail++;
      }
    }
    const emailAt = emailEnds && nextEmail < text.length ? nextEmail : -1;
    const otherAt = other ? other.index : -1;
    if (emailAt < 0 && otherAt < 0) {
      return;
    }
    const otherPlace = other ? placeOf(other) : -1;
    const emailWins =
      emailAt >= 0 && (otherAt < 0 || emailAt < otherAt || (emailAt === otherAt && emailPlace < otherPlace));
    if (emailWins && emailEnds) {
      const end = emailEnds[emailAt] ?? emailAt;
      yield { index: emailAt, text: text.slice(emailAt, end) };
      cursor = end;
    } else if (other) {
      const found = other[0];
      yield { index: other.index, text: found };
      // No expression matches the empty text; step on regardless, so the loop always ends.
      cursor = other.index + Math.max(1, found.length);
    }
  }
}

function placeOf(found: RegExpExecArray): number {
  for (const [name, value] of Object.entries(found.groups ?? {})) {
    if (value !== undefined) {
      return Number(name.slice(1));
    }
  }
  return -1;
}

/**
 * The caller's kinds in order (a repeated kind keeps its first place and its last pattern), then
 * the emoji, always recognised.
 */
export function orderedPatterns(patterns: readonly MatchPattern[]): Map<string, MatchPattern> {
  const byExpression = new Map<string, MatchPattern>();
  for (const pattern of patterns) {
    byExpression.set(patternExpression(pattern.type), pattern);
  }
  byExpression.set(patternExpression(PatternType.EMOJI), EMOJI_PATTERN);
  return byExpression;
}

/** A name map given as a map or as a plain object. */
export type AtUserNameMap = Readonly<Record<string, string>> | ReadonlyMap<string, string>;

function isMap(names: AtUserNameMap): names is ReadonlyMap<string, string> {
  return names instanceof Map;
}

function nicknameOf(names: AtUserNameMap, id: string): string | undefined {
  if (isMap(names)) {
    return names.get(id);
  }
  return Object.hasOwn(names, id) ? names[id] : undefined;
}

/**
 * Splits `text` into plain pieces and the pieces the patterns recognise, left to right (at one
 * place the kinds are tried in order). A mention whose user id `atUserNameMap` holds shows as
 * "@", the nickname and one blank; an unknown one stays as it is.
 */
export function splitChatText(
  text: string,
  patterns: readonly MatchPattern[],
  atUserNameMap: AtUserNameMap = {},
): ChatTextPiece[] {
  const byExpression = orderedPatterns(patterns);
  const compiled = compile([...byExpression.keys()]);
  const nameOf = (id: string): string | undefined => nicknameOf(atUserNameMap, id);

  const pieces: ChatTextPiece[] = [];
  let last = 0;
  for (const found of findMatches(text, compiled)) {
    const m = found.text;
    if (found.index > last) {
      pieces.push({ kind: 'text', text: text.slice(last, found.index) });
    }
    last = found.index + m.length;
    const pattern =
      byExpression.get(m) ??
      byExpression.get(compiled.alternatives.find((alternative) => alternative.findsIn(m))?.key ?? '');
    if (!pattern) {
      pieces.push({ kind: 'text', text: m });
      continue;
    }
    switch (pattern.type) {
      case PatternType.EMOJI:
        pieces.push({ kind: 'emoji', key: m });
        break;
      case PatternType.AT: {
        const id = m.replace('@', '').trim();
        const name = nameOf(id);
        pieces.push({ kind: 'match', text: name === undefined ? m : `@${name} `, value: id, pattern });
        break;
      }
      case PatternType.EMAIL:
      case PatternType.MOBILE:
      case PatternType.TEL:
      case PatternType.URL:
        pieces.push({ kind: 'match', text: m, value: m, pattern });
        break;
      default: {
        const unknown: never = pattern.type;
        return unknown;
      }
    }
  }
  if (last < text.length) {
    pieces.push({ kind: 'text', text: text.slice(last) });
  }
  return pieces;
}

/**
 * The link a tap on a recognised piece hands over: a web address with "http://" in front unless
 * it already names http or https, an e-mail address with "mailto:", a number with "tel:"; a
 * mention's user id unchanged.
 */
export function getUrl(value: string, type: PatternType): string {
  switch (type) {
    case PatternType.URL:
      // A bare "http" prefix is not a scheme ("httpbin.org" is a host).
      return /^https?:\/\//i.test(value) ? value : `http://${value}`;
    case PatternType.EMAIL:
      return value.startsWith('mailto:') ? value : `mailto:${value}`;
    case PatternType.TEL:
    case PatternType.MOBILE:
      return value.startsWith('tel:') ? value : `tel:${value}`;
    case PatternType.AT:
    case PatternType.EMOJI:
      return value;
    default: {
      const unknown: never = type;
      return unknown;
    }
  }
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether a link may go to the opener: only http(s), mailto and tel addresses that parse. */
export function isOpenableLink(link: string): boolean {
  if (!URL.canParse(link)) {
    return false;
  }
  return OPENABLE.has(new URL(link).protocol);
}

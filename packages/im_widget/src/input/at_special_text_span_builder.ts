import { StackSpecialTextSpanBuilder, textSpan } from '@tavelin/component_factory';
import type { BuildOptions, InlineSpanModel, SpanTextStyle, TextSpanModel } from '@tavelin/component_factory';
import { print, ScreenUtil } from '@tavelin/toolkit';
import { emojiFaceExpression, emojiFaceImage } from '../util/emoji_faces';
import { ImageUtil } from '../util/image_util';

/** A mention as the chat inserts it: a blank, "@", the user ID and a blank. */
const MENTION = String.raw`(\s@\S+\s)`;
const MENTION_ONLY = new RegExp(`^${MENTION}$`);

/**
 * Draws a message being typed: a mention of a user in `atUserNameMap` as "@" + name + " " in
 * `atTextStyle`, an emoji key as its picture, both standing for their text and deleted whole.
 * The text itself stays as it is: the mention's blanks, "@" and ID, the emoji's key.
 */
export class AtSpecialTextSpanBuilder extends StackSpecialTextSpanBuilder {
  private readonly pattern = new RegExp(`(${MENTION}|${emojiFaceExpression()})`, 'g');

  constructor(
    readonly atUserNameMap: Readonly<Record<string, string>>,
    readonly atTextStyle?: SpanTextStyle,
  ) {
    super();
  }

  override build(data: string, { textStyle }: BuildOptions = {}): TextSpanModel {
    const children: InlineSpanModel[] = [];
    let last = 0;
    this.pattern.lastIndex = 0;
    for (const match of data.matchAll(this.pattern)) {
      const start = match.index;
      if (start > last) {
        children.push(textSpan(data.slice(last, start), textStyle));
      }
      last = start + match[0].length;
      try {
        children.push(this.piece(match[0], start, textStyle));
      } catch (error) {
        print(`error: ${String(error)}`);
      }
    }
    if (last < data.length) {
      children.push(textSpan(data.slice(last), textStyle));
    }
    return { kind: 'text', style: textStyle, children };
  }

  private piece(text: string, start: number, textStyle: SpanTextStyle | undefined): InlineSpanModel {
    if (MENTION_ONLY.test(text)) {
      const userId = text.replace('@', '').trim();
      const name = Object.hasOwn(this.atUserNameMap, userId) ? this.atUserNameMap[userId] : undefined;
      if (name === undefined) {
        return textSpan(text, textStyle);
      }
      return {
        kind: 'widget',
        widget: {
          type: 'label',
          text: `@${name} `,
          ...(this.atTextStyle ? { style: this.atTextStyle } : {}),
        },
        actualText: text,
        start,
        deleteAll: true,
      };
    }
    const src = emojiFaceImage(text) === undefined ? undefined : ImageUtil.emojiImage(text);
    if (src === undefined) {
      return textSpan(text, textStyle);
    }
    const side = ScreenUtil.h(20);
    return {
      kind: 'image',
      src,
      width: side,
      height: side,
      margin: '0',
      actualText: text,
      start,
      deleteAll: true,
    };
  }
}

import type { JsonMap } from './json_fields';

/** One emoticon: its name, image file name and the word written between brackets in texts. */
export class EmojiModel {
  name?: string;
  filename?: string;
  text?: string;

  constructor(fields: { name?: string; filename?: string; text?: string } = {}) {
    this.name = fields.name;
    this.filename = fields.filename;
    this.text = fields.text;
  }

  /** The image asset's path. */
  get path(): string {
    return `packages/component_factory/assets/emoji/${this.filename}.png`;
  }

  /** The emoticon's markup in texts. */
  get wrappedText(): string {
    return `[${this.text}]`;
  }

  /** Value equality over name, text and filename. */
  equals(other: unknown): boolean {
    return (
      other instanceof EmojiModel &&
      other.name === this.name &&
      other.text === this.text &&
      other.filename === this.filename
    );
  }

  /** {"name", "text", "filename"}. */
  toJson(): JsonMap {
    return { name: this.name ?? null, text: this.text ?? null, filename: this.filename ?? null };
  }

  /** The JSON form indented by two spaces. */
  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

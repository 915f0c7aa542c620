/** One emoji of the chat: the key a text holds and the name of its picture. */
export interface EmojiFace {
  readonly key: string;
  readonly image: string;
}

/**
 * The chat's emoji, in table order (the order in which texts are searched for them). Texts hold
 * the key; the picture is looked up here, never built from the text.
 */
export const emojiFaces: readonly EmojiFace[] = Object.freeze(
  (
    [
      ['[亲亲]', 'ic_face_01'],
      ['[看穿]', 'ic_face_02'],
      ['[色]', 'ic_face_03'],
      ['[吓哭]', 'ic_face_04'],
      ['[笑脸]', 'ic_face_05'],
      ['[眨眼]', 'ic_face_06'],
      ['[搞怪]', 'ic_face_07'],
      ['[龇牙]', 'ic_face_08'],
      ['[无语]', 'ic_face_09'],
      ['[可怜]', 'ic_face_10'],
      ['[咒骂]', 'ic_face_11'],
      ['[晕]', 'ic_face_12'],
      ['[尴尬]', 'ic_face_13'],
      ['[暴怒]', 'ic_face_14'],
      ['[可爱]', 'ic_face_15'],
      ['[哭泣]', 'ic_face_16'],
    ] as const
  ).map(([key, image]) => Object.freeze({ key, image })),
);

const imageByKey: ReadonlyMap<string, string> = new Map(emojiFaces.map((face) => [face.key, face.image]));

/** The picture name of an emoji key, or undefined when `key` is not one. */
export function emojiFaceImage(key: string): string | undefined {
  return imageByKey.get(key);
}

/** The regular-expression source matching any emoji key: the keys in order, brackets escaped. */
export function emojiFaceExpression(): string {
  return emojiFaces.map((face) => face.key.replaceAll('[', '\\[').replaceAll(']', '\\]')).join('|');
}

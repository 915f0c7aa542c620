// The crop frame's ratio choices and their names on the editor's buttons.

/** A frame ratio the user may choose: width over height, or the picture's own. */
export type AspectRatioChoice = number | 'original';

/** The name of a ratio choice on its button. */
export function aspectRatioLabel(choice: AspectRatioChoice): string {
  if (choice === 'original') {
    return '原始比例';
  }
  for (let height = 1; height <= 16; height++) {
    const width = choice * height;
    if (Math.abs(width - Math.round(width)) < 1e-9) {
      return `${Math.round(width)}:${height}`;
    }
  }
  return choice.toFixed(2);
}

// The member preview of the group settings: one row of seven cells that never scrolls.

/** The preview's columns. */
export const PREVIEW_COLUMNS = 7;

/** What one preview cell shows. */
export type PreviewCell =
  | { readonly kind: 'member'; readonly index: number }
  | { readonly kind: 'add' }
  | { readonly kind: 'remove' };

/** Member slots: the owner keeps one more cell for the remove icon. */
export function previewSlots(isOwner: boolean): number {
  return isOwner ? 5 : 6;
}

/** The number of cells for `members` members: the members, then the add icon (and the remove icon for the owner). */
export function previewLength(members: number, isOwner: boolean): number {
  return Math.min(members + (isOwner ? 2 : 1), PREVIEW_COLUMNS);
}

/** The cell at `index` of the preview. */
export function previewCell(index: number, members: number, isOwner: boolean): PreviewCell {
  const shown = Math.min(members, previewSlots(isOwner));
  if (index < shown) {
    return { kind: 'member', index };
  }
  return index === shown ? { kind: 'add' } : { kind: 'remove' };
}

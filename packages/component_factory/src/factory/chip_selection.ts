/**
 * The selection after a tap on `id`: the previous selection with `id` appended at its end, or
 * without it when it was selected. The previous list is never changed.
 */
export function toggleSelection(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

// Lists of entries that each have an id (a message, a conversation, a post): each entry is shown
// once, and removal goes by id, never by a remembered index.

/** `list` with each id once: the first entry of an id stays, in order. */
export function withoutRepeats<T, K>(list: readonly T[], idOf: (entry: T) => K): T[] {
  const seen = new Set<K>();
  return list.filter((entry) => {
    const id = idOf(entry);
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  });
}

/** The entries of `list` whose ids are not among those of `others`, in order. */
export function withoutIdsOf<T, K>(list: readonly T[], others: readonly T[], idOf: (entry: T) => K): T[] {
  const ids = new Set(others.map(idOf));
  return list.filter((entry) => !ids.has(idOf(entry)));
}

/** `shown` followed by the entries of `page` not shown yet (an entry already shown is never added twice). */
export function appendById<T, K>(shown: readonly T[], page: readonly T[], idOf: (entry: T) => K): T[] {
  return [...shown, ...withoutIdsOf(withoutRepeats(page, idOf), shown, idOf)];
}

/** Removes from `list`, in place, every entry with the id `id`. */
export function removeById<T, K>(list: T[], id: K, idOf: (entry: T) => K): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (idOf(list[i]) === id) {
      list.splice(i, 1);
    }
  }
}

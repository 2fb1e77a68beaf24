/**
 * The card lists (the service lists, the tracking list) open a card to show more and close it
 * again; each list keeps the keys of its open cards.
 */

/** Opens a closed card, closes an open one. */
export function toggledIds<K>(ids: ReadonlySet<K>, id: K): ReadonlySet<K> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}

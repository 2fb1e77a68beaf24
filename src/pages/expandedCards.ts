/**
 * The service lists open a card to show its details and close it again; each list keeps the
 * ids of its open cards.
 */

/** Opens a closed card, closes an open one. */
export function toggledIds(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}

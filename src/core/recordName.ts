/**
 * How a screen names the application it shows: by its id (1 or more), its tracking id, or the
 * key of a record handed over in memory (one the server has not numbered, or given a tracking
 * id, yet); or by nothing it can be found by.
 */
export type RecordName =
  | { readonly by: 'id'; readonly id: number }
  | { readonly by: 'trackingId'; readonly trackingId: string }
  | { readonly by: 'handed'; readonly key: string }
  | { readonly by: 'nothing' };

/** The name a route's identifiers give: the hand-over key first, then the id, then the tracking id. */
export function recordNameOf(given: {
  readonly handed?: string;
  readonly id?: number;
  readonly trackingId?: string;
}): RecordName {
  if (given.handed !== undefined && given.handed !== '') return { by: 'handed', key: given.handed };
  if (given.id !== undefined && given.id >= 1) return { by: 'id', id: given.id };
  if (given.trackingId !== undefined && given.trackingId !== '') {
    return { by: 'trackingId', trackingId: given.trackingId };
  }
  return { by: 'nothing' };
}

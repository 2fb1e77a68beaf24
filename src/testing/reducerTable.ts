/**
 * One row of a reducer's table: what the case shows, the state before, the
 * action, and only the fields the action changes (every other field must stay
 * as it was, which a plain `toMatchObject` would not check).
 */
type ReducerRow<S, A> = [what: string, before: S, action: A, changed: Partial<S>];

/** Runs each row as its own test: the reducer's answer is `before` with `changed` laid over it. */
export function itChangesOnly<S extends object, A>(
  reducer: (state: S, action: A) => S,
  rows: ReducerRow<S, A>[],
): void {
  it.each(rows)('%s', (_what, before, action, changed) => {
    expect(reducer(before, action)).toEqual({ ...before, ...changed });
  });
}

/** Runs each row as its own test: the reducer's answer is exactly the row's whole next state. */
export function itLeadsTo<S, A>(
  reducer: (state: S, action: A) => S,
  rows: [what: string, before: S, action: A, after: S][],
): void {
  it.each(rows)('%s', (_what, before, action, after) => {
    expect(reducer(before, action)).toEqual(after);
  });
}

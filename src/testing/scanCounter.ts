/**
 * Test-only: how many array elements the usual linear searches walk through while `run` runs
 * (`includes`, `indexOf`, `some`, `find`, `findIndex`, each counted by the length of the array
 * it searches). A reader that searches what it has already built for every new item walks a
 * number of elements that grows with the square of its input; one that keeps a set walks none.
 */
const _SEARCHES = ['includes', 'indexOf', 'some', 'find', 'findIndex'] as const;

export function elementsSearched(run: () => void): number {
  let walked = 0;
  const spies = _SEARCHES.map((name) => {
    const original = Array.prototype[name] as (...args: unknown[]) => unknown;
    return jest.spyOn(Array.prototype, name).mockImplementation(function (
      this: unknown[],
      ...args: unknown[]
    ) {
      walked += this.length;
      return original.apply(this, args);
    } as never);
  });
  try {
    run();
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return walked;
}

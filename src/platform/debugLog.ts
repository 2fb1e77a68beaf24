/**
 * Debug diagnostics: fixed English prefixes followed by the error. Silent in production
 * builds; nothing is ever sent to a server.
 */
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__ && process.env.NODE_ENV !== 'test') return;
  console.log(parts.map(describe).join(''));
}

export function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

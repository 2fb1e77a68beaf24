import { readText } from './jsonValues';

/*
 * How the values of a server-defined block's "data" are read (the home feed's blocks and the
 * server-defined pages' alike). Each key is read one fixed way, so a server that sends "false"
 * as text or a number as text gets the same answer everywhere.
 */

/** On unless the JSON false itself. */
export function notFalse(value: unknown): boolean {
  return value !== false;
}

/** On only for the JSON true itself. */
export function onlyTrue(value: unknown): boolean {
  return value === true;
}

/** A whole count: a JSON number, truncated; anything else takes the default. */
export function countOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/**
 * A length (padding, corner radius, height): a JSON number, anything else the default. Below
 * 0 counts as 0, since a negative length would break the layout.
 */
export function lengthOr(value: unknown, fallback: number): number {
  const length = typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return Math.max(0, length);
}

/** Any value's text form; the default when absent. */
export function textOr(value: unknown, fallback: string): string {
  return readText(value) ?? fallback;
}

/**
 * A colour of 6 (opaque) or 8 (alpha first) hexadecimal digits, "#" marks ignored, as a CSS
 * colour; anything else gives the fallback.
 */
export function parseColor(value: unknown, fallback: string): string {
  return readColor(value) ?? fallback;
}

/** A colour as `parseColor` reads it, or undefined when the value is none. */
export function readColor(value: unknown): string | undefined {
  const raw = readText(value);
  if (raw === undefined) return undefined;
  const text = raw.replaceAll('#', '').trim();
  let argb: string;
  if (text.length === 6) argb = `FF${text}`;
  else if (text.length === 8) argb = text;
  else return undefined;
  if (!/^[0-9a-fA-F]{8}$/.test(argb)) return undefined;
  const byte = (at: number) => parseInt(argb.slice(at, at + 2), 16);
  const alpha = Math.round((byte(0) / 255) * 1000) / 1000;
  return `rgba(${byte(2)}, ${byte(4)}, ${byte(6)}, ${alpha})`;
}

/**
 * A colour of a server-defined page's block: as `readColor` reads it, and besides the short
 * form of 3 digits, each doubled into an opaque colour ("#0F8" is "#00FF88"). Any other length
 * (7 digits among them) gives undefined, never a colour that cannot be seen.
 */
export function readPageColor(value: unknown): string | undefined {
  const raw = readText(value);
  if (raw === undefined) return undefined;
  const text = raw.replaceAll('#', '').trim();
  if (text.length !== 3) return readColor(text);
  const [r, g, b] = text;
  return readColor(`${r}${r}${g}${g}${b}${b}`);
}

/** A page block's colour as `readPageColor` reads it, or the fallback. */
export function parsePageColor(value: unknown, fallback: string): string {
  return readPageColor(value) ?? fallback;
}

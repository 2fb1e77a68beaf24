/**
 * Lenient readers for values of decoded server JSON. Every record's `fromJson` is built on
 * these so that one odd value (a number sent as text, a null, a missing key) falls back the
 * same way everywhere instead of each record inventing its own parsing.
 *
 * None of them throws; `readObjectList` is the one deliberate exception, for lists whose
 * elements a record cannot do without. `readEachReadable` is its forgiving twin, for lists
 * whose elements stand on their own.
 */

/** A decoded JSON object: keys to values whose shape is not yet known. */
export type JsonObject = { readonly [key: string]: unknown };

const INTEGER_TEXT = /^[+-]?\d+$/;
// Unambiguous: each character can be matched by one part only, so a long text that fails
// fails in linear time (the earlier "\d+\.?\d*" split a run of digits every possible way).
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The plain text form of a value: a string unchanged, a number or truth value as its usual
 * text (12, 12.5, true), a list or object as its JSON text. Absent or null gives undefined, and
 * so does a list or object that has no JSON text (one nested too deep to write out, say).
 */
export function readText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return undefined;
    }
  }
  return plainText(value);
}

/** `String(value)`, or undefined when that throws (no usable `toString`, or too deep a list). */
export function plainText(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

// The text that a number reader looks at. Only a string or a bigint can spell a number: other
// values (true, lists, objects) never match the patterns, so their text is not even made.
function numberText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'bigint' ? String(value) : undefined;
}

/**
 * An integer: a whole number unchanged (JSON 10.0 arrives as 10 and so counts), else the
 * value's text when it is a plain decimal integer ("42", "-7", "+3"). Fractions, "42.0",
 * blanks, booleans and integers too large to hold exactly (beyond 2^53, where a number may
 * already stand for a neighbouring one) give undefined.
 */
export function readInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  const text = numberText(value);
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const parsed = Number(text) + 0; // "+ 0" turns "-0" into 0
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** The largest amount of money, in rupees, that any fee or total can be. */
export const MONEY_LIMIT = 1e12;

/**
 * What an amount of money reads as: a number unchanged, else the value's text when it is a
 * plain decimal real ("150", "12.50", ".5", "1e3"); "none" when the value spells no number
 * (absent, null, true, "", "abc", "0x10", "Infinity"), "beyond" when it is one further than
 * `MONEY_LIMIT` either way ("1e21", "1e400", a JSON 1e400 that decoded as Infinity).
 */
function _moneyOf(value: unknown): number | 'none' | 'beyond' {
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else {
    const text = numberText(value);
    if (text === undefined || !REAL_TEXT.test(text)) return 'none';
    amount = Number(text);
  }
  if (Number.isNaN(amount)) return 'none';
  return Math.abs(amount) <= MONEY_LIMIT ? amount + 0 : 'beyond'; // "+ 0" turns -0 into 0
}

/**
 * An amount of money as `_moneyOf` reads it. Unreadable values give 0; a number beyond
 * `MONEY_LIMIT` is no amount at all: it gives NaN, which the money formatters write as "—",
 * so it is never shown as free nor in exponent form.
 */
export function readMoney(value: unknown): number {
  const amount = _moneyOf(value);
  if (amount === 'none') return 0;
  return amount === 'beyond' ? Number.NaN : amount;
}

/** An amount as `readMoney` reads it, or `fallback` when the value is absent or no number. */
export function readMoneyOr(value: unknown, fallback: number): number {
  return _moneyOf(value) === 'none' ? fallback : readMoney(value);
}

/**
 * An amount that may be missing (a fee that is owed or not): the amount when the value is one
 * within `MONEY_LIMIT`, else undefined, never 0 and never NaN, so that an unreadable amount
 * can neither be shown as free nor be asked for.
 */
export function readOptionalMoney(value: unknown): number | undefined {
  const amount = _moneyOf(value);
  return typeof amount === 'number' ? amount : undefined;
}

/** A flag that is set only by the JSON true itself (1, "true" and the like do not count). */
export function readFlag(value: unknown): boolean {
  return value === true;
}

/** A flag that is set by the JSON true, the number 1 or the text "true" ("1", "True" do not count). */
export function readLooseFlag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true';
}

/** A flag that is set by the JSON true, the number 1 or the text "1" (the text "true" does not count). */
export function readTrueOrOneFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The value when it is a JSON object, else undefined. */
export function readObject(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value when it is a JSON list, else undefined. Its elements are left unread. */
export function readList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/**
 * A list whose every element must be a JSON object: undefined when the value is not a list,
 * a TypeError naming `what` when an element is not an object.
 */
export function readObjectList(value: unknown, what: string): readonly JsonObject[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  return list.map((element, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`${what} at index ${index} is not a JSON object`);
    }
    return element;
  });
}

/**
 * What `read` makes of each element of a list, in order, leaving out every element that is not
 * a JSON object or that `read` refuses (throws on): one malformed element costs only itself.
 * Undefined when the value is not a list.
 */
export function readEachReadable<T>(
  value: unknown,
  read: (json: JsonObject) => T,
): T[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  const kept: T[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    try {
      kept.push(read(element));
    } catch {
      // A refused element is left out; the rest of the list stands.
    }
  }
  return kept;
}

/**
 * What an answer's reader made of a body: the record, or the fault that kept it from being
 * read. A body reader answers one of these instead of throwing, so a caller decides in one
 * place what a malformed answer means for it.
 */
export type Reading<T> =
  | { readonly kind: 'read'; readonly value: T }
  | { readonly kind: 'unreadable'; readonly error: Error };

/** Runs `read`, turning a fault it throws into the unreadable reading. */
export function readingOf<T>(read: () => T): Reading<T> {
  try {
    return { kind: 'read', value: read() };
  } catch (error) {
    return {
      kind: 'unreadable',
      error: error instanceof Error ? error : new TypeError(String(error)),
    };
  }
}

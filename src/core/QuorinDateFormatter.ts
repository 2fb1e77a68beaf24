/**
 * Server times shown in the state's time zone. All arithmetic is done on UTC fields, so the
 * result never depends on the device's own zone setting.
 */

/**
 * A wall-clock reading: the calendar date and time of day that the screens show. `month` is
 * 1 to 12. It carries no zone; it is either the state's local time or the clock time the
 * server wrote, as `toQuorinDateTime` explains.
 */
interface QuorinDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/** The state's fixed offset from UTC (5 h 30 min, no daylight saving). */
const stateOffsetMs = 19800 * 1000;

/** The months' short names, January first, as the screens show them. */
export const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// yyyy-mm-dd, then optionally "T" or a blank and hh:mm[:ss[.fraction]], then optionally a zone:
// "Z", ±hh:mm, ±hhmm or ±hh (a blank before the zone is tolerated).
const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?: ?(Z|([+-])(\d{2})(?::?(\d{2}))?))?)?$/;

interface ParsedText {
  /** Milliseconds since the epoch of the fields read as if they were UTC. */
  fieldsAsUtcMs: number;
  /** The zone's offset from UTC in minutes, when the text names a zone. */
  offsetMinutes: number | null;
  hasTime: boolean;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether the calendar has this day (`month` 1 to 12): no 31 April, 29 February in leap years. */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function parseIso(text: string): ParsedText | null {
  const m = dateTimePattern.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (!isCalendarDate(year, month, day)) return null;

  const hasTime = m[4] !== undefined;
  const hour = hasTime ? Number(m[4]) : 0;
  const minute = hasTime ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  const millisecond = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (hour > 23 || minute > 59 || second > 59) return null;

  let offsetMinutes: number | null = null;
  if (m[8] === 'Z') {
    offsetMinutes = 0;
  } else if (m[8] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] !== undefined ? Number(m[11]) : 0;
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }

  const utc = new Date(0);
  // setUTCFullYear keeps years 0000-0099 literal, which Date.UTC would shift into the 1900s.
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return { fieldsAsUtcMs: utc.getTime(), offsetMinutes, hasTime };
}

function wallClock(ms: number): QuorinDateTime | null {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return null;
  return Object.freeze({
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  });
}

/** The instant of a text that names its zone, as milliseconds since the epoch. */
function instantMs(parsed: ParsedText): number {
  return parsed.fieldsAsUtcMs - (parsed.offsetMinutes ?? 0) * 60_000;
}

function toQuorinDateTime(value: unknown): QuorinDateTime | null {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return wallClock(value.getTime() + stateOffsetMs);

  const text = _textOf(value)?.trim();
  if (text === undefined || text === '') return null;

  // An instant written in UTC or east of it: show it in the state's zone.
  if (text.endsWith('Z') || text.includes('+')) {
    const parsed = parseIso(text);
    if (!parsed || parsed.offsetMinutes === null) return null;
    return wallClock(instantMs(parsed) + stateOffsetMs);
  }

  if (text.length <= 10 && !text.includes(':')) {
    const parsed = parseIso(text);
    if (!parsed || parsed.hasTime) return null;
    return wallClock(parsed.fieldsAsUtcMs);
  }

  // Any other text keeps the clock time it carries; a negative offset is applied, which shows
  // the time at its UTC clock (it is not moved on to the state's zone).
  const parsed = parseIso(text);
  if (!parsed) return null;
  return wallClock(instantMs(parsed));
}

/** `String(value)`, or undefined for a value that has no text (no usable `toString`). */
function _textOf(value: unknown): string | undefined {
  try {
    return String(value);
  } catch {
    return undefined;
  }
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function dayMonthYear(t: QuorinDateTime): string {
  return `${twoDigits(t.day)} ${monthNames[t.month - 1]} ${String(t.year).padStart(4, '0')}`;
}

/** "05 Jan 2024, 03:45 PM"; an unreadable value shows as its own text, a missing one as "—". */
function formatDateTime(value: unknown): string {
  const t = toQuorinDateTime(value);
  if (!t) {
    const text = value === undefined || value === null ? '' : (_textOf(value) ?? '');
    return text !== '' ? text : '—';
  }
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  const meridiem = t.hour < 12 ? 'AM' : 'PM';
  return `${dayMonthYear(t)}, ${twoDigits(hour12)}:${twoDigits(t.minute)} ${meridiem}`;
}

/** "05 Jan 2024"; an unreadable text shows up to its first "T", a missing one as "—". */
function formatDate(value?: string | null): string {
  const t = toQuorinDateTime(value);
  if (!t) {
    const text = value === undefined || value === null ? '' : (_textOf(value) ?? '');
    if (text === '') return '—';
    const cut = text.indexOf('T');
    return cut === -1 ? text : text.slice(0, cut);
  }
  return dayMonthYear(t);
}

export const QuorinDateFormatter = { toQuorinDateTime, formatDateTime, formatDate };

/**
 * Traffic citations of a vehicle, as the transport department's gateway hands them on. A
 * citation can carry one fact under several key names, at its top level or in a nested object
 * of the gateway's own fields, so the screen keeps each as the loose object it arrived as and
 * reads it only through these readers. None of them fails on a missing key or an odd value.
 */
import { isJsonObject, readText, type JsonObject } from './jsonValues';

/** One citation of an inquiry answer's "items", kept as received. */
export type ChallanItem = JsonObject;

/** Present: the key exists and is not null (an empty text is present). */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The plain text of a value (see `readText`); "" for none. */
function textOf(value: unknown): string {
  return readText(value) ?? '';
}

function firstPresent(values: readonly unknown[]): unknown {
  return values.find(present);
}

/** A present value's text, trimmed; undefined when it is missing or only blanks. */
function trimmedText(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const text = textOf(value).trim();
  return text === '' ? undefined : text;
}

/** The citation's nested gateway fields: "raw_metadata", else "raw", else nothing. */
export function challanRaw(item: ChallanItem): JsonObject {
  if (isJsonObject(item.raw_metadata)) return { ...item.raw_metadata };
  if (isJsonObject(item.raw)) return { ...item.raw };
  return {};
}

const PAID_WORDS = new Set(['paid', 'disposed', 'settled', 'cleared', 'success']);

/** Paid when any status, trimmed and lower-cased, is one of the settled words exactly. */
export function isPaidChallan(item: ChallanItem): boolean {
  const raw = challanRaw(item);
  return [raw.challanStatus, raw.status, raw.payment_status, item.status].some(
    (value) => present(value) && PAID_WORDS.has(textOf(value).trim().toLowerCase()),
  );
}

type Verdict = 'court' | 'notCourt' | undefined;

/** A flag that says yes or no as a boolean or as "true"/"false" (any letter case). */
function wordFlag(value: unknown): Verdict {
  if (value === false || (typeof value === 'string' && value.toLowerCase() === 'false')) {
    return 'notCourt';
  }
  if (value === true || (typeof value === 'string' && value.toLowerCase() === 'true')) {
    return 'court';
  }
  return undefined;
}

/** A flag written as the number 0 or 1 (1.0 counts), or the exact text "0" or "1". */
function digitFlag(value: unknown): Verdict {
  if (value === 0 || value === '0') return 'notCourt';
  if (value === 1 || value === '1') return 'court';
  return undefined;
}

/**
 * Whether the citation has gone to a court or the virtual court. A flag that says no wins
 * over every later sign; the top-level flag takes only the boolean and its words.
 */
export function isCourtChallan(item: ChallanItem): boolean {
  const raw = challanRaw(item);
  const flags: [unknown, (value: unknown) => Verdict][] = [
    [raw.courtChallan, wordFlag],
    [raw.courtChallan, digitFlag],
    [raw.court_challan, wordFlag],
    [raw.court_challan, digitFlag],
    [item.court_challan, wordFlag],
  ];
  for (const [value, read] of flags) if (read(value) === 'notCourt') return false;
  for (const [value, read] of flags) if (read(value) === 'court') return true;
  const stage = present(raw.court_stage) ? textOf(raw.court_stage).toLowerCase() : '';
  if (stage.includes('court') || stage.includes('virtual')) return true;
  if (present(raw.sent_to_virtual_court)) {
    const sent = textOf(raw.sent_to_virtual_court).toUpperCase();
    if (sent === 'YES' || sent === 'TRUE' || sent === '1') return true;
  }
  const status = firstPresent([raw.challanStatus, raw.status, item.status]);
  return present(status) && textOf(status).toLowerCase().includes('court');
}

/** What stands for a citation whose gateway gave no number at all. */
const NO_CHALLAN_NUMBER = 'CHALLAN';

/** The challan number shown on the card: the first non-blank of the number keys, trimmed. */
export function challanNumber(item: ChallanItem): string {
  const raw = challanRaw(item);
  const candidates = [
    item.item_identifier,
    raw.challanNo,
    raw.challan_no,
    raw.challan_number,
    raw.challanNumber,
    item.challan_number,
    raw.id,
  ];
  for (const value of candidates) {
    const text = trimmedText(value);
    if (text !== undefined) return text;
  }
  return NO_CHALLAN_NUMBER;
}

/** Whether the gateway gave the citation any number that the server can be asked to price. */
export function hasChallanNumber(item: ChallanItem): boolean {
  return challanNumber(item) !== NO_CHALLAN_NUMBER;
}

/**
 * The text that names the citation to the server: its "item_identifier" as given (blanks
 * kept), else its challan number.
 */
export function challanIdentifier(item: ChallanItem): string {
  if (present(item.item_identifier)) {
    const text = textOf(item.item_identifier);
    if (text !== '') return text;
  }
  return challanNumber(item);
}

/** The offence: the offence list joined, else an offence name, else the title. */
export function challanTitle(item: ChallanItem): string {
  const raw = challanRaw(item);
  const offences = present(raw.offences) ? raw.offences : raw.offenses;
  if (Array.isArray(offences) && offences.length > 0) {
    const joined = offences
      .map(trimmedText)
      .filter((text) => text !== undefined)
      .join(', ');
    if (joined !== '') return joined;
  }
  const name = firstPresent([
    raw.offenseName,
    raw.offenceName,
    raw.offense_name,
    raw.violation,
    raw.violation_name,
    raw.reason,
  ]);
  return trimmedText(name) ?? trimmedText(item.title) ?? 'Traffic Violation';
}

/** The date as the gateway wrote it, or "" when there is none. */
export function challanDate(item: ChallanItem): string {
  const raw = challanRaw(item);
  const date = firstPresent([
    raw.challanDate,
    raw.challan_date_time,
    raw.challanDateTime,
    raw.date,
    raw.challan_date,
    item.offense_date,
  ]);
  return present(date) ? textOf(date).trim() : '';
}

/** The place: the first gateway place key present, else the item's "location". */
export function challanPlace(item: ChallanItem): string {
  const raw = challanRaw(item);
  const place = firstPresent([
    raw.challanPlace,
    raw.challan_place,
    raw.area_address,
    raw.office_name,
    raw.location,
    raw.place,
    raw.rto,
    raw.circle,
    raw.area,
  ]);
  return trimmedText(place) ?? trimmedText(item.location) ?? 'Jurisdiction Area';
}

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A candidate's number: a finite number, or a text that reads as a decimal number. */
function amountCandidate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * The fine in rupees: the first candidate above 0, else the first that reads as a number,
 * else 0. A zero met first (a "due_amount" of 0 beside an "amount" of 500) is passed over,
 * whether it came as a number or as text.
 */
export function challanAmount(item: ChallanItem): number {
  const raw = challanRaw(item);
  const numbers = [
    item.due_amount,
    item.amount,
    raw.amount,
    raw.fine_amount,
    raw.fineAmount,
    raw.challan_amount,
    raw.challanAmount,
    raw.penalty,
    raw.total_amount,
    raw.due_amount,
  ]
    .filter(present)
    .map(amountCandidate)
    .filter((value): value is number => value !== undefined);
  return numbers.find((value) => value > 0) ?? numbers[0] ?? 0;
}

/** A registration number as it is searched, saved and removed: trimmed, upper-cased, no blanks. */
export function normaliseRegistration(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, '');
}

/**
 * Reads an inquiry answer's "items": each a copy of an object, in order. Throws for "items"
 * that is not a list or holds anything but objects (a malformed answer, not an empty one).
 */
export function readChallanItems(items: unknown): ChallanItem[] {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('the inquiry\'s "items" is not a list');
  return items.map((item, index) => {
    if (!isJsonObject(item)) throw new TypeError(`citation ${index + 1} is not an object`);
    return { ...item };
  });
}

/**
 * The vehicles a citizen has searched, kept on the device with their citations so that a
 * past result reopens without asking the transport gateway again: newest first, one record
 * per registration number, ten at most. They belong to the signed-in citizen and are
 * forgotten at sign-out.
 *
 * A keystore entry holds about two kilobytes, and ten vehicles with their citations hold far
 * more, so a long list is written in parts: the main key then holds {"parts": n} and the
 * parts follow under their own keys. Every operation runs after the one before it has
 * finished, so a save made while the first read is on its way waits for it and never writes
 * over records it has not seen.
 */
import { debugLog } from '@/platform/debugLog';
import * as secureStore from '@/platform/secureStore';
import {
  challanAmount,
  challanIdentifier,
  isCourtChallan,
  isPaidChallan,
  normaliseRegistration,
  type ChallanItem,
} from '@/models/ChallanItem';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';

export const SAVED_INQUIRIES_KEY = 'saved_vehicle_inquiries';
export const MAX_SAVED_INQUIRIES = 10;
/** Characters of one stored part; the text is plain ASCII, so as many bytes. */
export const STORED_PART_LENGTH = 1800;

/** One saved search, as stored ("rc_number", "inquiry_uuid", "timestamp", counts, "items"). */
export type SavedVehicleInquiry = JsonObject;

const partKey = (index: number) => `${SAVED_INQUIRIES_KEY}_part_${index}`;

/** JSON text with every character beyond ASCII escaped, so a character is one byte. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The local date and time without a zone, to the millisecond ("2024-05-18T08:42:10.123"). */
export function localTimestamp(now: Date = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/** A saved record of one search: its counts and amounts from the citation readers. */
export function savedInquiryOf(
  items: readonly ChallanItem[],
  inquiryUuid: string | undefined,
  rcNumber: string,
  now: Date = new Date(),
): SavedVehicleInquiry {
  let pending = 0;
  let paid = 0;
  let pendingAmount = 0;
  let hasCourt = false;
  for (const item of items) {
    if (isPaidChallan(item)) {
      paid += 1;
    } else {
      pending += 1;
      pendingAmount += challanAmount(item);
      hasCourt ||= isCourtChallan(item);
    }
  }
  return {
    rc_number: rcNumber,
    inquiry_uuid: inquiryUuid ?? '',
    timestamp: localTimestamp(now),
    pending_count: pending,
    paid_count: paid,
    pending_amount: pendingAmount,
    has_court: hasCourt,
    items: items.map((item) => ({ ...item })),
  };
}

const rcOf = (record: SavedVehicleInquiry) => (readText(record.rc_number) ?? '').toUpperCase();

/** How many parts are stored, so a write removes the ones it no longer needs. */
let storedParts = 0;

/** The stored text, from the main key and its parts; undefined when nothing is stored. */
async function readStoredText(): Promise<string | undefined> {
  const main = await secureStore.getItem(SAVED_INQUIRIES_KEY);
  if (main === null || main === '') return undefined;
  const header: unknown = JSON.parse(main);
  if (!isJsonObject(header)) return main;
  const parts = header.parts;
  if (typeof parts !== 'number' || !Number.isSafeInteger(parts) || parts < 0) {
    throw new TypeError('the stored vehicle searches name no parts');
  }
  storedParts = parts;
  const texts: string[] = [];
  for (let i = 0; i < parts; i += 1) {
    const part = await secureStore.getItem(partKey(i));
    if (part === null) throw new TypeError(`stored part ${i + 1} of ${parts} is missing`);
    texts.push(part);
  }
  return texts.join('');
}

function decodeList(text: string): SavedVehicleInquiry[] {
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new TypeError('the stored vehicle searches are not a list of records');
  }
  return list.map((record) => ({ ...record }));
}

async function writeList(list: readonly SavedVehicleInquiry[]): Promise<void> {
  const text = asciiJson(list);
  const before = storedParts;
  if (text.length <= STORED_PART_LENGTH) {
    await secureStore.setItem(SAVED_INQUIRIES_KEY, text);
    storedParts = 0;
  } else {
    const parts: string[] = [];
    for (let at = 0; at < text.length; at += STORED_PART_LENGTH) {
      parts.push(text.slice(at, at + STORED_PART_LENGTH));
    }
    // The parts first: a header never names parts that are not written yet.
    for (const [i, part] of parts.entries()) await secureStore.setItem(partKey(i), part);
    await secureStore.setItem(SAVED_INQUIRIES_KEY, JSON.stringify({ parts: parts.length }));
    storedParts = parts.length;
  }
  for (let i = storedParts; i < before; i += 1) {
    await secureStore.deleteItem(partKey(i)).catch(() => undefined);
  }
}

let memory: SavedVehicleInquiry[] | undefined;
let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` after every operation asked for before it. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function loaded(): Promise<SavedVehicleInquiry[]> {
  if (memory !== undefined) return memory;
  try {
    const text = await readStoredText();
    memory = text === undefined ? [] : decodeList(text);
  } catch (error) {
    debugLog('Error loading saved vehicle inquiries: ', error);
    memory = [];
  }
  return memory;
}

async function replaceAndWrite(
  next: SavedVehicleInquiry[],
  failurePrefix: string,
): Promise<SavedVehicleInquiry[]> {
  memory = next;
  try {
    await writeList(next);
  } catch (error) {
    debugLog(failurePrefix, error);
  }
  return next;
}

export const savedVehicleInquiries = {
  /** The saved records, newest first (read from the store once, then kept). */
  load(): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(loaded);
  },

  /** Saves a search that found citations as the newest record; answers the new list. */
  save(
    items: readonly ChallanItem[],
    inquiryUuid: string | undefined,
    rcNumber: string,
  ): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      const list = await loaded();
      const number = normaliseRegistration(rcNumber);
      if (number === '') return list;
      const record = savedInquiryOf(items, inquiryUuid, number);
      const next = [record, ...list.filter((other) => rcOf(other) !== number)];
      return replaceAndWrite(
        next.slice(0, MAX_SAVED_INQUIRIES),
        'Error writing saved vehicle inquiries: ',
      );
    });
  },

  /** Removes the record of one vehicle; answers the remaining list. */
  remove(rcNumber: string): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      const number = normaliseRegistration(rcNumber);
      const list = await loaded();
      return replaceAndWrite(
        list.filter((record) => rcOf(record) !== number),
        'Error deleting vehicle inquiry: ',
      );
    });
  },

  /**
   * Forgets every record (the "Clear All" button, and sign-out): at once in memory, then in the
   * store, after any write asked for before it.
   */
  clear(): Promise<readonly SavedVehicleInquiry[]> {
    memory = [];
    return inTurn(async () => {
      memory = [];
      try {
        const [parts] = await Promise.all([
          storedPartCount(),
          secureStore.deleteItem(SAVED_INQUIRIES_KEY),
        ]);
        const count = Math.max(storedParts, parts);
        await Promise.all(
          Array.from({ length: count }, (_, i) => secureStore.deleteItem(partKey(i))),
        );
        storedParts = 0;
      } catch (error) {
        debugLog('Error clearing saved inquiries: ', error);
      }
      return memory;
    });
  },

  /**
   * After a verified settlement: the settled citations of the vehicle's record count as paid,
   * so a reopened search never offers them for payment again.
   */
  markSettled(
    rcNumber: string,
    identifiers: readonly string[],
  ): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      const number = normaliseRegistration(rcNumber);
      const settled = new Set(identifiers);
      const list = await loaded();
      const index = list.findIndex((record) => rcOf(record) === number);
      if (index < 0) return list;
      const record = list[index];
      const items = (Array.isArray(record.items) ? record.items : [])
        .filter(isJsonObject)
        .map((item) =>
          !isPaidChallan(item) && settled.has(challanIdentifier(item))
            ? { ...item, status: 'Paid' }
            : { ...item },
        );
      const updated = {
        ...savedInquiryOf(items, readText(record.inquiry_uuid), number),
        timestamp: record.timestamp,
      };
      const next = list.map((other, i) => (i === index ? updated : other));
      return replaceAndWrite(next, 'Error writing saved vehicle inquiries: ');
    });
  },

  /** Forgets what was read, so the next operation reads the store again (tests). */
  resetForTests(): void {
    memory = undefined;
    storedParts = 0;
    queue = Promise.resolve();
  },
};

/** The parts the stored header names, 0 when it names none or cannot be read. */
async function storedPartCount(): Promise<number> {
  try {
    const main = await secureStore.getItem(SAVED_INQUIRIES_KEY);
    const header: unknown = main === null ? null : JSON.parse(main);
    return isJsonObject(header) && typeof header.parts === 'number' ? header.parts : 0;
  } catch {
    return 0;
  }
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Just now", "5m ago", "3h ago", "Yesterday", "4d ago", else the date ("18 May 2024"). */
export function formatRelativeTime(timestamp: unknown, now: Date = new Date()): string {
  const text = readText(timestamp);
  if (text === undefined || text.trim() === '') return '';
  const time = new Date(text.trim());
  if (Number.isNaN(time.getTime())) return '';
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60000);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days}d ago`;
  const month = MONTHS[time.getMonth()];
  return `${String(time.getDate()).padStart(2, '0')} ${month} ${time.getFullYear()}`;
}

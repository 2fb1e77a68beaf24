/**
 * The vehicles a citizen has searched, kept on the device with their citations so that a
 * past result reopens without asking the transport gateway again: newest first, one record
 * per registration number, ten at most. They belong to the signed-in citizen: the stored list
 * names its owner, and a list read for anyone else (or one that names nobody, as earlier
 * builds stored it) is wiped unread; sign-out forgets it too.
 *
 * The main key holds a header: {"owner", "list"} for a short list, or {"owner", "parts",
 * "generation"} for a long one, whose parts follow under keys of that generation (a keystore
 * entry holds about two kilobytes). A long list is written whole under a new generation and
 * the header switched last, so a write that fails part-way leaves the earlier list as it was;
 * only then are the earlier parts removed. Every operation runs after the one before it has
 * finished, so a save made while the first read is on its way waits for it and never writes
 * over records it has not seen.
 */
import { debugLog } from '@/platform/debugLog';
import * as secureStore from '@/platform/secureStore';
import {
  challanAmount,
  challanIdentifier,
  hasChallanNumber,
  isCourtChallan,
  isPaidChallan,
  normaliseRegistration,
  type ChallanItem,
} from '@/models/ChallanItem';
import { isJsonObject, readText, type JsonObject } from '@/models/jsonValues';

export const SAVED_INQUIRIES_KEY = 'saved_vehicle_inquiries';
const MAX_SAVED_INQUIRIES = 10;
/** Characters of one stored part; the text is plain ASCII, so as many bytes. */
export const STORED_PART_LENGTH = 1800;

/** One saved search, as stored ("rc_number", "inquiry_uuid", "timestamp", counts, "items"). */
export type SavedVehicleInquiry = JsonObject;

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
function savedInquiryOf(
  items: readonly ChallanItem[],
  inquiryUuid: string | undefined,
  rcNumber: string,
  now: Date = new Date(),
): SavedVehicleInquiry {
  let pending = 0;
  let paid = 0;
  let pendingAmount = 0;
  let hasCourt = false;
  // A citation the gateway lists twice is owed once: each identifier adds its amount once, as
  // on the pay bar (a citation without any number has no identifier to share, so each adds).
  const counted = new Set<string>();
  for (const item of items) {
    if (isPaidChallan(item)) {
      paid += 1;
    } else {
      pending += 1;
      const identifier = hasChallanNumber(item) ? challanIdentifier(item) : undefined;
      if (identifier === undefined || !counted.has(identifier)) {
        pendingAmount += challanAmount(item);
        if (identifier !== undefined) counted.add(identifier);
      }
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

/** Where a long list's parts are: their generation and how many (0 for a list in the header). */
interface Layout {
  readonly generation: number;
  readonly parts: number;
}

const NO_PARTS: Layout = { generation: 0, parts: 0 };

const partKey = (generation: number, index: number) =>
  `${SAVED_INQUIRIES_KEY}_g${generation}_part_${index}`;
/** The parts of a list stored by a build that wrote no owner and no generation. */
const unownedPartKey = (index: number) => `${SAVED_INQUIRIES_KEY}_part_${index}`;

type Header =
  | { readonly kind: 'inline'; readonly owner: string; readonly list: unknown }
  | { readonly kind: 'parts'; readonly owner: string; readonly layout: Layout }
  /** A list that names no owner: a bare array, or {"parts": n} with unnamed parts. */
  | { readonly kind: 'unowned'; readonly parts: number };

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

function readHeader(text: string): Header {
  const header: unknown = JSON.parse(text);
  if (Array.isArray(header)) return { kind: 'unowned', parts: 0 };
  if (!isJsonObject(header)) throw new TypeError('the stored vehicle searches are not a list');
  const { owner, list, parts, generation } = header;
  if (typeof owner !== 'string' || owner === '') {
    return { kind: 'unowned', parts: isCount(parts) ? parts : 0 };
  }
  if (list !== undefined) return { kind: 'inline', owner, list };
  if (!isCount(parts) || !isCount(generation)) {
    throw new TypeError('the stored vehicle searches name no parts');
  }
  return { kind: 'parts', owner, layout: { generation, parts } };
}

function decodeList(list: unknown): SavedVehicleInquiry[] {
  if (!Array.isArray(list) || !list.every(isJsonObject)) {
    throw new TypeError('the stored vehicle searches are not a list of records');
  }
  return list.map((record) => ({ ...record }));
}

/** The layout the live header names, as this run last read or wrote it. */
let stored: Layout = NO_PARTS;
/** The highest generation seen or tried: a new write never reuses one. */
let lastGeneration = 0;

async function deleteParts(keys: readonly string[]): Promise<void> {
  await Promise.all(keys.map((key) => secureStore.deleteItem(key).catch(() => undefined)));
}

const partKeysOf = (layout: Layout) =>
  Array.from({ length: layout.parts }, (_, i) => partKey(layout.generation, i));

/** Removes a list that is not the reader's, with its parts. */
async function wipe(header: Header): Promise<void> {
  await secureStore.deleteItem(SAVED_INQUIRIES_KEY);
  stored = NO_PARTS;
  if (header.kind === 'parts') await deleteParts(partKeysOf(header.layout));
  if (header.kind === 'unowned') {
    await deleteParts(Array.from({ length: header.parts }, (_, i) => unownedPartKey(i)));
  }
}

/** The owner's stored list; one stored for anyone else, or for nobody, is wiped. */
async function readList(owner: string): Promise<SavedVehicleInquiry[]> {
  const main = await secureStore.getItem(SAVED_INQUIRIES_KEY);
  if (main === null || main === '') {
    stored = NO_PARTS;
    return [];
  }
  const header = readHeader(main);
  if (header.kind === 'parts') {
    lastGeneration = Math.max(lastGeneration, header.layout.generation);
  }
  if (header.kind === 'unowned' || header.owner !== owner) {
    await wipe(header);
    return [];
  }
  if (header.kind === 'inline') {
    stored = NO_PARTS;
    return decodeList(header.list);
  }
  stored = header.layout;
  const texts: string[] = [];
  for (const [i, key] of partKeysOf(header.layout).entries()) {
    const part = await secureStore.getItem(key);
    if (part === null) {
      throw new TypeError(`stored part ${i + 1} of ${header.layout.parts} is missing`);
    }
    texts.push(part);
  }
  return decodeList(JSON.parse(texts.join('')));
}

async function writeList(owner: string, list: readonly SavedVehicleInquiry[]): Promise<void> {
  const before = stored;
  const inline = asciiJson({ owner, list });
  if (inline.length <= STORED_PART_LENGTH) {
    await secureStore.setItem(SAVED_INQUIRIES_KEY, inline);
    stored = NO_PARTS;
  } else {
    const text = asciiJson(list);
    lastGeneration += 1;
    const layout: Layout = {
      generation: lastGeneration,
      parts: Math.ceil(text.length / STORED_PART_LENGTH),
    };
    // Every part of the new generation first: a failure here leaves the live header and its
    // parts as they were.
    for (const [i, key] of partKeysOf(layout).entries()) {
      await secureStore.setItem(
        key,
        text.slice(i * STORED_PART_LENGTH, (i + 1) * STORED_PART_LENGTH),
      );
    }
    // The switch. Should it fail, the earlier parts stay: the old header may still be live
    // (and a write that timed out may yet land, so the new parts stay too).
    await secureStore.setItem(
      SAVED_INQUIRIES_KEY,
      asciiJson({ owner, parts: layout.parts, generation: layout.generation }),
    );
    stored = layout;
  }
  if (before.parts > 0) await deleteParts(partKeysOf(before));
}

let memory: SavedVehicleInquiry[] | undefined;
/** Whose list `memory` is. */
let memoryOwner: string | undefined;
let queue: Promise<unknown> = Promise.resolve();

/** Runs `work` after every operation asked for before it. */
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

async function loaded(owner: string): Promise<SavedVehicleInquiry[]> {
  if (memory !== undefined && memoryOwner === owner) return memory;
  memoryOwner = owner;
  try {
    memory = await readList(owner);
  } catch (error) {
    debugLog('Error loading saved vehicle inquiries: ', error);
    memory = [];
  }
  return memory;
}

async function replaceAndWrite(
  owner: string,
  next: SavedVehicleInquiry[],
  failurePrefix: string,
): Promise<SavedVehicleInquiry[]> {
  memory = next;
  try {
    await writeList(owner, next);
  } catch (error) {
    debugLog(failurePrefix, error);
  }
  return next;
}

export const savedVehicleInquiries = {
  /** The owner's saved records, newest first (read from the store once, then kept). */
  load(owner: string): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(() => loaded(owner));
  },

  /** Saves a search that found citations as the owner's newest record; answers the new list. */
  save(
    owner: string,
    items: readonly ChallanItem[],
    inquiryUuid: string | undefined,
    rcNumber: string,
  ): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      const list = await loaded(owner);
      const number = normaliseRegistration(rcNumber);
      if (number === '') return list;
      const record = savedInquiryOf(items, inquiryUuid, number);
      const next = [record, ...list.filter((other) => rcOf(other) !== number)];
      return replaceAndWrite(
        owner,
        next.slice(0, MAX_SAVED_INQUIRIES),
        'Error writing saved vehicle inquiries: ',
      );
    });
  },

  /** Removes the record of one vehicle; answers the remaining list. */
  remove(owner: string, rcNumber: string): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      const number = normaliseRegistration(rcNumber);
      const list = await loaded(owner);
      return replaceAndWrite(
        owner,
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
        const header = await storedHeader();
        await secureStore.deleteItem(SAVED_INQUIRIES_KEY);
        const keys = new Set(partKeysOf(stored));
        if (header?.kind === 'parts') for (const key of partKeysOf(header.layout)) keys.add(key);
        if (header?.kind === 'unowned') {
          for (let i = 0; i < header.parts; i += 1) keys.add(unownedPartKey(i));
        }
        stored = NO_PARTS;
        await Promise.all([...keys].map((key) => secureStore.deleteItem(key)));
      } catch (error) {
        debugLog('Error clearing saved inquiries: ', error);
      }
      return memory;
    });
  },

  /**
   * After a verified settlement: the settled citations of the vehicle's record count as paid,
   * so a reopened search never offers them for payment again. Only the payer's list in memory
   * is touched: a list the store holds for someone else is not theirs to change.
   */
  markSettled(
    owner: string,
    rcNumber: string,
    identifiers: readonly string[],
  ): Promise<readonly SavedVehicleInquiry[]> {
    return inTurn(async () => {
      if (memory === undefined || memoryOwner !== owner) return [];
      const number = normaliseRegistration(rcNumber);
      const settled = new Set(identifiers);
      const list = memory;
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
      return replaceAndWrite(owner, next, 'Error writing saved vehicle inquiries: ');
    });
  },

  /** Forgets what was read, so the next operation reads the store again (tests). */
  resetForTests(): void {
    memory = undefined;
    memoryOwner = undefined;
    stored = NO_PARTS;
    lastGeneration = 0;
    queue = Promise.resolve();
  },
};

/** The stored header, undefined when there is none or it cannot be read. */
async function storedHeader(): Promise<Header | undefined> {
  try {
    const main = await secureStore.getItem(SAVED_INQUIRIES_KEY);
    return main === null || main === '' ? undefined : readHeader(main);
  } catch {
    return undefined;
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

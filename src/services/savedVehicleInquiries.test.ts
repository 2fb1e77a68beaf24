/*
 * Exercises the saved vehicle searches against an in-memory key store, checking both the list each
 * call answers and the raw entries left under the stored keys. The module keeps its list, owner,
 * part layout, generation and queue in module-level variables, so both store and module are reset
 * before each test. To prove that something reached the store, a test resets the module again and
 * loads afresh, since a plain load would answer from memory. Failures and delays are switched on
 * through the store's behaviour settings, and caught errors are checked in the captured log. The
 * last group covers the relative-time text alone.
 */
import { read, resetHoldersForTests } from '@/providers/registry';
import { serviceProviderKey } from '@/providers/ServiceProvider';
import { onSignOut, runSignOutHooks } from '@/providers/signOutHooks';
import { captureDebugLog } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';

import {
  formatRelativeTime,
  localTimestamp,
  SAVED_INQUIRIES_KEY,
  savedVehicleInquiries as saved,
  STORED_PART_LENGTH,
} from './savedVehicleInquiries';

const log = captureDebugLog();

/** The signed-in citizen the lists belong to. */
const OWNER = 'id:1';

const pending = (id: string, amount: number, extra: object = {}) => ({
  item_identifier: id,
  status: 'Pending',
  amount,
  ...extra,
});
const paid = (id: string) => ({ item_identifier: id, status: 'Paid', amount: 100 });

beforeEach(() => {
  memoryStore.reset();
  // Puts the generation counter back to 0 as well, so the first long write of a test gets
  // generation 1; key names and headers checked below rely on that.
  saved.resetForTests();
});

/** What a fresh start of the app would read. */
async function reread() {
  // Also replaces the queue with a settled one, so writes must have been awaited before this; the
  // load below would not wait for one still running.
  saved.resetForTests();
  return saved.load(OWNER);
}

describe('saving searches', () => {
  it('keeps one record per vehicle, newest first, with its counts', async () => {
    // The lower-case number here and the spaced one in the third save normalise to the same
    // registration, so the third record replaces this one and moves ahead of MH12DS4747.
    await saved.save(OWNER, [pending('A', 500), paid('B')], 'inq-1', 'qn07cd1234');
    await saved.save(OWNER, [paid('C')], undefined, 'MH12DS4747');
    const list = await saved.save(
      OWNER,
      [pending('A', 500), pending('D', 1500, { raw: { court_stage: 'Virtual Court' } })],
      'inq-2',
      ' QN07 CD1234 ',
    );
    expect(list.map((r) => r.rc_number)).toEqual(['QN07CD1234', 'MH12DS4747']);
    // Only the latest search counts: 500 + 1500 gives 2000, and the paid B of the first search is
    // gone. The court flag comes from the court stage nested in D's raw data.
    expect(list[0]).toMatchObject({
      inquiry_uuid: 'inq-2',
      pending_count: 2,
      paid_count: 0,
      pending_amount: 2000,
      has_court: true,
    });
    expect(list[1]).toMatchObject({ inquiry_uuid: '', pending_count: 0, paid_count: 1 });
    expect(await reread()).toEqual(list);
  });

  it('pushes the oldest out with the eleventh vehicle', async () => {
    // Eleven distinct numbers: i = 0 gives QN00AB1000 and i = 10 gives QN00AB1010, which share a
    // prefix but differ in the tail, so neither replaces the other.
    for (let i = 0; i < 11; i += 1)
      await saved.save(OWNER, [paid('X')], 'i', `QN0${i % 10}AB${1000 + i}`);
    const list = await reread();
    expect(list).toHaveLength(10);
    expect(list[0].rc_number).toBe('QN00AB1010');
    expect(list.map((r) => r.rc_number)).not.toContain('QN00AB1000');
  });

  it('waits for the first read before it writes, so stored records are not lost', async () => {
    await saved.save(OWNER, [paid('X')], 'i', 'QN01AA0001');
    saved.resetForTests();
    memoryStore.behaviour.delayMs = 30;
    // Deliberately not awaited, so the save is requested while the delayed read is still running.
    // Without the queue, the save could write a list holding only QN02BB0002.
    void saved.load(OWNER);
    const list = await saved.save(OWNER, [paid('Y')], 'j', 'QN02BB0002');
    expect(list.map((r) => r.rc_number)).toEqual(['QN02BB0002', 'QN01AA0001']);
  });

  it('stores a list too large for one entry in parts, and reads it back whole', async () => {
    // The dash in the title lies outside ASCII and is stored as a six-character escape. A cut
    // between parts may fall inside such an escape, which does no harm because the parts are
    // joined before parsing.
    const many = Array.from({ length: 40 }, (_, i) =>
      pending(`QN07${String(i).padStart(11, '0')}`, 1000 + i, { title: 'Over speeding — NH 66' }),
    );
    const list = await saved.save(OWNER, many, 'inq-big', 'QN07CD1234');
    for (const value of memoryStore.values.values()) {
      expect(value.length).toBeLessThanOrEqual(STORED_PART_LENGTH);
      expect(value).toMatch(/^[\x20-\x7e]*$/);
    }
    // The comparison is exact, so the header of a long list must not carry the list itself.
    expect(JSON.parse(memoryStore.values.get(SAVED_INQUIRIES_KEY)!)).toEqual({
      owner: OWNER,
      parts: expect.any(Number),
      generation: 1,
    });
    expect(await reread()).toEqual(list);

    // Shrinking back to one entry leaves no stale parts behind.
    await saved.remove(OWNER, 'QN07CD1234');
    // The reread above set the live layout from the header; that layout tells the short write
    // which part keys to delete.
    expect([...memoryStore.values.keys()]).toEqual([SAVED_INQUIRIES_KEY]);
    expect(JSON.parse(memoryStore.values.get(SAVED_INQUIRIES_KEY)!)).toEqual({
      owner: OWNER,
      list: [],
    });
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list that is an object', '{"owner":"id:1","list":{"rc_number":"X"}}'],
    ['a list with a number', '{"owner":"id:1","list":[{"rc_number":"X"},3]}'],
    ['a header whose part is missing', '{"owner":"id:1","parts":2,"generation":4}'],
    ['a header without a generation', '{"owner":"id:1","parts":2}'],
  ])('reads %s as no records and logs it', async (_, stored) => {
    // Each text fails at a different step: parsing, the list check, the check of each record,
    // fetching part 0, or the header's counts. One bad entry rejects the whole list, so the valid
    // record X is not returned either.
    memoryStore.values.set(SAVED_INQUIRIES_KEY, stored);
    expect(await saved.load(OWNER)).toEqual([]);
    expect(log.logged('Error loading saved vehicle inquiries: ')).toBe(true);
  });

  it('keeps the list in memory when the store refuses the write', async () => {
    // The new list goes into memory before the write is tried, and the write's error is caught and
    // logged, so the save still resolves with its record.
    memoryStore.behaviour.failWrites = true;
    const list = await saved.save(OWNER, [paid('X')], 'i', 'QN01AA0001');
    expect(list).toHaveLength(1);
    expect(log.logged('Error writing saved vehicle inquiries: ')).toBe(true);
  });
});

/** A list long enough to be stored in parts: 40 citations of one vehicle. */
const manyCitations = (prefix: string) =>
  Array.from({ length: 40 }, (_, i) =>
    pending(`${prefix}${String(i).padStart(11, '0')}`, 1000 + i, { title: 'Over speeding' }),
  );

describe('a long list written again', () => {
  const partKey = (generation: number, index: number) =>
    `${SAVED_INQUIRIES_KEY}_g${generation}_part_${index}`;

  async function storedBefore() {
    const list = await saved.save(OWNER, manyCitations('QN07'), 'inq-1', 'QN07CD1234');
    const header = JSON.parse(memoryStore.values.get(SAVED_INQUIRIES_KEY)!) as { parts: number };
    return { list, parts: header.parts };
  }

  // The second write (generation 2) adds a vehicle, so it needs at least as many parts.
  it.each([0, 1, 2, 'the header'] as const)(
    'that fails at part %p keeps the earlier list whole',
    async (failing) => {
      const before = await storedBefore();
      // Guarantees that parts 0, 1 and 2 exist, so each numbered case really hits a key that the
      // second write uses.
      expect(before.parts).toBeGreaterThan(2);
      const key = failing === 'the header' ? SAVED_INQUIRIES_KEY : partKey(2, failing);
      memoryStore.behaviour.failingKeys.set(key, new Set(['write']));
      const inMemory = await saved.save(OWNER, manyCitations('MH12'), 'inq-2', 'MH12DS4747');
      expect(inMemory).toHaveLength(2);
      expect(log.logged('Error writing saved vehicle inquiries: ')).toBe(true);
      memoryStore.behaviour.failingKeys.clear();
      // The main key still names generation 1, whose parts were never overwritten because the
      // second write used other keys. Memory holds two vehicles, but a fresh read gives the
      // earlier one.
      expect(await reread()).toEqual(before.list);
    },
  );

  it('that succeeds switches to the new parts and removes the earlier ones', async () => {
    const before = await storedBefore();
    const list = await saved.save(OWNER, manyCitations('MH12'), 'inq-2', 'MH12DS4747');
    // Earlier parts go only after the header has switched, so their absence together with a whole
    // reread shows that the new header is live.
    for (let i = 0; i < before.parts; i += 1) {
      expect(memoryStore.values.has(partKey(1, i))).toBe(false);
    }
    expect(await reread()).toEqual(list);
  });
});

describe('the owner of the stored list', () => {
  // Has no counts or timestamp: loading copies records as stored and does not work the missing
  // fields out.
  const record = { rc_number: 'QN07CD1234', items: [pending('A', 500)] };
  const someoneElses = JSON.stringify({ owner: 'id:2', list: [record] });

  it.each([
    ['another citizen', { [SAVED_INQUIRIES_KEY]: someoneElses }],
    ['nobody, as a bare list', { [SAVED_INQUIRIES_KEY]: JSON.stringify([record]) }],
    [
      'nobody, in unnamed parts',
      {
        [SAVED_INQUIRIES_KEY]: '{"parts":1}',
        [`${SAVED_INQUIRIES_KEY}_part_0`]: JSON.stringify([record]),
      },
    ],
    [
      'another citizen, in parts',
      {
        [SAVED_INQUIRIES_KEY]: '{"owner":"id:2","parts":1,"generation":3}',
        [`${SAVED_INQUIRIES_KEY}_g3_part_0`]: JSON.stringify([record]),
      },
    ],
  ])('wipes a list stored for %s, unread', async (_, stored) => {
    memoryStore.seed(stored);
    expect(await saved.load(OWNER)).toEqual([]);
    // Expects the parts to go along with the main key, for named generations and for the older
    // unnumbered part keys alike.
    expect(memoryStore.values.size).toBe(0);
  });

  it("reads the citizen's own list, and answers each citizen with their own", async () => {
    memoryStore.values.set(SAVED_INQUIRIES_KEY, someoneElses);
    expect(await saved.load('id:2')).toEqual([record]);
    // The list in memory belongs to id:2, so this save reads the store for OWNER, finds the other
    // owner's header and wipes it before writing. The store holds one citizen's list at a time,
    // which is why id:2 gets nothing at the end.
    await saved.save(OWNER, [paid('X')], 'i', 'QN01AA0001');
    expect((await saved.load(OWNER)).map((r) => r.rc_number)).toEqual(['QN01AA0001']);
    expect(await saved.load('id:2')).toEqual([]);
  });

  it("leaves another citizen's list alone when a settlement is confirmed", async () => {
    await saved.save('id:2', [pending('A', 500)], 'inq', 'QN07CD1234');
    const stored = memoryStore.values.get(SAVED_INQUIRIES_KEY);
    // The list in memory is id:2's, so the call answers an empty list before reading or writing
    // anything; loading for OWNER instead would have wiped the stored list.
    await saved.markSettled(OWNER, 'QN07CD1234', ['A']);
    expect(memoryStore.values.get(SAVED_INQUIRIES_KEY)).toBe(stored);
  });
});

describe('the pending amount of a saved record', () => {
  // In the goods carrier case the repeated identifier adds 123456.5 once, then 2000, 500 and
  // 750.25 follow, giving 126706.75. Two citations without a number cannot be matched as repeats,
  // so both add.
  it.each([
    ['one identifier listed twice counts once', [pending('A', 500), pending('A', 500)], 500],
    [
      'citations without a number each count',
      [
        { status: 'Pending', amount: 300 },
        { status: 'Pending', amount: 200 },
      ],
      500,
    ],
    [
      'the seeded goods carrier adds up to what can be owed',
      [
        pending('QN0524030100055', 123456.5),
        pending('QN0524030100055', 123456.5),
        { status: 'Pending', amount: 2000, raw_metadata: { challan_no: 'QN0524041200981' } },
        { status: 'Pending', amount: 500 },
        pending('QN0523110200410', 750.25),
      ],
      126706.75,
    ],
    ['a paid repeat adds nothing', [pending('A', 500), paid('A')], 500],
  ])('%s', async (_, items, amount) => {
    const [record] = await saved.save(OWNER, items, 'inq', 'QN05MX2020');
    expect(record.pending_amount).toBe(amount);
  });
});

describe('clearing and settling', () => {
  it('clears every stored part, also through sign-out', async () => {
    // Forty citations exceed one stored part, so the clearing has part keys to delete besides the
    // main one.
    const many = Array.from({ length: 40 }, (_, i) => pending(`ID${i}`.padEnd(20, '0'), 10));
    await saved.save(OWNER, many, 'inq', 'QN07CD1234');
    const unregister = onSignOut(async () => {
      await saved.clear();
    });
    await runSignOutHooks();
    unregister();
    expect(memoryStore.values.size).toBe(0);
    expect(await reread()).toEqual([]);
  });

  it('is cleared at sign-out once the app has its catalogue holder', async () => {
    resetHoldersForTests();
    // No hook is registered by hand in this test; reading the holder is what has to bring the
    // clearing in.
    read(serviceProviderKey);
    await saved.save(OWNER, [paid('X')], 'i', 'QN01AA0001');
    memoryStore.behaviour.delayMs = 200;
    const started = Date.now();
    await runSignOutHooks();
    // One store call takes 200 ms here, so finishing within 150 ms means that sign-out did not
    // wait for the store.
    expect(Date.now() - started).toBeLessThan(150);
    // Forgotten at once; the store follows.
    expect(await saved.load(OWNER)).toEqual([]);
    // No extra wait is needed: the load above queued behind the clearing, so the deletions had
    // finished by the time it answered.
    expect(memoryStore.values.size).toBe(0);
  });

  it('counts settled citations as paid in the saved record', async () => {
    await saved.save(OWNER, [pending('A', 500), pending('B', 700), paid('C')], 'inq', 'QN07CD1234');
    const [record] = await saved.markSettled(OWNER, 'QN07CD1234', ['A']);
    // A moves from pending to paid beside C, leaving only B's 700 owed.
    expect(record).toMatchObject({ pending_count: 1, paid_count: 2, pending_amount: 700 });
    expect((await reread())[0]).toEqual(record);
  });
});

describe('relative time', () => {
  // Months count from 0, so this is noon on 18 May 2024, local time. The timestamps carry no zone
  // and are parsed as local too, so the cases hold in whichever zone the tests run.
  const now = new Date(2024, 4, 18, 12, 0, 0);
  const ago = (ms: number) => localTimestamp(new Date(now.getTime() - ms));
  const minute = 60_000;
  // Units are rounded down: 90 seconds is 1m, and 25 hours is one full day, hence "Yesterday".
  // That word follows elapsed time, not the calendar, so 23 hours would still read "23h ago". A
  // future time counts as "Just now", and text that is no date gives an empty string.
  it.each([
    [ago(30_000), 'Just now'],
    [ago(-5 * minute), 'Just now'],
    [ago(90_000), '1m ago'],
    [ago(59 * minute), '59m ago'],
    [ago(3 * 60 * minute), '3h ago'],
    [ago(25 * 60 * minute), 'Yesterday'],
    [ago(3 * 24 * 60 * minute), '3d ago'],
    [ago(8 * 24 * 60 * minute), '10 May 2024'],
    ['', ''],
    ['yesterday-ish', ''],
    [undefined, ''],
  ])('%p reads %p', (timestamp, text) => {
    expect(formatRelativeTime(timestamp, now)).toBe(text);
  });
});

/*
 * Checks the saved vehicle searches through their public calls, with `memoryStore` in place of the
 * device's store. The list is shared by the whole module, so both it and the store are reset
 * before each test. Most storage tests save, then drop the in-memory state and load again, which
 * shows that what was returned is also what was written. The relative time tests stand apart and
 * need no store.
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

const pending = (id: string, amount: number, extra: object = {}) => ({
  item_identifier: id,
  status: 'Pending',
  amount,
  ...extra,
});
const paid = (id: string) => ({ item_identifier: id, status: 'Paid', amount: 100 });

beforeEach(() => {
  memoryStore.reset();
  saved.resetForTests();
});

/** What a fresh start of the app would read. */
async function reread() {
  saved.resetForTests();
  return saved.load();
}

describe('saving searches', () => {
  it('keeps one record per vehicle, newest first, with its counts', async () => {
    // The lower-case number here and the spaced one in the third save name the same vehicle, so
    // three saves give two records. The repeated search replaces its record and moves to the
    // front.
    await saved.save([pending('A', 500), paid('B')], 'inq-1', 'qn07cd1234');
    await saved.save([paid('C')], undefined, 'MH12DS4747');
    const list = await saved.save(
      [pending('A', 500), pending('D', 1500, { raw: { court_stage: 'Virtual Court' } })],
      'inq-2',
      ' QN07 CD1234 ',
    );
    expect(list.map((r) => r.rc_number)).toEqual(['QN07CD1234', 'MH12DS4747']);
    // Only the latest search counts: 500 + 1500 gives 2000, and the paid `B` of the first search
    // is gone. The court flag comes from the `court_stage` of `D`.
    expect(list[0]).toMatchObject({
      inquiry_uuid: 'inq-2',
      pending_count: 2,
      paid_count: 0,
      pending_amount: 2000,
      has_court: true,
    });
    // A search saved without an inquiry id is stored with an empty text in its place.
    expect(list[1]).toMatchObject({ inquiry_uuid: '', pending_count: 0, paid_count: 1 });
    expect(await reread()).toEqual(list);
  });

  it('pushes the oldest out with the eleventh vehicle', async () => {
    // The first and last numbers both begin with QN00, since 10 % 10 is 0, but they end in 1000
    // and 1010. That makes eleven different vehicles for ten places, and the first one saved drops
    // out.
    for (let i = 0; i < 11; i += 1) await saved.save([paid('X')], 'i', `QN0${i % 10}AB${1000 + i}`);
    const list = await reread();
    expect(list).toHaveLength(10);
    expect(list[0].rc_number).toBe('QN00AB1010');
    expect(list.map((r) => r.rc_number)).not.toContain('QN00AB1000');
  });

  it('waits for the first read before it writes, so stored records are not lost', async () => {
    await saved.save([paid('X')], 'i', 'QN01AA0001');
    saved.resetForTests();
    memoryStore.behaviour.delayMs = 30;
    // Not awaited on purpose: the save below starts while this slow read is still on its way, and
    // must not write a list that lacks the stored record.
    void saved.load();
    const list = await saved.save([paid('Y')], 'j', 'QN02BB0002');
    expect(list.map((r) => r.rc_number)).toEqual(['QN02BB0002', 'QN01AA0001']);
  });

  it('stores a list too large for one entry in parts, and reads it back whole', async () => {
    const many = Array.from({ length: 40 }, (_, i) =>
      pending(`QN07${String(i).padStart(11, '0')}`, 1000 + i, { title: 'Over speeding — NH 66' }),
    );
    const list = await saved.save(many, 'inq-big', 'QN07CD1234');
    // Every entry has to fit the part length and hold printable ASCII only. The dash in the titles
    // lies outside that range, so it can't be stored as it stands.
    for (const value of memoryStore.values.values()) {
      expect(value.length).toBeLessThanOrEqual(STORED_PART_LENGTH);
      expect(value).toMatch(/^[\x20-\x7e]*$/);
    }
    // For a split list the main key holds just the number of parts, and the text itself sits in
    // other entries.
    expect(JSON.parse(memoryStore.values.get(SAVED_INQUIRIES_KEY)!)).toEqual({
      parts: expect.any(Number),
    });
    expect(await reread()).toEqual(list);

    // Shrinking back to one entry leaves no stale parts behind.
    await saved.remove('QN07CD1234');
    expect([...memoryStore.values.keys()]).toEqual([SAVED_INQUIRIES_KEY]);
    expect(memoryStore.values.get(SAVED_INQUIRIES_KEY)).toBe('[]');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['an object', '{"rc_number":"X"}'],
    ['a list with a number', '[{"rc_number":"X"},3]'],
    ['a header whose part is missing', '{"parts":2}'],
  ])('reads %s as no records and logs it', async (_, stored) => {
    // Bad content is rejected as a whole: the list with a number in it loses its good record too.
    // The load still resolves, with an empty list.
    memoryStore.values.set(SAVED_INQUIRIES_KEY, stored);
    expect(await saved.load()).toEqual([]);
    expect(log.logged('Error loading saved vehicle inquiries: ')).toBe(true);
  });

  it('keeps the list in memory when the store refuses the write', async () => {
    // The save has to resolve with the new list even though nothing reached the store; the failure
    // shows only in the log.
    memoryStore.behaviour.failWrites = true;
    const list = await saved.save([paid('X')], 'i', 'QN01AA0001');
    expect(list).toHaveLength(1);
    expect(log.logged('Error writing saved vehicle inquiries: ')).toBe(true);
  });
});

describe('clearing and settling', () => {
  it('clears every stored part, also through sign-out', async () => {
    const many = Array.from({ length: 40 }, (_, i) => pending(`ID${i}`.padEnd(20, '0'), 10));
    await saved.save(many, 'inq', 'QN07CD1234');
    // The hook is registered by hand here and removed after the run, so that it doesn't fire at a
    // later test's sign-out.
    const unregister = onSignOut(async () => {
      await saved.clear();
    });
    await runSignOutHooks();
    unregister();
    // Clearing removes the entries themselves, whereas removing the last vehicle leaves an empty
    // list under the main key.
    expect(memoryStore.values.size).toBe(0);
    expect(await reread()).toEqual([]);
  });

  it('is cleared at sign-out once the app has its catalogue holder', async () => {
    resetHoldersForTests();
    // Reading the key creates the holder. The test registers no hook of its own, so the clearing
    // has to come with that holder.
    read(serviceProviderKey);
    await saved.save([paid('X')], 'i', 'QN01AA0001');
    // Set after the save so that only the sign-out meets the slow store. The 150 ms bound is below
    // this 200 ms delay, so a sign-out that waited for the store would fail.
    memoryStore.behaviour.delayMs = 200;
    const started = Date.now();
    await runSignOutHooks();
    expect(Date.now() - started).toBeLessThan(150);
    // Forgotten at once; the store follows.
    expect(await saved.load()).toEqual([]);
    // By the time the load above has answered, the delayed delete must have reached the store as
    // well.
    expect(memoryStore.values.size).toBe(0);
  });

  it('counts settled citations as paid in the saved record', async () => {
    await saved.save([pending('A', 500), pending('B', 700), paid('C')], 'inq', 'QN07CD1234');
    // Settling `A` moves one citation across: pending goes from 2 to 1, paid from 1 to 2, and the
    // pending amount from 1200 to 700.
    const [record] = await saved.markSettled('QN07CD1234', ['A']);
    expect(record).toMatchObject({ pending_count: 1, paid_count: 2, pending_amount: 700 });
    expect((await reread())[0]).toEqual(record);
  });
});

describe('relative time', () => {
  // Months count from zero, so this is noon on 18 May 2024, local time.
  const now = new Date(2024, 4, 18, 12, 0, 0);
  // A negative `ms` gives a time in the future, which is expected to read "Just now".
  const ago = (ms: number) => localTimestamp(new Date(now.getTime() - ms));
  const minute = 60_000;
  // Units are rounded down: 90,000 ms is a minute and a half and reads "1m ago". Eight days back
  // from 18 May is shown as a date, 10 May. Missing or unreadable timestamps give an empty text.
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

/** @jest-environment node */
import { isEmailAddress } from './authRoutes';
import { startStandIn, type StandIn } from './loopbackClient';
import { StandInState, tokenLifetimeMs } from './state';

let standIn: StandIn;
let clock: number;

beforeEach(async () => {
  clock = Date.UTC(2025, 0, 1);
  standIn = await startStandIn({ testMode: true, now: () => clock });
});

afterEach(async () => {
  await standIn.close();
});

const registration = (email: string) => ({
  name: 'Meera',
  phone_or_nid: '9000000002',
  email,
  password: 'Meera@1234',
  password_confirmation: 'Meera@1234',
});

describe('the registration e-mail check', () => {
  it.each([
    ['meera@example.com', true],
    ['m.e+x@sub.example.in', true],
    ['a@b.c', true],
    ['', false],
    ['@example.com', false],
    ['meera@', false],
    ['meera@example', false],
    ['meera@.com', false],
    ['meera@example.', false],
    ['meera@@example.com', false],
    ['me@era@example.com', false],
    ['me era@example.com', false],
    ['meera@exam\tple.com', false],
  ])('%j is an address: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });

  it('refuses a 160 KB address without holding up a request beside it', async () => {
    // Dots without an end: a pattern with two runs around the dot tries every split.
    const email = `a@${'a.'.repeat(80_000)}@`;
    // Neither request is awaited here, so both are under way together; awaiting the first would
    // hide whether it holds up the second.
    const slow = standIn.post('/api/v1/register', registration(email));
    const beside = standIn.get('/api/v1/addons');
    // Gives the race a loser's text after five seconds instead of a hanging test; `unref` keeps
    // the timer from holding the process open.
    const bound = new Promise<'still waiting'>((resolve) =>
      setTimeout(() => resolve('still waiting'), 5_000).unref(),
    );
    const first = await Promise.race([beside.then((answer) => answer.status), bound]);
    expect(first).toBe(200);
    const refused = await slow;
    expect(refused.status).toBe(422);
    // The address also has a second "@", yet only the length is reported: an overlong text never
    // reaches the address check.
    expect(refused.body.errors).toEqual({
      email: ['The email may not be longer than 254 characters.'],
    });
  });
});

describe('texts of a bounded length', () => {
  const long = (length: number, unit = 'q') => unit.repeat(length);
  const emailOf = (length: number) => `${long(length - '@example.com'.length)}@example.com`;

  // Each row lies one past its limit: 101 for 100, 33 for 32, 255 for 254. The password's
  // confirmation matches, so length is its one flaw.
  it.each<[string, Record<string, string>]>([
    ['name', { name: long(101) }],
    ['phone_or_nid', { phone_or_nid: long(33, '9') }],
    ['email', { email: emailOf(255) }],
    ['password', { password: long(101), password_confirmation: long(101) }],
    ['dob', { dob: long(101) }],
    ['gender', { gender: long(101) }],
    ['blood_group', { blood_group: long(101) }],
  ])('registration refuses a %s beyond its length, not repeating it', async (field, fields) => {
    const answer = await standIn.post('/api/v1/register', {
      ...registration('meera@example.com'),
      ...fields,
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors as object)).toEqual([field]);
    expect(answer.text).not.toMatch(/qqqqqqqqqq|9999999999999/);
  });

  it('registration takes each text at its longest', async () => {
    // The limits are inclusive: 254, 100 and 32 characters still pass.
    const answer = await standIn.post('/api/v1/register', {
      ...registration(emailOf(254)),
      name: long(100),
      phone_or_nid: long(32, '9'),
      gender: long(100),
    });
    expect(answer.status).toBe(200);
  });

  it.each([['name'], ['gender'], ['blood_group'], ['dob']])(
    'the profile refuses a %s beyond 100 characters and keeps the old one',
    async (field) => {
      const token = await standIn.signIn();
      const before = (await standIn.get('/api/v1/user/profile', token)).body.user;
      // The computed key comes last, so in the "name" row it overrides the valid name; in the
      // other rows that name meets the required field and leaves one thing to refuse.
      const answer = await standIn.request('PUT', '/api/v1/user/profile', {
        json: { name: 'Anjali Nair', [field]: long(15 * 1024) },
        token,
      });
      expect(answer.status).toBe(422);
      expect(answer.text).not.toContain(long(20));
      // Compares the whole user, so the valid name sent beside a refused field must not have been
      // saved either.
      expect((await standIn.get('/api/v1/user/profile', token)).body.user).toEqual(before);
    },
  );
});

describe('sessions end 30 days after sign-in', () => {
  // The lifetime excludes its end: one millisecond before it the session still answers, at exactly
  // that moment it does not.
  it.each([
    ['a signed-in', tokenLifetimeMs - 1, 200],
    ['a signed-in', tokenLifetimeMs, 401],
    ['the seed', tokenLifetimeMs - 1, 200],
    ['the seed', tokenLifetimeMs, 401],
  ])('%s session %d ms later answers %d', async (kind, later, status) => {
    const token = kind === 'the seed' ? 'seed-token-citizen' : await standIn.signIn();
    // Moved only after the sign-in, so the session's age is exactly `later`.
    clock += later;
    expect((await standIn.get('/api/v1/user/profile', token)).status).toBe(status);
  });

  it('keeps no expired session once new ones are issued', () => {
    let now = 0;
    const state = new StandInState({ now: () => now, seedTokens: true });
    const seedSessions = state.sessionCount();
    for (let i = 0; i < 50; i += 1) state.issueToken(1);
    now += tokenLifetimeMs;
    const fresh = state.issueToken(1);
    // The 50 tokens and the seed sessions have all reached their lifetime, so issuing one more
    // must leave that one alone. The check that `seedSessions` is above zero shows that there were
    // seed sessions to drop.
    expect(state.sessionCount()).toBe(1);
    expect(seedSessions).toBeGreaterThan(0);
    expect(state.userForToken(fresh)?.id).toBe(1);
  });
});

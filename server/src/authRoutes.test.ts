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
    const slow = standIn.post('/api/v1/register', registration(email));
    const beside = standIn.get('/api/v1/addons');
    const bound = new Promise<'still waiting'>((resolve) =>
      setTimeout(() => resolve('still waiting'), 5_000).unref(),
    );
    const first = await Promise.race([beside.then((answer) => answer.status), bound]);
    expect(first).toBe(200);
    const refused = await slow;
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ email: ['The email must be a valid email address.'] });
  });
});

describe('sessions end 30 days after sign-in', () => {
  it.each([
    ['a signed-in', tokenLifetimeMs - 1, 200],
    ['a signed-in', tokenLifetimeMs, 401],
    ['the seed', tokenLifetimeMs - 1, 200],
    ['the seed', tokenLifetimeMs, 401],
  ])('%s session %d ms later answers %d', async (kind, later, status) => {
    const token = kind === 'the seed' ? 'seed-token-citizen' : await standIn.signIn();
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
    expect(state.sessionCount()).toBe(1);
    expect(seedSessions).toBeGreaterThan(0);
    expect(state.userForToken(fresh)?.id).toBe(1);
  });
});

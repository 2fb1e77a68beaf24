/** @jest-environment node */
import { ApiClient, resetTokenGuardForTests } from '@/core/ApiClient';
import { STORE_TIME_LIMIT_MS, storeTimeLimit } from '@/platform/secureStore';
import * as device from '@/testing/memoryStore';
import { memoryStore } from '@/testing/memoryStore';
import { captureDebugLog, closedAddress, loopbackApi } from '@/testing/loopbackApi';

import { UNREACHABLE_MESSAGE } from '@/core/ApiAnswer';

import {
  AuthProvider,
  loginFailureMessage,
  LOGIN_SERVER_FAULT_MESSAGE,
  type RegisterArgs,
} from './AuthProvider';
import { onSignOut } from './signOutHooks';

// ---- A stand-in back end on the loopback interface ----

const { answer, seen, baseUrl } = loopbackApi();
/**
 * `logged` is asked for the text that comes before the error: the provider passes that text to
 * debugLog as its first argument and the error as its second. The trailing blank in 'Login error:
 * ' is part of it.
 */
const { logged } = captureDebugLog();

// Both the stored values and the given-up state of the token outlive a single provider. A case
// that ends with abandonStoredToken in force would otherwise leave the requests of the next case
// without their authorization header, so the store and the guard are reset together.
beforeEach(() => {
  memoryStore.reset();
  resetTokenGuardForTests();
});

// ---- Helpers ----

function newProvider(): { auth: AuthProvider; notifications: () => number } {
  // Each call builds a provider and a client of their own over the one memory store. A second call
  // within a case therefore acts as the next start of the app: nothing held in the first
  // provider's fields carries over, but stored values and the process-wide token guard do. The
  // provider starts signed out until checkAuthStatus, login or register changes that, whatever the
  // store holds.
  const auth = new AuthProvider(new ApiClient({ baseUrl: baseUrl() }));
  let count = 0;
  auth.subscribe(() => (count += 1));
  return { auth, notifications: () => count };
}

/**
 * Gives a plain copy, so a later write does not change a result already taken. Comparing such
 * objects with toEqual ignores key order, which is why the cases about the order of writes look at
 * the keys of the Map itself.
 */
function stored(): Record<string, string> {
  return Object.fromEntries(memoryStore.values);
}

/**
 * Has a value under all four keys, so that anything an incomplete undo or removal leaves behind
 * shows up in a comparison. Signed in with it, the profile scores 100: 40 for the name, 20 for the
 * e-mail, 20 for the phone in the record and 20 for the date of birth.
 */
const previousAccount = {
  auth_token: 'old-token',
  user_name: 'Old Account',
  user_email: 'old@example.test',
  user_data: JSON.stringify({ name: 'Old Account', phone_or_nid: '111', dob: '1970-01-01' }),
};

/**
 * The numeric id matters for citizenId, which reads it as text and gives "id:7". With a name,
 * e-mail, phone and date of birth, this record also scores the full 100 points.
 */
const asha = {
  id: 7,
  name: 'Asha Menon',
  email: 'asha@example.test',
  phone_or_nid: '9876543210',
  dob: '1990-04-02',
};

// ---- checkAuthStatus ----

describe('checkAuthStatus', () => {
  // A missing token takes the branch for an unusable one: the other fields are left unset, but
  // listeners are still told once, since notifyListeners stands after the try block. No request
  // goes out, because a start relies on the store alone.
  it('stays signed out and notifies when no token is stored', async () => {
    const { auth, notifications } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.isAuthenticated).toBe(false);
    expect(notifications()).toBe(1);
    expect(seen).toHaveLength(0);
  });

  it('restores the name, e-mail and user record of a stored session', async () => {
    memoryStore.seed({
      auth_token: 't',
      user_name: 'Asha Menon',
      user_email: 'asha@example.test',
      user_data: JSON.stringify(asha),
    });
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth).toMatchObject({
      isAuthenticated: true,
      userName: 'Asha Menon',
      userEmail: 'asha@example.test',
      user: asha,
    });
    expect(seen).toHaveLength(0);
  });

  // The first value fails in JSON.parse. The other two parse well and are turned down by
  // isJsonObject, since a list or a text has no named fields to read. In each case the provider
  // keeps the record it had in memory, which for a new provider is undefined. A damaged record
  // does not cost the citizen the session.
  it.each([
    ['a text that is not JSON', 'not json{'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"asha"'],
  ])('signs in but ignores user data holding %s', async (_, userData) => {
    memoryStore.seed({ auth_token: 't', user_data: userData });
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.user).toBeUndefined();
  });

  it('signs in without a name when only the token is stored', async () => {
    memoryStore.seed({ auth_token: 't' });
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.isAuthenticated).toBe(true);
    expect(auth.userName).toBeUndefined();
    // 20 for the missing name, nothing for the e-mail, 10 and 10 without a record.
    expect(auth.profileCompletionPercentage).toBe(40);
  });

  // One rejected read rejects the whole Promise.all, so control goes to the catch block before any
  // field is set. The single notification still comes, which lets a waiting screen move on after a
  // failed start.
  it('falls back to signed out and logs when the store cannot be read', async () => {
    memoryStore.seed({ auth_token: 't' });
    memoryStore.behaviour.failReads = true;
    const { auth, notifications } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.isAuthenticated).toBe(false);
    expect(notifications()).toBe(1);
    expect(logged('Error reading auth status from storage: ')).toBe(true);
  });

  // Sends through a client of its own, not the provider's, so the header shows what any request of
  // this process would carry. The last entry of `seen` is the request just made, however many came
  // before it.
  async function requestAuthorization(): Promise<string | undefined> {
    answer('GET profile', { json: {} });
    await new ApiClient({ baseUrl: baseUrl() }).get('profile');
    return seen.at(-1)?.headers.authorization;
  }

  // The token itself can be read here, yet the start must not go on with it: a session without its
  // name or record counts as unreadable. The fields are assigned after all four reads have
  // succeeded, so nothing half-restored is left in memory. _forgetStoredToken then overwrites and
  // deletes the token, so its key is gone and not merely empty.
  it.each(['user_name', 'user_email', 'user_data'])(
    'a start-up that cannot read %s is signed out, and the token goes with it',
    async (key) => {
      memoryStore.seed({ ...previousAccount, auth_token: 'tok' });
      memoryStore.failKey(key, 'read');
      const { auth } = newProvider();

      await auth.checkAuthStatus();

      expect(auth).toMatchObject({ isAuthenticated: false, userName: undefined, user: undefined });
      expect(stored()).not.toHaveProperty('auth_token');
      expect(await requestAuthorization()).toBeUndefined();
      expect(logged('Error reading auth status from storage: ')).toBe(true);
    },
  );

  // With the overwrite and the delete both refused, "tok" stays in the store, and the process-wide
  // give-up is all that keeps it out of requests. That is why the stored value and the header are
  // checked side by side.
  it('when that token cannot be removed either, no request of this process sends it', async () => {
    memoryStore.seed({ auth_token: 'tok', user_name: 'Asha' });
    memoryStore.failKey('user_name', 'read');
    memoryStore.failKey('auth_token', 'write', 'delete');
    const { auth } = newProvider();

    await auth.checkAuthStatus();

    expect(stored().auth_token).toBe('tok');
    expect(auth.isAuthenticated).toBe(false);
    expect(await requestAuthorization()).toBeUndefined();
  });
});

// ---- login ----

describe('citizenId', () => {
  it.each<[string, Record<string, string>, string | undefined]>([
    ['nobody when signed out', { user_email: 'asha@example.test' }, undefined],
    [
      "the user record's id",
      { auth_token: 't', user_email: 'asha@example.test', user_data: JSON.stringify(asha) },
      'id:7',
    ],
    [
      'the sign-in identifier without a record',
      { auth_token: 't', user_email: ' Asha@Example.test ' },
      'login:asha@example.test',
    ],
    ['nobody when neither is known', { auth_token: 't' }, undefined],
  ])('is %s', async (_, values, citizen) => {
    memoryStore.seed(values);
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.citizenId).toBe(citizen);
  });
});

describe('login', () => {
  it('stores the session, signs in, and the next request of any client carries the token', async () => {
    answer('POST login', { json: { access_token: 'tok-1', user: asha } });
    const { auth, notifications } = newProvider();

    await expect(auth.login('asha@example.test', 'secret')).resolves.toBe('signedIn');

    expect(JSON.parse(seen[0].text)).toEqual({ email: 'asha@example.test', password: 'secret' });
    expect(stored()).toEqual({
      auth_token: 'tok-1',
      user_name: 'Asha Menon',
      user_email: 'asha@example.test',
      user_data: JSON.stringify(asha),
    });
    // The store starts empty, so its keys show the order of the writes: the token last.
    expect([...memoryStore.values.keys()]).toEqual([
      'user_name',
      'user_email',
      'user_data',
      'auth_token',
    ]);
    expect(auth).toMatchObject({
      isAuthenticated: true,
      userName: 'Asha Menon',
      userEmail: 'asha@example.test',
      user: asha,
    });
    expect(notifications()).toBe(1);

    // This client shares nothing with the provider except the process and the store, so a header
    // on its request proves that signing in reaches clients that were built elsewhere.
    const other = new ApiClient({ baseUrl: baseUrl() });
    answer('GET profile', { json: {} });
    await other.get('profile');
    expect(seen[1].headers.authorization).toBe('Bearer tok-1');

    // Signing out sends no request, so the second profile request is the third entry of `seen`, at
    // index 2. The same client must drop the header without being rebuilt.
    await auth.logout();
    await other.get('profile');
    expect(seen[2].headers.authorization).toBeUndefined();
  });

  // Sign-in is lenient here: a number in the name or e-mail is turned into its text, so 42 becomes
  // "42" in memory and in the store. Registration is stricter and fails on a numeric name, so the
  // two must not be given one shared reading of the answer without a decision on this.
  it('reads a numeric name and e-mail as text', async () => {
    answer('POST login', { json: { access_token: 'tok', user: { name: 42, email: 9876543210 } } });
    const { auth } = newProvider();
    await expect(auth.login('9876543210', 'pw')).resolves.toBe('signedIn');
    expect(auth.userName).toBe('42');
    expect(stored().user_email).toBe('9876543210');
  });

  // The 201 answer holds a complete session and is still a refusal, because a sign-in succeeds on
  // status 200 alone. The old token stays in the store, yet isAuthenticated is false: this
  // provider never called checkAuthStatus, and a refused sign-in does not restore what was stored.
  it.each([
    ['a 201 answer', { status: 201, json: { access_token: 'new', user: asha } }],
    ['a 401 answer', { status: 401, json: { message: 'Invalid credentials' } }],
  ])('answers "refused" and changes nothing for %s', async (_, reply) => {
    memoryStore.seed(previousAccount);
    answer('POST login', reply);
    const { auth, notifications } = newProvider();

    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('refused');

    expect(stored()).toEqual(previousAccount);
    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(notifications()).toBe(1);
  });

  // What the sign-in screen says: a server fault or the server's own words are never
  // passed off as a wrong password.
  it.each([
    [401, { json: { message: 'Invalid credentials' } }, 'Invalid email or password'],
    [422, { json: { message: 'The email field is required.' } }, 'Invalid email or password'],
    [403, { json: { message: 'Your account is suspended.' } }, 'Your account is suspended.'],
    [429, { raw: 'Too Many Requests' }, 'Invalid email or password'],
    [404, { json: { message: '   ' } }, 'Invalid email or password'],
    [500, { raw: 'down' }, LOGIN_SERVER_FAULT_MESSAGE],
    [503, { json: { message: 'Maintenance until 6 pm' } }, LOGIN_SERVER_FAULT_MESSAGE],
    [504, { raw: 'Gateway Time-out' }, LOGIN_SERVER_FAULT_MESSAGE],
  ])('a %i answer %p reads as %p and changes nothing', async (status, reply, said) => {
    // The order of checks in _failureOf decides these rows. A 503 with a message gives the fixed
    // fault text, since 500 and above is tested before the body is read; a 422 with a message
    // gives the screen's own text for the same reason. The 403 gets as far as the body and shows
    // its words, while the 404's message of blanks counts as none and falls back to the refusal.
    memoryStore.seed(previousAccount);
    answer('POST login', { status, ...reply });
    const { auth } = newProvider();

    const outcome = await auth.login('asha@example.test', 'pw');

    expect(outcome).not.toBe('signedIn');
    // An expect call does not narrow a type. This return leaves `outcome` as a LoginFailure for
    // the compiler, which loginFailureMessage requires.
    if (outcome === 'signedIn') return;
    expect(loginFailureMessage(outcome, 'Invalid email or password')).toBe(said);
    expect(stored()).toEqual(previousAccount);
    expect(auth.isAuthenticated).toBe(false);
  });

  // With nothing to answer the request, the problem carries no status, which _failureOf reads as
  // "unreachable". The refusal text passed in differs from the expected one, so taking a lost
  // connection for a refusal would fail the comparison, as would a sign-in that succeeded.
  it('reads no answer as the connection text', async () => {
    const auth = new AuthProvider(new ApiClient({ baseUrl: await closedAddress() }));
    const outcome = await auth.login('a@b.test', 'pw');
    expect(outcome === 'signedIn' ? outcome : loginFailureMessage(outcome, 'refused')).toBe(
      UNREACHABLE_MESSAGE,
    );
  });

  // A 200 counts as a sign-in when it brings a whole session: a token that is a text with
  // something other than blanks in it, and a user that is an object or absent. A good token beside
  // a malformed user is turned down as a whole, so nothing of the answer reaches the store.
  it.each([
    ['no token at all', { user: asha }],
    ['a null token', { access_token: null, user: asha }],
    ['an empty token', { access_token: '', user: asha }],
    ['a token of blanks', { access_token: '   ', user: asha }],
    ['a token of a tab and a line break', { access_token: '\t\n', user: asha }],
    ['a numeric token', { access_token: 12345, user: asha }],
    ['a user that is a list', { access_token: 'new', user: ['Asha'] }],
    ['a user that is a text', { access_token: 'new', user: 'Asha' }],
  ])('treats a 200 answer with %s as a refusal and stores nothing', async (_, json) => {
    memoryStore.seed(previousAccount);
    answer('POST login', { json });
    const { auth } = newProvider();

    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('refused');

    expect(stored()).toEqual(previousAccount);
    expect(auth.isAuthenticated).toBe(false);
    // The log line comes from beneath the provider: login itself logs when keeping the session
    // fails, and on this path it returns before that step.
    expect(logged('Login error: ')).toBe(true);
  });

  // A body that isn't a JSON object has no field to take a token from, even when a list holds an
  // object with one. The answer is a refusal, not a fault of the connection, because a status did
  // arrive.
  it.each([
    ['a list', { json: [{ access_token: 'new' }] }],
    ['a text', { raw: 'OK' }],
  ])('treats a 200 answer whose body is %s as a refusal', async (_, reply) => {
    answer('POST login', reply);
    const { auth } = newProvider();
    await expect(auth.login('a@b.test', 'pw')).resolves.toBe('refused');
    expect(stored()).toEqual({});
    expect(auth.isAuthenticated).toBe(false);
  });

  // The rows hold functions and not finished clients because Jest reads the table while it
  // collects the cases, before any hook has run. Addresses can be asked for once the case itself
  // runs.
  it.each<[string, () => Promise<ApiClient>]>([
    ['the server cannot be reached', async () => new ApiClient({ baseUrl: await closedAddress() })],
    [
      'no answer comes in time',
      async () => {
        // The answer is held back for 2000 ms against a receive limit of 100 ms, so the limit runs
        // out long before the token could arrive. A wide gap keeps the outcome from depending on
        // the speed of the machine.
        answer('POST login', { delayMs: 2000, json: { access_token: 'late' } });
        return new ApiClient({ baseUrl: baseUrl(), receiveTimeoutMs: 100 });
      },
    ],
  ])('answers "unreachable", not a refusal, and logs when %s', async (_, client) => {
    memoryStore.seed(previousAccount);
    const auth = new AuthProvider(await client());
    await expect(auth.login('a@b.test', 'pw')).resolves.toBe('unreachable');
    expect(stored()).toEqual(previousAccount);
    expect(logged('Login error: ')).toBe(true);
  });

  // An absent or null value becomes a removal of its key, not a write of an empty text. In the
  // last row the name and e-mail keys go, while the record is still stored with its nulls: it is
  // an object, and is kept as the server sent it. Without the removals, the new token would sit
  // beside "Old Account".
  it.each([
    ['no user at all', { access_token: 'new' }, { auth_token: 'new' }],
    [
      'a user without a name',
      { access_token: 'new', user: { email: 'new@example.test' } },
      {
        auth_token: 'new',
        user_email: 'new@example.test',
        user_data: JSON.stringify({ email: 'new@example.test' }),
      },
    ],
    [
      'a user with a null name and e-mail',
      { access_token: 'new', user: { name: null, email: null } },
      { auth_token: 'new', user_data: JSON.stringify({ name: null, email: null }) },
    ],
  ])(
    "removes the previous account's stored values that an answer with %s leaves out",
    async (_, json, expected) => {
      memoryStore.seed(previousAccount);
      answer('POST login', { json });
      const { auth } = newProvider();
      await expect(auth.login('new@example.test', 'pw')).resolves.toBe('signedIn');

      expect(stored()).toEqual(expected);

      // The next start must not restore the previous account's name or record.
      const restarted = newProvider().auth;
      await restarted.checkAuthStatus();
      expect(restarted.userName).toBeUndefined();
      expect(restarted.user?.phone_or_nid).toBeUndefined();
    },
  );

  // Each sign-in replaces the record as a whole and does not merge it into the one before. After
  // the second answer the record must be exactly the new name, without the phone or date of birth
  // of the first; after the third, which has no user, it must be gone.
  it("forgets the previous account's record in memory when the new answer has none", async () => {
    answer('POST login', { json: { access_token: 'a', user: asha } });
    const { auth } = newProvider();
    await auth.login('asha@example.test', 'pw');
    expect(auth.profileCompletionPercentage).toBe(100);

    answer('POST login', { json: { access_token: 'b', user: { name: 'Citizen' } } });
    await auth.login('b@example.test', 'pw');
    expect(auth.user).toEqual({ name: 'Citizen' });

    answer('POST login', { json: { access_token: 'c' } });
    await auth.login('c@example.test', 'pw');
    expect(auth.user).toBeUndefined();
    expect(auth.userName).toBeUndefined();
  });
});

// ---- register ----

const baseArgs: RegisterArgs = {
  name: 'Ravi',
  phoneOrNid: '9123456780',
  password: 'pw-1',
  biometricEnabled: false,
};

/** A registration that fails says the general failure and leaves the stored account as it was. */
async function expectRegistrationToFailKeepingTheAccount(): Promise<void> {
  // The caller must first seed the store with previousAccount and arrange what makes the
  // registration fail, either the answer or a refused key. The provider is new and has not read
  // the store, so it is signed out at the start and has to stay so.
  const { auth } = newProvider();
  await expect(auth.register(baseArgs)).resolves.toEqual({
    success: false,
    message: 'Registration failed. Please try again.',
  });
  expect(stored()).toEqual(previousAccount);
  expect(auth.isAuthenticated).toBe(false);
}

describe('register', () => {
  it.each([
    [
      'every optional value given',
      {
        ...baseArgs,
        email: '  ravi@example.test ',
        dob: '2000-01-31',
        gender: 'male',
        bloodGroup: 'B+',
        biometricEnabled: true,
      },
      '{"name":"Ravi","phone_or_nid":"9123456780","email":"ravi@example.test","password":"pw-1",' +
        '"password_confirmation":"pw-1","dob":"2000-01-31","gender":"male","blood_group":"B+",' +
        '"biometric_enabled":true,"is_partner":false}',
    ],
    [
      'a blank e-mail and empty optional values',
      { ...baseArgs, email: '   ', dob: '', gender: '', bloodGroup: '' },
      '{"name":"Ravi","phone_or_nid":"9123456780","password":"pw-1",' +
        '"password_confirmation":"pw-1","biometric_enabled":false,"is_partner":false}',
    ],
  ])('sends the keys in order with %s', async (_, args, body) => {
    answer('POST register', { json: { access_token: 'r' } });
    await newProvider().auth.register(args);
    // The raw text is compared, since a parsed object would hide the order of the keys. It also
    // shows that empty optional values are left out altogether: an e-mail of three blanks is
    // trimmed to nothing and its key doesn't appear, while the two flags are sent even when false.
    expect(seen[0].text).toBe(body);
  });

  // The answer does carry a user, but register sets the session's record to undefined before
  // storing it. The name and e-mail are kept under their own keys, and "user_data" is removed, not
  // written. The token is again the last key written.
  it('stores the session and signs in without a user record', async () => {
    answer('POST register', {
      json: { access_token: 'reg-token', user: { name: 'Ravi', email: 'ravi@example.test' } },
    });
    const { auth, notifications } = newProvider();

    await expect(auth.register(baseArgs)).resolves.toEqual({ success: true });

    expect(stored()).toEqual({
      auth_token: 'reg-token',
      user_name: 'Ravi',
      user_email: 'ravi@example.test',
    });
    expect([...memoryStore.values.keys()]).toEqual(['user_name', 'user_email', 'auth_token']);
    expect(auth).toMatchObject({ isAuthenticated: true, userName: 'Ravi', user: undefined });
    expect(notifications()).toBe(1);
  });

  // Reading the stored session first puts the previous account in memory as well as in the store,
  // so the registration has two places to clear. The answer has a token and no user, so the three
  // other keys must be deleted.
  it("leaves no trace of a previous account's name or record", async () => {
    memoryStore.seed(previousAccount);
    answer('POST register', { json: { access_token: 'reg-token' } });
    const { auth } = newProvider();
    await auth.checkAuthStatus();

    await expect(auth.register(baseArgs)).resolves.toEqual({ success: true });

    expect(stored()).toEqual({ auth_token: 'reg-token' });
    expect(auth.user).toBeUndefined();
    expect(auth.userName).toBeUndefined();
  });

  // Two fallback texts are in play. A 2xx other than 200 is a refusal and, without words from the
  // server, asks the citizen to check the details; a status of 400 or more asks them to try again.
  // In either case the server's message wins when there is one. The text body "oops" is not a
  // message and isn't shown.
  it.each([
    [
      'a 201 answer with a message',
      { status: 201, json: { message: 'Pending review' } },
      'Pending review',
    ],
    [
      'a 202 answer without one',
      { status: 202, json: {} },
      'Registration failed. Please check your details.',
    ],
    [
      'a 422 answer with a message',
      { status: 422, json: { message: 'The phone has already been taken.' } },
      'The phone has already been taken.',
    ],
    [
      'a 422 answer without one',
      { status: 422, json: { errors: {} } },
      'Registration failed. Please try again.',
    ],
    [
      'a 500 answer with a text body',
      { status: 500, raw: 'oops' },
      'Registration failed. Please try again.',
    ],
  ])('fails with the right message for %s, storing nothing', async (_, reply, message) => {
    answer('POST register', reply);
    const { auth } = newProvider();
    await expect(auth.register(baseArgs)).resolves.toEqual({ success: false, message });
    expect(stored()).toEqual({});
    expect(auth.isAuthenticated).toBe(false);
  });

  // Unlike login, register does not tell a lost connection apart from other failures: without a
  // status, the general text is used. The listener is subscribed by hand because newProvider would
  // use the address of the running server.
  it('fails with the general message when the server cannot be reached', async () => {
    const auth = new AuthProvider(new ApiClient({ baseUrl: await closedAddress() }));
    const listener = jest.fn();
    auth.subscribe(listener);
    await expect(auth.register(baseArgs)).resolves.toEqual({
      success: false,
      message: 'Registration failed. Please try again.',
    });
    expect(logged('Register error: ')).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // These answers have status 200, so the general text is used and not the one about checking the
  // details: the citizen's input was accepted, and the session that came back could not be used.
  // The numeric name, which a sign-in would turn into text, is a failure here.
  it.each([
    ['no token', { user: { name: 'Ravi' } }],
    ['a numeric token', { access_token: 5 }],
    ['a token of blanks', { access_token: '  ', user: { name: 'Ravi' } }],
    ['a numeric name', { access_token: 'reg', user: { name: 42 } }],
    ['an e-mail that is an object', { access_token: 'reg', user: { email: { v: 'x' } } }],
    ['a user that is a list', { access_token: 'reg', user: [] }],
    ['a body that is a list', [{ access_token: 'reg' }]],
  ])('fails on a 200 answer with %s and leaves the store as it was', async (_, json) => {
    memoryStore.seed(previousAccount);
    answer('POST register', { json });
    await expectRegistrationToFailKeepingTheAccount();
  });
});

// ---- with a store that never answers ----

describe('sign-in and registration with a store that never answers', () => {
  // A store that does not answer costs its whole time limit at each wait, so the limit is cut to
  // 50 ms to keep these cases short. It is a shared mutable value, and the hook below sets it back
  // so that later cases run with the normal one.
  beforeEach(() => (storeTimeLimit.ms = 50));
  afterEach(() => (storeTimeLimit.ms = STORE_TIME_LIMIT_MS));

  it.each([
    ['sign-in', 'login', (auth: AuthProvider) => auth.login('asha@example.test', 'pw')],
    ['registration', 'register', (auth: AuthProvider) => auth.register(baseArgs)],
  ])('%s asks the server all the same, without the stored token', async (_, path, run) => {
    memoryStore.seed({ auth_token: 'old-token' });
    memoryStore.behaviour.neverAnswer = true;
    answer(`POST ${path}`, { json: { access_token: 'new', user: asha } });
    const { auth } = newProvider();

    await run(auth);

    // One comparison covers three things: exactly one request was made, it went to the expected
    // path, and it carried no authorization although "old-token" is stored. A request that waited
    // for the store without limit would not arrive at all.
    expect(seen.map((r) => [r.path, r.headers.authorization])).toEqual([[path, undefined]]);
  });
});

// ---- logout ----

describe('logout', () => {
  it('forgets the session on the device and in memory, and runs the sign-out hooks', async () => {
    answer('POST login', { json: { access_token: 'tok', user: asha } });
    const { auth, notifications } = newProvider();
    await auth.login('asha@example.test', 'pw');
    // Read inside the hook, so it shows the order within logout: memory is cleared before the
    // hooks run, and a hook that looks at the provider already sees nobody signed in.
    let stateWhenHookRan: boolean | undefined;
    const off = onSignOut(() => {
      stateWhenHookRan = auth.isAuthenticated;
    });
    // The spy still performs the deletes and records their order as well. The calls are copied
    // before mockRestore, which also clears them. The token comes first because its removal is
    // awaited before the other three are started, and those begin in the order of their list.
    const removed = jest.spyOn(memoryStore.values, 'delete');

    await auth.logout();
    off();
    const removedKeys = removed.mock.calls.map(([key]) => key);
    removed.mockRestore();

    expect(removedKeys).toEqual(['auth_token', 'user_name', 'user_email', 'user_data']);
    expect(seen).toHaveLength(1); // the sign-in; signing out asks the server nothing
    expect(stored()).toEqual({});
    expect(auth).toMatchObject({
      isAuthenticated: false,
      userName: undefined,
      userEmail: undefined,
      user: undefined,
    });
    expect(auth.profileCompletionPercentage).toBe(0);
    expect(stateWhenHookRan).toBe(false);
    // One notification came from the sign-in and one from the sign-out. The four removals add
    // none, so listeners never see a session that is half gone.
    expect(notifications()).toBe(2);
  });

  // Failures are switched on after checkAuthStatus, so the citizen is really signed in beforehand.
  // Each store step in logout catches its own error, which lets the memory be cleared and the
  // hooks run whatever the store does. A rejected promise here would leave the citizen stuck in
  // the session.
  it('still signs out and runs the hooks when the store refuses to delete', async () => {
    memoryStore.seed(previousAccount);
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    memoryStore.behaviour.failWrites = true;
    const hook = jest.fn();
    const off = onSignOut(hook);

    await expect(auth.logout()).resolves.toBeUndefined();
    off();

    expect(auth.isAuthenticated).toBe(false);
    expect(auth.user).toBeUndefined();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // Were the old record still in memory, its phone and date of birth would lift the result to 80:
  // 20 for the name "Citizen" and 20 each for the e-mail, phone and details.
  it("computes a new registration's percentage without the previous account's record", async () => {
    memoryStore.seed(previousAccount);
    answer('POST register', {
      json: { access_token: 'reg', user: { name: 'Citizen', email: 'new@example.test' } },
    });
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.profileCompletionPercentage).toBe(100);

    await auth.logout();
    await auth.register(baseArgs);

    // "Citizen" 20, e-mail 20, no phone in a record and an e-mail with "@" 10, no details 10.
    expect(auth.profileCompletionPercentage).toBe(60);
  });
});

// ---- whole sessions: a failing store write or delete ----

/** A value nested so deep that it has no JSON text (JSON.stringify runs out of stack). */
function tooDeepToWrite(): string {
  // Makes 100,000 characters of valid JSON text. It has to parse, so that the sign-in gets as far
  // as storing; the failure comes afterwards, when the record is turned back into text.
  const depth = 50_000;
  return '['.repeat(depth) + ']'.repeat(depth);
}

describe('sign-in with a store that refuses one key', () => {
  // The two answers steer which store operation runs. With a full user the name, e-mail and record
  // are written; with a token alone the same three keys are deleted. A failing delete can
  // therefore be provoked only with the bare answer.
  const answerAsha = () =>
    answer('POST login', { json: { access_token: 'new-token', user: asha } });
  const answerBare = () => answer('POST login', { json: { access_token: 'new-token' } });

  async function restartedSignIn(): Promise<AuthProvider> {
    const restarted = newProvider().auth;
    await restarted.checkAuthStatus();
    return restarted;
  }

  // The keys are handled as name, e-mail, record, token, so none of these failures gets as far as
  // the token. When the record write fails, the undo runs backwards over record, e-mail and name:
  // the record refuses again but still holds its old value, and the other two get theirs back.
  // "old-token" was not touched, so the next start restores "Old Account".
  it.each([
    ['the name write', 'user_name', 'write', answerAsha],
    ['the e-mail write', 'user_email', 'write', answerAsha],
    ['the user record write', 'user_data', 'write', answerAsha],
    ['the removal of the old name', 'user_name', 'delete', answerBare],
    ['the removal of the old e-mail', 'user_email', 'delete', answerBare],
    ['the removal of the old record', 'user_data', 'delete', answerBare],
  ] as const)(
    'when %s fails: "failed", and the store holds the previous account whole',
    async (_, key, operation, reply) => {
      memoryStore.seed(previousAccount);
      reply();
      memoryStore.failKey(key, operation);
      const { auth } = newProvider();

      await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('failed');

      expect(stored()).toEqual(previousAccount);
      expect(auth.isAuthenticated).toBe(false);
      expect(logged('Login error: ')).toBe(true);
      expect((await restartedSignIn()).userName).toBe('Old Account');
    },
  );

  // All four keys are undone here, token first. Writing "old-token" back fails like the write
  // before it, so _restore calls _forgetStoredToken, whose overwrite fails too but whose delete
  // works. The other keys then get their old values back. The price is that the previous account
  // has to sign in again, but no unknown token can be used.
  it('when the token write fails and so cannot put the old one back, no token is left', async () => {
    memoryStore.seed(previousAccount);
    answerAsha();
    memoryStore.failKey('auth_token', 'write');
    const { auth } = newProvider();

    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('failed');

    // Which token the store holds after a failed write is not known: it is removed.
    const { auth_token: _token, ...rest } = previousAccount;
    expect(stored()).toEqual(rest);
    expect((await restartedSignIn()).isAuthenticated).toBe(false);
  });

  // On an empty store the earlier value of each key is null, and putting null back means deleting.
  // The undo therefore works even for the key whose writes are refused, as its delete is still
  // allowed.
  it.each([
    ['user_name', 'write'],
    ['user_email', 'write'],
    ['user_data', 'write'],
    ['auth_token', 'write'],
  ] as const)(
    'on an empty store, a failing %s %s leaves nothing stored and the next start signed out',
    async (key, operation) => {
      answerAsha();
      memoryStore.failKey(key, operation);
      const { auth } = newProvider();

      await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('failed');

      expect(stored()).toEqual({});
      expect((await restartedSignIn()).isAuthenticated).toBe(false);
    },
  );

  // All earlier values are read before the first write, so a read that fails on the third key ends
  // the attempt while the store is still untouched. Reading each value just before its own write
  // would leave the new name and e-mail behind.
  it('a store that cannot be read before the writes stores nothing', async () => {
    memoryStore.seed(previousAccount);
    answerAsha();
    memoryStore.failKey('user_data', 'read');
    await expect(newProvider().auth.login('asha@example.test', 'pw')).resolves.toBe('failed');
    expect(stored()).toEqual(previousAccount);
  });

  // The record is turned into text before the store is asked anything, so the error comes while
  // there is nothing to undo. The answer is given as raw text because an object this deep could
  // not be serialised for sending either.
  it('a user record that cannot be turned into JSON stores nothing', async () => {
    memoryStore.seed(previousAccount);
    answer('POST login', {
      raw: `{"access_token":"new-token","user":{"name":"Asha","deep":${tooDeepToWrite()}}}`,
      contentType: 'application/json',
    });
    const { auth } = newProvider();

    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('failed');

    expect(stored()).toEqual(previousAccount);
    expect(auth.isAuthenticated).toBe(false);
  });

  it('a token write that lands but reports a failure (as a timed-out one may) is undone', async () => {
    answerAsha();
    // The real function is kept before the spy takes its place; calling device.setItem from inside
    // the mock would call the mock again without end.
    const realSet = device.setItem;
    jest.spyOn(device, 'setItem').mockImplementation(async (key, value) => {
      await realSet(key, value);
      if (key === 'auth_token') throw new Error('store write failed');
    });
    const { auth } = newProvider();

    // The undo covers the token because _storeSession notes a key before it tries the write, not
    // after. Noted afterwards, the token that did land would stay in the store, and the next start
    // would be signed in after a sign-in reported as failed.
    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('failed');
    jest.restoreAllMocks();

    expect(stored()).toEqual({});
    expect((await restartedSignIn()).isAuthenticated).toBe(false);
  });

  it('registration with a failing write reports the general failure and stores nothing', async () => {
    memoryStore.seed(previousAccount);
    answer('POST register', { json: { access_token: 'reg-token', user: { name: 'Ravi' } } });
    memoryStore.failKey('user_name', 'write');
    await expectRegistrationToFailKeepingTheAccount();
  });
});

describe('sign-out with a store that refuses the token', () => {
  // The outcome is checked here so that a sign-in that goes wrong is reported as such, and not as
  // a failure of the sign-out under study. Refused keys must be set after this call, since signing
  // in has to write the token.
  async function signedIn(): Promise<AuthProvider> {
    answer('POST login', { json: { access_token: 'tok', user: asha } });
    const { auth } = newProvider();
    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('signedIn');
    return auth;
  }

  async function nextRequestAuthorization(): Promise<string | undefined> {
    answer('GET profile', { json: {} });
    await new ApiClient({ baseUrl: baseUrl() }).get('profile');
    return seen.at(-1)?.headers.authorization;
  }

  // A new provider over the same store shows what the next start would find. It still runs in this
  // process, so a token given up earlier stays given up for it.
  async function nextStartSignedIn(): Promise<boolean> {
    const restarted = newProvider().auth;
    await restarted.checkAuthStatus();
    return restarted.isAuthenticated;
  }

  // Either of the two steps is enough. With the delete refused, the overwrite has left an empty
  // text, which is no usable token; with the overwrite refused, the delete takes the key away, and
  // reading it gives undefined. The error is logged in both rows, though the sign-out succeeds.
  it.each([
    ['its delete fails: it is overwritten with an empty one', ['delete'], ''],
    ['its overwrite fails: it is deleted', ['write'], undefined],
  ] as const)('when %s', async (_, operations, left) => {
    const auth = await signedIn();
    memoryStore.failKey('auth_token', ...operations);

    await auth.logout();

    expect(stored().auth_token).toBe(left);
    expect(stored()).not.toHaveProperty('user_name');
    expect(auth.isAuthenticated).toBe(false);
    expect(await nextRequestAuthorization()).toBeUndefined();
    expect(await nextStartSignedIn()).toBe(false);
    expect(logged('Error removing stored sign-in: ')).toBe(true);
  });

  it('when both fail, no request of this process sends the token, until the next sign-in', async () => {
    const auth = await signedIn();
    memoryStore.failKey('auth_token', 'write', 'delete');

    await auth.logout();

    expect(stored().auth_token).toBe('tok'); // the store could not be changed
    expect(auth.isAuthenticated).toBe(false);
    expect(await nextRequestAuthorization()).toBeUndefined();
    // The store can still be read and holds "tok", so this asks that the given-up state count for
    // a new provider too, not just for the headers of requests.
    expect(await nextStartSignedIn()).toBe(false);

    // The next sign-in has to write its token, so the refusals are lifted first. Once the whole
    // session is stored, adoptStoredToken ends the give-up and requests carry "tok-2".
    memoryStore.behaviour.failingKeys.clear();
    answer('POST login', { json: { access_token: 'tok-2', user: asha } });
    await expect(auth.login('asha@example.test', 'pw')).resolves.toBe('signedIn');
    expect(await nextRequestAuthorization()).toBe('Bearer tok-2');
  });

  // Each of the three removals has its own catch, so the refused e-mail does not stop the name and
  // the record from going. The leftover e-mail signs nobody in: without a token, the next start
  // does not load it.
  it('a failing delete of the other keys is logged and the sign-out goes on', async () => {
    const auth = await signedIn();
    memoryStore.failKey('user_email', 'delete');
    await auth.logout();
    expect(stored()).toEqual({ user_email: 'asha@example.test' });
    expect(auth.isAuthenticated).toBe(false);
    expect(await nextStartSignedIn()).toBe(false);
  });

  // Such a token must count as none in two separate places: when a start reads the store, and when
  // a client builds a request. The %j in the title prints blanks and line breaks in a visible
  // form.
  it.each(['', ' ', '   ', '\t', '\r\n'])('a stored token %j is no session', async (token) => {
    memoryStore.seed({ auth_token: token, user_name: 'Asha' });
    expect(await nextStartSignedIn()).toBe(false);
    expect(await nextRequestAuthorization()).toBeUndefined();
  });
});

// ---- profileCompletionPercentage ----

describe('profileCompletionPercentage', () => {
  // Points are added as name + e-mail + phone + details. "Citizen" with an e-mail gives 20 + 20 +
  // 10 + 10 = 60. A phone number in place of the e-mail has no "@" and earns the phone points: 40
  // + 20 + 20 + 10 = 90. The name is compared with "Citizen" untrimmed, so the padded one earns
  // 40. A null "phone_or_nid" lets "phone" through, but a blank one does not, as ?? skips null and
  // undefined only: 40 + 20 + 10 + 10 = 80.
  it.each([
    [
      '"Citizen" with an e-mail and no record',
      { user_name: 'Citizen', user_email: 'c@x.test' },
      60,
    ],
    ['a full record', { user_name: 'Asha', user_email: 'a@x.test', user_data: asha }, 100],
    ['a name of blanks and nothing else', { user_name: '   ' }, 40],
    [
      'a phone number signed up with instead of an e-mail',
      { user_name: 'Ravi', user_email: '9123456780' },
      90,
    ],
    ['"Citizen" padded with blanks counts as a name', { user_name: ' Citizen ' }, 60],
    [
      'a "phone" used when "phone_or_nid" is null',
      { user_name: 'Ravi', user_email: 'r@x.test', user_data: { phone_or_nid: null, phone: '99' } },
      90,
    ],
    [
      'a blank "phone_or_nid" that hides "phone"',
      { user_name: 'Ravi', user_email: 'r@x.test', user_data: { phone_or_nid: '  ', phone: '99' } },
      80,
    ],
    [
      'a numeric phone',
      { user_name: 'Ravi', user_email: 'r@x.test', user_data: { phone_or_nid: 9123456780 } },
      90,
    ],
    [
      'only a blood group among the details',
      { user_name: 'Ravi', user_email: 'r@x.test', user_data: { blood_group: 'O+' } },
      90,
    ],
    [
      'details that are all null',
      { user_name: 'Ravi', user_email: 'r@x.test', user_data: { dob: null, gender: null } },
      80,
    ],
  ])('scores %s', async (_, values, expected) => {
    // The rows give the record as an object for ease of reading, while the store holds texts. It
    // is taken out here and put in as JSON below, and a row without a record leaves the key
    // absent.
    const { user_data: userData, ...texts } = values as Record<string, unknown>;
    memoryStore.seed({ auth_token: 't', ...(texts as Record<string, string>) });
    if (userData !== undefined) memoryStore.values.set('user_data', JSON.stringify(userData));
    const { auth } = newProvider();
    await auth.checkAuthStatus();
    expect(auth.profileCompletionPercentage).toBe(expected);
  });

  // The signed-out answer comes before any points are counted; otherwise even an empty profile
  // would score 40.
  it('is 0 when signed out', () => {
    expect(newProvider().auth.profileCompletionPercentage).toBe(0);
  });
});

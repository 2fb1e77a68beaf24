/** @jest-environment node */
import {
  apiModuleBench,
  casesOfEveryKind,
  gist,
  readingTheBody,
  takenOnAny2xx,
} from '@/testing/answerKinds';
import type { AnswerKind as Kind } from '@/testing/answerKinds';
import type { Reply } from '@/testing/loopbackApi';

import { requestRegistration, requestSignIn, updateProfileName } from './account';

const { answer, seen, client } = apiModuleBench();

const session = { access_token: 'tok-1', user: { id: 3, name: 'Anjali', email: 'a@x.in' } };
const replies: Record<Kind, Reply> = {
  ok: { json: session },
  empty: {},
  '4xx': { status: 422, json: { message: 'Phone already registered' } },
  timeout: { json: session, delayMs: 300 },
  unreadable: { json: { access_token: '  ', user: { name: 'Anjali' } } },
};
const registration = {
  name: 'Anjali',
  phoneOrNid: '9876543210',
  password: 'pw',
  biometricEnabled: false,
};

describe('the account operations', () => {
  const sessionGist = (value: { token: string; name?: string }) => `${value.token} ${value.name}`;
  const operations: [string, string, () => Promise<string>, Record<Kind, string>][] = [
    [
      'requestSignIn',
      'POST login',
      async () => gist(await requestSignIn('a@x.in', 'pw', client()), sessionGist),
      readingTheBody('tok-1 Anjali', 'badResponse 422: Phone already registered'),
    ],
    [
      'requestRegistration',
      'POST register',
      async () => gist(await requestRegistration(registration, client()), sessionGist),
      readingTheBody('tok-1 Anjali', 'badResponse 422: Phone already registered'),
    ],
    [
      'updateProfileName',
      'PUT user/profile',
      async () => gist(await updateProfileName('Anjali R', client()), () => 'saved'),
      takenOnAny2xx('saved', 'badResponse 422: Phone already registered'),
    ],
  ];
  const cases = casesOfEveryKind(operations);

  it.each(cases)('%s with %s answer', async (_name, kind, route, call, expected) => {
    answer(route, replies[kind]);
    expect(await call()).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a token that is not a text', { access_token: 7 }],
    ['a user that is not an object', { access_token: 'tok', user: 'Anjali' }],
  ])('a sign-in answer with %s is no session', async (_, body) => {
    answer('POST login', { json: body });
    expect((await requestSignIn('a', 'b', client())).kind).toBe('refused');
  });

  it('a registration refuses a name that is not a text; a sign-in reads past it', async () => {
    const odd = { access_token: 'tok', user: { name: 12 } };
    answer('POST login', { json: odd });
    answer('POST register', { json: odd });
    expect((await requestSignIn('a', 'b', client())).kind).toBe('ok');
    expect((await requestRegistration(registration, client())).kind).toBe('refused');
  });

  it('a refusal in another 2xx keeps its status for the caller to tell apart', async () => {
    answer('POST register', { status: 201, json: { message: 'Check your details' } });
    expect(await requestRegistration(registration, client()).then((r) => gist(r, () => ''))).toBe(
      'refused 201: Check your details',
    );
  });

  it('sends the registration with its keys in order, without a token', async () => {
    answer('POST register', replies.ok);
    await requestRegistration(
      { ...registration, email: '  a@x.in ', dob: '2000-01-02', bloodGroup: 'O+' },
      client(),
    );
    expect(seen[0].text).toBe(
      JSON.stringify({
        name: 'Anjali',
        phone_or_nid: '9876543210',
        email: 'a@x.in',
        password: 'pw',
        password_confirmation: 'pw',
        dob: '2000-01-02',
        blood_group: 'O+',
        biometric_enabled: false,
        is_partner: false,
      }),
    );
    expect(seen[0].headers.authorization).toBeUndefined();
  });
});

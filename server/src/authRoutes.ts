/*
 * Handles sign-in, registration and the profile over the shared `StandInState`. The handlers that
 * take input collect messages by field in a `FieldErrors` object and change the state only when it
 * is empty, so a refused request leaves nothing half done. Sign-in and registration both end in
 * `signedInAnswer`, which issues the token; the profile routes get their user from `requireUser`
 * instead.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyObject, nowIso, requireUser, sendValidationError, type FieldErrors } from './http';
import { stringOrNull, trimmedText } from './json';
import type { SeedUser } from './seed';
import { publicUser, type StandInState } from './state';

/**
 * Something, "@", and a domain with a dot inside it; no blanks and no second "@". Checked by
 * hand in one pass: a pattern with two unbounded runs around the dot takes time by the square
 * of the length on a long address without a good dot, and the server answers nobody meanwhile.
 */
export function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) >= 0 || /\s/.test(text)) return false;
  // A dot with something on either side of it.
  return text.slice(at + 2, -1).includes('.');
}
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** A calendar date that exists and is not later than today (UTC). */
function isPastRealDate(text: string): boolean {
  // Past this test the split gives exactly three numbers, so none of them can be missing or NaN.
  if (!datePattern.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, and the
  // comparison of the month then refuses it. Years 0 to 99 are read as 1900 to 1999, so the
  // comparison of the year refuses those.
  const date = new Date(Date.UTC(year, month - 1, day));
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  // The date stands for midnight UTC, so today itself passes.
  return exists && date.getTime() <= Date.now();
}

function addError(errors: FieldErrors, field: string, message: string): void {
  // The list is made on the first message; later ones for the same field are added behind it.
  (errors[field] ??= []).push(message);
}

/** The longest text each field keeps; a longer one is refused, never stored. */
const longest = { email: 254, phone_or_nid: 32, text: 100 };

/** Whether `value` is longer than `max`, after adding the refusal (which never repeats it). */
function isTooLong(
  errors: FieldErrors,
  field: string,
  label: string,
  value: unknown,
  max: number,
): boolean {
  // A value that is no text counts as not too long, so its type is the caller's to check. Exactly
  // `max` characters are accepted.
  if (typeof value !== 'string' || value.length <= max) return false;
  addError(errors, field, `The ${label} may not be longer than ${max} characters.`);
  return true;
}

/**
 * One lookup over both fields, ignoring case and outer blanks. Registration uses it too, so a new
 * phone number or e-mail is also taken if it equals the other field of some user. A user without
 * an e-mail never matches by it, as `undefined` equals no text.
 */
function findByLogin(state: StandInState, login: string): SeedUser | null {
  const wanted = login.trim().toLowerCase();
  return (
    state.users.find(
      (user) => user.email?.toLowerCase() === wanted || user.phone_or_nid.toLowerCase() === wanted,
    ) ?? null
  );
}

/**
 * Has three results: `undefined` for a field that is absent, null or refused, `null` for a blank
 * text, and otherwise the trimmed text. Only `errors` tells a refused field from an absent one, so
 * callers must look there before using the result.
 */
function optionalText(
  body: Record<string, unknown>,
  field: string,
  errors: FieldErrors,
  label: string,
  max = longest.text,
): string | null | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    addError(errors, field, `The ${label} must be a text.`);
    return undefined;
  }
  // Measured after trimming, so outer blanks do not count towards the limit.
  if (isTooLong(errors, field, label, value.trim(), max)) return undefined;
  return value.trim() === '' ? null : value.trim();
}

/**
 * Issues a new token on every call, so call it only once the user is accepted and, for a
 * registration, stored.
 */
function signedInAnswer(state: StandInState, user: SeedUser, message: string) {
  return {
    status: 'success',
    message,
    access_token: state.issueToken(user.id),
    token_type: 'Bearer',
    user: publicUser(user),
  };
}

// JSON only: a form or text body is what any web page can post without asking first.
function takesJson(request: FastifyRequest): boolean {
  // Takes "application/json; charset=utf-8" in any case but not "application/jsonp", as only
  // blanks, a ";" or the end may follow. A missing header becomes an empty text and is refused.
  return /^application\/json\s*(?:;|$)/i.test(String(request.headers['content-type'] ?? ''));
}

export function registerAuthRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/api/v1/login', async (request, reply) => {
    if (!takesJson(request)) {
      return reply.code(415).send({ status: 'error', message: 'The sign-in takes a JSON body.' });
    }
    const body = bodyObject(request);
    const errors: FieldErrors = {};
    const login = trimmedText(body.email);
    const password = stringOrNull(body.password);
    if (login === null) addError(errors, 'email', 'The email field is required.');
    if (password === null || password === '')
      addError(errors, 'password', 'The password field is required.');
    if (login === null || password === null || password === '')
      return sendValidationError(reply, errors);

    const user = findByLogin(state, login);
    // An unknown login and a wrong password get the same answer, so it does not tell which of the
    // two failed.
    if (user === null || user.password !== password) {
      return reply.code(401).send({ status: 'error', message: 'Invalid email or password.' });
    }
    return signedInAnswer(state, user, 'Login successful.');
  });

  app.post('/api/v1/register', async (request, reply) => {
    if (!takesJson(request)) {
      return reply
        .code(415)
        .send({ status: 'error', message: 'The registration takes a JSON body.' });
    }
    const body = bodyObject(request);
    const errors: FieldErrors = {};

    const name = trimmedText(body.name);
    if (name === null) addError(errors, 'name', 'The name field is required.');
    else isTooLong(errors, 'name', 'name', name, longest.text);

    const phoneOrNid = trimmedText(body.phone_or_nid);
    if (phoneOrNid === null)
      addError(errors, 'phone_or_nid', 'The phone number or citizen ID field is required.');
    else if (
      isTooLong(
        errors,
        'phone_or_nid',
        'phone number or citizen ID',
        phoneOrNid,
        longest.phone_or_nid,
      )
    ) {
      // Refused as it is; nothing is looked up for it.
    } else if (findByLogin(state, phoneOrNid) !== null) {
      addError(errors, 'phone_or_nid', 'The phone number or citizen ID has already been taken.');
    }

    const email = optionalText(body, 'email', errors, 'email', longest.email);
    // The e-mail is optional: `undefined` and `null` skip both checks, and the user is stored with
    // `null`.
    if (typeof email === 'string') {
      if (!isEmailAddress(email))
        addError(errors, 'email', 'The email must be a valid email address.');
      else if (findByLogin(state, email) !== null)
        addError(errors, 'email', 'The email has already been taken.');
    }

    const password = stringOrNull(body.password);
    // A chain, so the password gets one message at a time: one of 101 characters is refused for
    // its length before the confirmation is compared.
    if (password === null || password === '')
      addError(errors, 'password', 'The password field is required.');
    else if (password.length < 8)
      addError(errors, 'password', 'The password must be at least 8 characters.');
    else if (isTooLong(errors, 'password', 'password', password, longest.text)) {
      // A password is kept as given: one of any length would be kept whole.
    } else if (body.password_confirmation !== password) {
      addError(errors, 'password', 'The password confirmation does not match.');
    }

    const dob = optionalText(body, 'dob', errors, 'date of birth');
    if (typeof dob === 'string' && !isPastRealDate(dob)) {
      addError(errors, 'dob', 'The date of birth must be a past date of the form YYYY-MM-DD.');
    }
    const gender = optionalText(body, 'gender', errors, 'gender');
    const bloodGroup = optionalText(body, 'blood_group', errors, 'blood group');
    if (body.biometric_enabled !== undefined && typeof body.biometric_enabled !== 'boolean') {
      addError(errors, 'biometric_enabled', 'The biometric setting must be true or false.');
    }

    // Each `null` here has already added an error; the tests are repeated so that TypeScript knows
    // the three values are texts below.
    if (
      Object.keys(errors).length > 0 ||
      name === null ||
      phoneOrNid === null ||
      password === null
    ) {
      return sendValidationError(reply, errors);
    }

    // The id is taken only now, so a refused registration uses none up.
    const user: SeedUser = {
      id: state.takeUserId(),
      name,
      email: typeof email === 'string' ? email : null,
      password,
      phone_or_nid: phoneOrNid,
      dob: dob ?? null,
      gender: gender ?? null,
      blood_group: bloodGroup ?? null,
      biometric_enabled: body.biometric_enabled === true,
      is_partner: false,
      created_at: nowIso(),
    };
    // There is no `await` between the lookups above and this push, so two requests cannot both
    // find the same phone number free.
    state.users.push(user);
    return signedInAnswer(state, user, 'Registration successful.');
  });

  app.get('/api/v1/user/profile', async (request, reply) => {
    const user = requireUser(request, reply, state);
    // Returning the reply tells Fastify that the answer goes out through it, so the handler must
    // add nothing of its own.
    if (user === null) return reply;
    return { status: 'success', data: publicUser(user), user: publicUser(user) };
  });

  app.put('/api/v1/user/profile', async (request, reply) => {
    const user = requireUser(request, reply, state);
    if (user === null) return reply;
    const body = bodyObject(request);
    const errors: FieldErrors = {};
    // The name is required on every update, even when only another field changes.
    const name = trimmedText(body.name);
    if (name === null) addError(errors, 'name', 'The name field is required.');
    else isTooLong(errors, 'name', 'name', name, longest.text);
    const dob = optionalText(body, 'dob', errors, 'date of birth');
    const gender = optionalText(body, 'gender', errors, 'gender');
    const bloodGroup = optionalText(body, 'blood_group', errors, 'blood group');
    if (Object.keys(errors).length > 0 || name === null) return sendValidationError(reply, errors);

    user.name = name;
    // `undefined` keeps the old value and `null` clears it: a body with `"gender": ""` empties the
    // gender, one without the field leaves it.
    if (dob !== undefined) user.dob = dob;
    if (gender !== undefined) user.gender = gender;
    if (bloodGroup !== undefined) user.blood_group = bloodGroup;
    return { status: 'success', message: 'Profile updated successfully', user: publicUser(user) };
  });
}

/** @jest-environment node */

import { get, post, request, running, serveAppInEveryTest, startServer } from './appTestServer';
import { isLoopbackAddress } from './control';

serveAppInEveryTest();

describe('the control API answers only loopback origins', () => {
  it.each([
    ['http://localhost:8081'],
    ['http://127.0.0.1:8080'],
    ['http://[::1]:19006'],
    ['http://app.localhost:3000'],
  ])('answers %s, with CORS for it', async (origin) => {
    const answer = await request('GET', '/__control/requests', { headers: { origin } });
    expect(answer.status).toBe(200);
    // The header repeats the caller's own origin, port included, as `applyCors` copies it from the
    // request; a wildcard would fail here.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
  });

  it('answers a client that sends no origin (a test runner)', async () => {
    // Without an origin the guard lets the request through, and `applyCors` sets nothing but
    // "Vary".
    expect((await get('/__control/requests')).status).toBe(200);
  });

  // Browsers send the word "null" as the origin of a page that has none of its own, so it arrives
  // as a string and must not be taken for a missing header.
  it.each([
    ['another site', 'https://evil.example'],
    ['a name that only starts like localhost', 'http://localhost.evil.example'],
    ['a sandboxed page', 'null'],
    ['a file page', 'file://'],
  ])('refuses %s, for reads, scripts and preflights alike', async (_case, origin) => {
    const read = await request('GET', '/__control/requests', { headers: { origin } });
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();

    // A text/plain post needs no preflight, so a browser would send it straight away. The refusal
    // has to come from the guard on the request itself.
    const scripted = await request('POST', '/__control/script', {
      raw: JSON.stringify({ path: 'addons', status: 500 }),
      contentType: 'text/plain',
      headers: { origin },
    });
    expect(scripted.status).toBe(403);
    // Had the script been stored, this path would now answer 500. The 200 shows that the refused
    // post had no effect.
    expect((await get('/api/v1/addons')).status).toBe(200);

    const preflight = await request('OPTIONS', '/__control/reset', {
      headers: { origin, 'access-control-request-method': 'POST' },
    });
    // The origin is checked before OPTIONS gets its 204, so a foreign preflight ends in 403
    // without CORS headers.
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A page of another site whose name was made to point at this machine reads the control API
  // as its own origin: its GET carries no "Origin", only its name in "Host".
  it.each([
    ['a name made to point here', 'evil.example:8080', 421],
    ['a name that only starts like localhost', 'localhost.evil.example', 421],
    ['a name with a user part', 'evil.example@127.0.0.1', 421],
    ['localhost', 'localhost:8080', 200],
    ['[::1]', '[::1]:8080', 200],
    ['a loopback address', '127.0.0.1:8080', 200],
  ])('answers a request sent to %s (%s) with %d', async (_case, host, status) => {
    // No origin is sent, so the origin check has nothing to object to; the 421 comes from the hook
    // that compares "Host" and runs first.
    const read = await request('GET', '/__control/requests', { headers: { host } });
    expect(read.status).toBe(status);
    const reset = await request('POST', '/__control/reset', { json: {}, headers: { host } });
    expect(reset.status).toBe(status);
  });

  it('does not show a request log holding passwords to another site', async () => {
    // The sign-in puts the password into the log first; without it the check below would pass on
    // an empty log.
    await post('/api/v1/login', { email: 'citizen@example.com', password: 'Citizen@123' });
    const answer = await request('GET', '/__control/requests', {
      headers: { origin: 'https://evil.example' },
    });
    expect(answer.text).not.toContain('Citizen@123');
  });
});

describe('loopback checks', () => {
  // The whole 127.x.x.x range counts, also when written as an IPv4 address mapped into IPv6. Node
  // gives undefined as the address of a socket that is already disconnected, and that must count
  // as foreign.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    [undefined, false],
  ])('address %s: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });
});

describe('the names this server answers to', () => {
  const login = { email: 'citizen@example.com', password: 'Citizen@123' };

  // A page of another site whose name was made to point here sends its own name as both
  // "Host" and "Origin": it must not sign in, nor read anything of this server.
  it.each([
    ['a foreign name', 'attacker.example'],
    ['a foreign name with the port', 'attacker.example:PORT'],
    ['a name under a loopback address', '127.0.0.1.attacker.example'],
    ['a name that only starts like localhost', 'localhost.attacker.example:PORT'],
    ['a name with a user part', 'attacker.example@127.0.0.1'],
  ])('refuses %s (%s) with 421', async (_case, pattern) => {
    // The table is built before a server runs, so it holds the word PORT and the real port is
    // filled in here.
    const host = pattern.replace('PORT', String(running.port));
    // Origin and host agree, so comparing the two would find nothing wrong. Only the check of the
    // name itself can give this 421.
    const origin = `http://${host}`;
    const signIn = await request('POST', '/api/v1/login', {
      json: login,
      headers: { host, origin },
    });
    expect(signIn.status).toBe(421);
    expect(signIn.text).not.toContain('access_token');
    expect((await request('GET', '/api/v1/services', { headers: { host } })).status).toBe(421);
  });

  it.each([
    ['localhost', 'localhost:PORT'],
    ['the loopback address', '127.0.0.1:PORT'],
    ['[::1]', '[::1]:PORT'],
    ["the Android emulator's name for its host", '10.0.2.2:PORT'],
  ])('answers %s (%s)', async (_case, pattern) => {
    const host = pattern.replace('PORT', String(running.port));
    const signIn = await request('POST', '/api/v1/login', {
      json: login,
      headers: { host, origin: `http://${host}` },
    });
    expect(signIn.status).toBe(200);
  });

  it('answers a name it was told to, and only that one', async () => {
    const named = await startServer({ allowedHosts: ['centre.lan'] });
    try {
      // The connection still goes to the second server; only the name in "Host" changes.
      const to = (host: string) => named.request('GET', '/api/v1/addons', { headers: { host } });
      expect((await to(`centre.lan:${named.port}`)).status).toBe(200);
      // Host names ignore case, and a name without a port matches too.
      expect((await to(`CENTRE.LAN`)).status).toBe(200);
      expect((await to(`other.lan:${named.port}`)).status).toBe(421);
    } finally {
      // This server is started by the test itself, so it is closed here even when an expectation
      // fails; otherwise it would go on listening.
      await named.close();
    }
  });
});

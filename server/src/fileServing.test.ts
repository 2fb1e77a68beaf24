/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveAppInEveryTest, startServer, type Running } from './appTestServer';

serveAppInEveryTest();

describe('one origin for the web app, the API and the stored files', () => {
  let webDir: string;
  let storageDir: string;
  let site: Running;

  // Each test gets new directories and a server of its own, so files that one test writes are not
  // there for the next.
  beforeEach(async () => {
    webDir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    storageDir = mkdtempSync(path.join(tmpdir(), 'standin-storage-'));
    writeFileSync(path.join(webDir, 'index.html'), '<html>talvori web</html>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    writeFileSync(path.join(storageDir, 'upload.txt'), 'stored at run time');
    // The host named here is the one that the pre-check table below sends as its Host header.
    site = await startServer({ staticDir: webDir, storageDir, allowedHosts: ['demo.example'] });
  });

  afterEach(async () => {
    // The server is closed before the directories it serves from are removed.
    await site.server.close();
    rmSync(webDir, { recursive: true, force: true });
    rmSync(storageDir, { recursive: true, force: true });
  });

  // A path without a file extension, like the tracking link, gets the index page, since the web
  // app does its own routing. A missing script, an unknown API path and a missing stored file must
  // stay 404, or the caller would receive HTML in their place.
  it.each([
    ['/', 200, 'talvori web'],
    ['/track/ZV-2405-1001', 200, 'talvori web'],
    ['/app.js', 200, 'console.log(1)'],
    ['/missing.js', 404, 'Not found'],
    ['/api/v1/unknown', 404, 'No route'],
    ['/__control/requests', 404, 'Not found'],
    ['/storage/upload.txt', 200, 'stored at run time'],
    ['/storage/missing.png', 404, 'Not found'],
  ])('GET %s answers %d', async (url, status, fragment) => {
    const response = await site.get(url);
    expect(response.status).toBe(status);
    expect(response.text).toContain(fragment);
  });

  // A file with a long hash in its name may be kept for good, because changed content comes under
  // a new name. Names that stay the same, and pages answered with the index, have to be checked
  // again or a browser would go on showing an old build.
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'immutable'],
    ['/assets/images/splash_screen.0123456789abcdef0123456789abcdef.png', 'immutable'],
    ['/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/track/ZV-2405-1001', 'no-cache'],
  ])('GET %s may be kept by the browser: %s', async (url, caching) => {
    // `recursive` creates the parent directories too, as the web directory starts out with two
    // files only.
    mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(webDir, 'assets/images'), { recursive: true });
    writeFileSync(
      path.join(webDir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
      '1',
    );
    // An empty file is enough, since only the status and the caching header are looked at.
    writeFileSync(
      path.join(webDir, 'assets/images/splash_screen.0123456789abcdef0123456789abcdef.png'),
      '',
    );
    const response = await site.get(url);
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toContain(caching);
  });

  it('sends the web build compressed in an encoding the client takes, and plain to others', async () => {
    // Long and repetitive, so that compression clearly shows: the text has 4013 characters, and
    // the size check below asks for fewer than 401.3 bytes.
    const bundle = `var app = ${JSON.stringify('x'.repeat(4000))};`;
    writeFileSync(path.join(webDir, 'bundle.js'), bundle);
    // Uses Node's own `request`, which leaves the body as it was sent. A client that unpacks by
    // itself would hide the encoding this test is about.
    const fetchRaw = (accepted: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        httpRequest(
          `${site.url}/bundle.js`,
          { headers: { 'accept-encoding': accepted } },
          (res) => {
            // Chunks are kept as bytes and joined at the end; turning them into text one by one
            // would damage compressed data.
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        )
          .on('error', reject)
          .end();
      });
    const zipped = await fetchRaw('gzip');
    expect(zipped.encoding).toBe('gzip');
    expect(zipped.body.length).toBeLessThan(bundle.length / 10);
    // Unpacking has to give back the whole bundle, which a small but cut-off body would not.
    expect(gunzipSync(zipped.body).toString('utf8')).toBe(bundle);

    // A browser that takes brotli too gets brotli.
    const browser = await fetchRaw('gzip, deflate, br, zstd');
    // gzip stands first in the header, yet brotli is sent, so the choice does not follow the order
    // of the client's list.
    expect(browser.encoding).toBe('br');
    expect(brotliDecompressSync(browser.body).toString('utf8')).toBe(bundle);

    const plain = await site.get('/bundle.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.text).toBe(bundle);
  });

  // Another site's page must not post JSON to "login" and read the token, nor have a payment
  // signed; a page of this server, or one on this machine (a dev server), may call the API.
  describe.each([['/api/v1/login'], ['/__gateway/pay']])('pre-checks for %s', (url) => {
    // The refused rows each rule out a loose comparison: matching only the port, matching only the
    // start of "localhost", or taking the text "null", which browsers send for a sandboxed page,
    // as no origin at all.
    it.each([
      ['a dev server on this machine', 'http://localhost:8081', true, undefined],
      ['a loopback address', 'http://127.0.0.1:19006', true, undefined],
      ['the page this server served', 'http://demo.example:8080', true, 'demo.example:8080'],
      ['another site', 'https://evil.example', false, undefined],
      ['another site behind this name', 'http://evil.example:8080', false, 'demo.example:8080'],
      ['a name that only starts like localhost', 'http://localhost.evil.example', false, undefined],
      ['a sandboxed page', 'null', false, undefined],
    ])('from %s (%s): allowed %s', async (_case, origin, allowed, host) => {
      // The Host header is replaced only in rows that name one, because a page counts as this
      // server's own when its origin agrees with the host asked for.
      const hostHeader: Record<string, string> = host === undefined ? {} : { host };
      // This is the question a browser asks by itself before a cross-origin POST with a JSON body;
      // it sends the real request only if the answer allows it.
      const preflight = await site.request('OPTIONS', url, {
        headers: {
          ...hostHeader,
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(allowed ? 204 : 403);
      // The allowed origin is named exactly, not as "*", and a refused one gets no such header, so
      // the browser keeps the answer from the page.
      expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      if (allowed) {
        expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
        expect(preflight.headers['access-control-allow-methods']).toContain('POST');
      }
      // A page that sends its request without asking first gets nothing it may read.
      const sent = await site.request('POST', url, {
        json: { email: 'citizen@example.com', password: 'Citizen@123' },
        headers: { ...hostHeader, origin },
      });
      expect(sent.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
      // The status is checked for refused origins only. The same login body goes to both
      // addresses, and it is no payment request, so allowed rows need not share one status.
      if (!allowed) {
        expect(sent.status).toBe(403);
        // The credentials are sent in full, so this shows that a refused origin gets no token even
        // when it skips the pre-check.
        expect(sent.text).not.toContain('access_token');
      }
    });
  });
});

/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ServerOptions } from './app';
import { startStandIn, type FormPart, type Json, type StandIn } from './loopbackClient';

/**
 * The samples hold just the opening bytes that `storedFileType` compares, eight for PNG and three
 * for JPEG, so they are recognised without being whole images.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const jpeg = Buffer.from('ffd8ffe000104a464946', 'hex');
/**
 * The four zero bytes stand at offsets 4 to 7, which the check does not compare; they put "WEBP"
 * at offset 8, where it is looked for.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 ')]);
const pdf = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1');

let storageDir: string;
let standIn: StandIn;

/**
 * Called inside the tests and not from `beforeEach`, since some need options of their own and one
 * must put files in the folder before the server starts. The options are spread last, so they win
 * over the defaults.
 */
async function start(options: ServerOptions = {}): Promise<void> {
  standIn = await startStandIn({ testMode: true, storageDir, ...options });
}

// A new folder per test: files left in a shared one would be adopted at the next start and count
// against its limit.
beforeEach(() => {
  storageDir = mkdtempSync(path.join(tmpdir(), 'standin-uploads-'));
});

// Every test has to call `start`, or this would close a server that isn't its own. The server is
// closed before its folder is removed.
afterEach(async () => {
  await standIn.close();
  rmSync(storageDir, { recursive: true, force: true });
});

/**
 * The declared type is the same for every file, so a served type of image or PDF can't have been
 * copied from the request.
 */
const file = (label: string, filename: string, content: string | Buffer): FormPart => ({
  name: `documents[${label}]`,
  filename,
  type: 'application/octet-stream',
  content,
});

/** Submits one application with the given files; answers its stored documents. */
async function submitWith(files: FormPart[], token = 'seed-token-citizen'): Promise<Json[]> {
  const answer = await standIn.request('POST', '/api/v1/applications', {
    token,
    form: [{ name: 'service_id', value: '102' }, ...files],
  });
  // Checked here so that a refused submission fails with its status, not later on a missing list
  // of documents.
  expect(answer.status).toBe(201);
  return (answer.body.application as Json).documents as Json[];
}

describe('the address of a stored upload', () => {
  it('holds 128 random bits, so an anonymous guess of the old address finds nothing', async () => {
    await start();
    // Both files share a name and an application, so the number in front and the random folder are
    // what tell them apart.
    const [front, back] = await submitWith([
      file('Aadhaar (Front Side)', 'aadhaar.jpg', jpeg),
      file('Aadhaar (Back Side)', 'aadhaar.jpg', jpeg),
    ]);
    const paths = [String(front!.file_path), String(back!.file_path)];
    // 32 hex digits are the 16 random bytes that `store` draws anew for every file.
    for (const stored of paths) {
      expect(stored).toMatch(/^applications\/[0-9a-f]{32}\/0[12]-aadhaar\.jpg$/);
    }
    // Knowing one file's address tells nothing of the next one's.
    expect(paths[0]!.split('/')[1]).not.toBe(paths[1]!.split('/')[1]);

    // Ids count up from 5001: the address of old, by id and place, finds nothing now.
    for (let id = 5001; id <= 5030; id += 1) {
      expect((await standIn.get(`/storage/applications/${id}/01-aadhaar.jpg`)).status).toBe(404);
    }
    // Asking for the parent folder must not list the random names in it, as a name is all it takes
    // to open a file.
    expect((await standIn.get('/storage/applications/')).status).toBe(404);
    // The address itself is the key: images are drawn without a token.
    expect((await standIn.get(`/storage/${paths[0]!}`)).status).toBe(200);
  });
});

describe('a stored path', () => {
  // The app reads a stored path as the seed writes one ("documents/sample-upload.png") and asks
  // for it under "/storage/" itself.
  const opened = (stored: unknown) => standIn.get(`/storage/${String(stored)}`);

  it('is relative to /storage/ for documents, the signature and later uploads alike', async () => {
    await start();
    // The signature travels as a data URL in a text field, not as a file part, yet must end up as
    // a stored file like the others.
    const submitted = await standIn.request('POST', '/api/v1/applications', {
      token: 'seed-token-citizen',
      form: [
        { name: 'service_id', value: '102' },
        { name: 'signature', value: `data:image/png;base64,${png.toString('base64')}` },
        file('Photo', 'photo.pdf', pdf),
      ],
    });
    const application = submitted.body.application as Json;
    // This upload joins the application made above, so its number goes on to 02, while its folder
    // is a new random one.
    const later = await standIn.request('POST', '/api/v1/upload-document', {
      token: 'seed-token-citizen',
      form: [
        { name: 'service_request_id', value: String(application.id) },
        { name: 'document_name', value: 'Electricity Bill' },
        { name: 'file', filename: 'bill.png', type: 'image/png', content: png },
      ],
    });
    expect(later.status).toBe(200);
    // Read back from the server, so the paths checked are the ones the record keeps after both
    // requests.
    const record = (
      await standIn.get(`/api/v1/applications/${String(application.id)}`, 'seed-token-citizen')
    ).body.application as Json;
    const documents = record.documents as Json[];
    // Documents come in upload order and the signature last, though its number is 00; the two
    // expected lists below follow this order.
    const stored = [...documents.map((d) => d.file_path), record.signature_path];
    expect(stored).toEqual([
      expect.stringMatching(/^applications\/[0-9a-f]{32}\/01-photo\.pdf$/),
      expect.stringMatching(/^applications\/[0-9a-f]{32}\/02-bill\.png$/),
      expect.stringMatching(/^applications\/[0-9a-f]{32}\/00-signature\.png$/),
    ]);
    // `Promise.all` answers in the order of its input, so the types line up with the paths.
    const types = await Promise.all(
      stored.map(async (path) => (await opened(path)).headers['content-type']),
    );
    expect(types).toEqual(['application/pdf', 'image/png', 'image/png']);
    // Asked for twice over, as the earlier "/storage/…" paths were, it finds nothing.
    expect((await opened(`storage/${String(stored[0])}`)).status).toBe(404);
  });
});

describe('a stored upload is served inert', () => {
  // The name must not matter either way: HTML named "photo.png" is a download, and a JPEG named
  // "renamed.html" is still an image.
  it.each([
    ['x.html', 'a download', '<script>localStorage.auth_token</script>'],
    ['x.svg', 'a download', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['x.js', 'a download', 'fetch("/api/v1/user/profile")'],
    ['x.txt', 'a download', 'plain words'],
    ['photo.png', 'a download', '<html><script>alert(1)</script></html>'],
    ['x.pdf', 'application/pdf', pdf],
    ['x.png', 'image/png', png],
    ['x.jpg', 'image/jpeg', jpeg],
    ['renamed.html', 'image/jpeg', jpeg],
    ['x.webp', 'image/webp', webp],
  ])('%s goes out as %s', async (filename, type, content) => {
    await start();
    const [document] = await submitWith([file('Upload', filename, content)]);
    const served = await standIn.get(`/storage/${String(document!.file_path)}`);
    expect(served.status).toBe(200);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // "a download" is a label of this table, not a type: it stands for `application/octet-stream`
    // with an attachment header. The other rows expect their own type and no such header.
    const download = type === 'a download';
    expect(served.headers['content-type']).toBe(download ? 'application/octet-stream' : type);
    expect(served.headers['content-disposition']).toBe(download ? 'attachment' : undefined);
  });

  // The rule for uploads must not spread: a seed file under the same "/storage/" prefix and the
  // pages of the web build keep the types of their names.
  it('leaves the seed files and the web build alone', async () => {
    const webDir = mkdtempSync(path.join(tmpdir(), 'standin-web-'));
    writeFileSync(path.join(webDir, 'index.html'), '<html>talvori web</html>');
    writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    try {
      await start({ staticDir: webDir });
      const seed = await standIn.get('/storage/documents/sample-certificate.pdf');
      expect(seed.headers['content-type']).toBe('application/pdf');
      const page = await standIn.get('/');
      expect(page.headers['content-type']).toContain('text/html');
      const script = await standIn.get('/app.js');
      expect(script.headers['content-type']).toContain('javascript');
      expect(script.headers['content-disposition']).toBeUndefined();
    } finally {
      // `afterEach` knows nothing of this second folder, so it is removed here even when an
      // expectation fails.
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});

describe('the storage of uploads is bounded', () => {
  const kilobyte = (fill: number) => Buffer.alloc(1024, fill);

  it('removes the oldest applications first once past the limit', async () => {
    // The limit is 3072 bytes. A and B make 2048, and C brings the total to exactly 3072, which
    // still fits. D makes 4096, so the first application goes with both its files, leaving 2048:
    // eviction takes whole applications, not single files.
    await start({ storageLimitBytes: 3 * 1024 });
    const first = await submitWith([
      file('A', 'a.bin', kilobyte(1)),
      file('B', 'b.bin', kilobyte(2)),
    ]);
    const second = await submitWith([file('C', 'c.bin', kilobyte(3))]);
    const third = await submitWith([file('D', 'd.bin', kilobyte(4))]);
    const status = async (documents: Json[]) =>
      Promise.all(
        documents.map(
          async (document) => (await standIn.get(`/storage/${String(document.file_path)}`)).status,
        ),
      );
    expect(await status(first)).toEqual([404, 404]);
    expect(await status(second)).toEqual([200]);
    expect(await status(third)).toEqual([200]);
  });

  it('counts the files of earlier runs as the oldest, and drops guessable ones', async () => {
    // "ab" sixteen times gives 32 hex digits, the shape of folder name that is adopted at the
    // start.
    const earlier = path.join(storageDir, 'applications', 'ab'.repeat(16));
    mkdirSync(earlier, { recursive: true });
    writeFileSync(path.join(earlier, '01-old.bin'), kilobyte(9));
    // `sizeOf` dates a folder by the newest entry in it, so setting the time of its one file makes
    // the whole folder old.
    utimesSync(path.join(earlier, '01-old.bin'), new Date(2020, 0, 1), new Date(2020, 0, 1));
    // "5023" is not 32 hex digits, so the folder is removed at the start whatever the limit, and
    // its bytes are never counted.
    const guessable = path.join(storageDir, 'applications', '5023');
    mkdirSync(guessable, { recursive: true });
    writeFileSync(path.join(guessable, '01-aadhaar.jpg'), jpeg);

    // Started after the folders are filled, because earlier files are adopted once, in the
    // constructor. The old 1024 bytes fit within 1536, so that file is still served at first.
    await start({ storageLimitBytes: 1536 });
    expect(existsSync(guessable)).toBe(false);
    expect((await standIn.get(`/storage/applications/${'ab'.repeat(16)}/01-old.bin`)).status).toBe(
      200,
    );
    // The new file brings the total to 2048, past 1536. The adopted folder stands first in the map
    // and goes, leaving 1024.
    const [fresh] = await submitWith([file('New', 'new.bin', kilobyte(5))]);
    expect(existsSync(earlier)).toBe(false);
    expect((await standIn.get(`/storage/${String(fresh!.file_path)}`)).status).toBe(200);
  });
});

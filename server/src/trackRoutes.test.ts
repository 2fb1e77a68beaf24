/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type FormPart, type StandIn } from './loopbackClient';

const token = 'seed-token-citizen';
let standIn: StandIn;
let storage: string;

beforeEach(async () => {
  storage = mkdtempSync(path.join(tmpdir(), 'track-'));
  standIn = await startStandIn({ testMode: true, storageDir: storage });
});

afterEach(async () => {
  await standIn.close();
  rmSync(storage, { recursive: true, force: true });
});

const file = (content: string): FormPart => ({
  name: 'file',
  filename: 'clear scan.png',
  type: 'image/png',
  content,
});

/**
 * Sends the form fields the upload route reads. With withFile false only the file part is left
 * out, so a refusal then comes from the missing file and not from the other fields.
 */
function upload(id: string, title: string, withFile = true) {
  const form: FormPart[] = [
    { name: 'service_request_id', value: id },
    { name: 'document_name', value: title },
  ];
  if (withFile) form.push(file('png-bytes'));
  return standIn.request('POST', '/api/v1/upload-document', { token, form });
}

/**
 * Reads the documents back through the application's own endpoint, so the tests check what was
 * stored rather than what the upload answered.
 */
async function documentsOf(id: number): Promise<Record<string, unknown>[]> {
  const answer = await standIn.get(`/api/v1/applications/${id}`, token);
  return (answer.body.application as { documents: Record<string, unknown>[] }).documents;
}

describe('document upload', () => {
  it('replaces a rejected document under its name, the file at an address of its own', async () => {
    expect((await upload('5002', 'Proof of Residence')).status).toBe(200);
    // Filtering by name and expecting exactly one entry tells a replacement from an addition: had
    // the upload been appended, two would be found.
    const replaced = (await documentsOf(5002)).filter(
      (d) => d.document_name === 'Proof of Residence',
    );
    expect(replaced).toHaveLength(1);
    expect(replaced[0]).toMatchObject({ status: 'Pending' });
    expect(replaced[0]!.rejection_reason).toBeUndefined();
    const address = String(replaced[0]!.file_path);
    // The stored path is relative, with a folder of 32 hex digits, and is fetched below by putting
    // /storage/ in front of it.
    expect(address).toMatch(/^applications\/[0-9a-f]{32}\//);
    expect((await standIn.get(`/storage/${address}`)).text).toBe('png-bytes');
  });

  it('adds a supporting document under a new title', async () => {
    await upload('5105', 'Electricity Bill');
    // Comparing the whole list also requires that application 5105 starts with no documents.
    expect((await documentsOf(5105)).map((d) => d.document_name)).toEqual(['Electricity Bill']);
  });

  // The route checks in a fixed order: application, title, then file. The blank title is trimmed
  // to nothing and gives 422 on an application the citizen owns, while the first row stops at the
  // 404 although its title and file are fine.
  it.each([
    ['another citizen’s application', '5004', 'X', true, 404],
    ['no title', '5002', ' ', true, 422],
    ['no file', '5002', 'X', false, 422],
  ])('refuses %s', async (_what, id, title, withFile, status) => {
    expect((await upload(id, title, withFile)).status).toBe(status);
  });
});

describe('issued files', () => {
  const issued = '/storage/issued';
  it('sends a plain file with its length and a streamed one without', async () => {
    const sized = await standIn.get(
      `${issued}/7c1e9a4f2b8d46e0a3f5c9d17b2e8a64/income-certificate.pdf`,
    );
    expect(Number(sized.headers['content-length'])).toBeGreaterThan(500);
    // The missing header is the point of this case. The opening '%PDF-' then shows that the pieces
    // arrive with the start of the file in place.
    const streamed = await standIn.get(`${issued}/3a8f6c2e9d1b4a7f8e5c0b2d6a9f4e17/streamed.pdf`);
    expect(streamed.headers['content-length']).toBeUndefined();
    expect(streamed.text.slice(0, 5)).toBe('%PDF-');
  });

  // The two rows fail at different steps: 'documents' does not fit the folder pattern, while the
  // run of zeros does and gets as far as reading a file that is not there.
  it.each([
    ['a folder that is no secret', `${issued}/documents/sample-receipt.pdf`],
    ['a wrong secret', `${issued}/00000000000000000000000000000000/income-certificate.pdf`],
  ])('answers 404 for %s', async (_what, url) => {
    expect((await standIn.get(url)).status).toBe(404);
  });
});

describe('payment start', () => {
  // Asking twice must not open a second payment, so both the order and the payment id have to
  // match.
  it('answers a second start for an open payment with the same order', async () => {
    const start = () =>
      standIn.post('/api/v1/payments/initiate', { service_request_id: 5105 }, token);
    const first = (await start()).body;
    const second = (await start()).body;
    expect(second.razorpay_order_id).toBe(first.razorpay_order_id);
    expect(second.payment_id).toBe(first.payment_id);
  });
});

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
 * Form values are texts, hence the id as one. Without `withFile` the file part is left out
 * altogether, not sent empty.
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
 * Reads the documents back through the API, so the tests see what the app would see.
 */
async function documentsOf(id: number): Promise<Record<string, unknown>[]> {
  const answer = await standIn.get(`/api/v1/applications/${id}`, token);
  return (answer.body.application as { documents: Record<string, unknown>[] }).documents;
}

describe('document upload', () => {
  it('replaces a rejected document under its name, the file at an address of its own', async () => {
    expect((await upload('5002', 'Proof of Residence')).status).toBe(200);
    const replaced = (await documentsOf(5002)).filter(
      (d) => d.document_name === 'Proof of Residence',
    );
    // Exactly one entry shows that the upload took the old one's place; an added second one would
    // give two.
    expect(replaced).toHaveLength(1);
    expect(replaced[0]).toMatchObject({ status: 'Pending' });
    // The reason belonged to the rejected file and must go with it.
    expect(replaced[0]!.rejection_reason).toBeUndefined();
    const address = String(replaced[0]!.file_path);
    // Pins the folder of 32 hex digits but not the name behind it. The address is then fetched to
    // show that it leads to the uploaded bytes.
    expect(address).toMatch(/^applications\/[0-9a-f]{32}\//);
    expect((await standIn.get(`/storage/${address}`)).text).toBe('png-bytes');
  });

  it('adds a supporting document under a new title', async () => {
    await upload('5105', 'Electricity Bill');
    // Compares the full list, so it relies on application 5105 starting without documents.
    expect((await documentsOf(5105)).map((d) => d.document_name)).toEqual(['Electricity Bill']);
  });

  // Each row breaks one condition. Another citizen's application answers 404, as if it did not
  // exist, and a title of one blank counts as none.
  it.each([
    ['another citizen’s application', '5004', 'X', true, 404],
    ['no title', '5002', ' ', true, 422],
    ['no file', '5002', 'X', false, 422],
  ])('refuses %s', async (_what, id, title, withFile, status) => {
    expect((await upload(id, title, withFile)).status).toBe(status);
  });
});

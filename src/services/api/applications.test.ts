/** @jest-environment node */
import { ApiProblem } from '@/core/ApiAnswer';
import type { ApiClient } from '@/core/ApiClient';
import { apiModuleBench, gist } from '@/testing/answerKinds';
import type { Reply } from '@/testing/loopbackApi';

import {
  detailsFailureText,
  fetchApplication,
  fetchApplications,
  listFailureText,
  LIST_FAILED,
  LIST_UNREACHABLE,
  LOAD_FAILED,
  NO_IDENTIFIER,
  uploadApplicationDocument,
} from './applications';

/**
 * Runs the application calls against prepared HTTP replies and compares every outcome as one short
 * string. A row of `cases` names an entry of `operations`, which supplies both the route to answer
 * and the call to make, so one row checks the request and the reading of its reply together. The
 * reply has to be registered with `answer` before the call runs, and `seen` then holds what was
 * requested. The last group needs no request: it builds the failures by hand and checks their
 * words.
 */
const { answer, seen, client } = apiModuleBench();

const record = { id: 7, tracking_id: 'ZV-7', service: { name: 'Income' } };
const file = { uri: 'file:///tmp/bill.png', name: 'bill.png', size: 4, mimeType: 'image/png' };

type Operation = (client: ApiClient) => Promise<string>;
/**
 * The callback given to `gist` words a success only; a failure comes out as its kind, status and
 * message, as in "refused 202: Queued". The tracking-id call passes id 0, which fails the `id >=
 * 1` test in `applicationPath`, so "ZV 7" is used instead, its space encoded as %20.
 */
const operations: Record<string, [string, Operation]> = {
  list: [
    'GET applications',
    async (client) =>
      gist(await fetchApplications(client), (list) => list.map((a) => a.trackingId).join()),
  ],
  byId: [
    'GET applications/7',
    async (client) => gist(await fetchApplication(7, 'ZV-7', client), (a) => a.serviceName),
  ],
  byTrackingId: [
    'GET applications/track/ZV%207',
    async (client) => gist(await fetchApplication(0, 'ZV 7', client), (a) => a.serviceName),
  ],
  upload: [
    'POST upload-document',
    async (client) =>
      gist(
        await uploadApplicationDocument(
          { serviceRequestId: 7, title: 'Bill', file },
          () => undefined,
          client,
        ),
        (text) => text,
      ),
  ],
};

/**
 * The delay has to outlast the receive time-out of the bench's client, or the time-out test would
 * get an ordinary answer.
 */
const slow: Reply = { json: { message: 'late' }, delayMs: 1_000 };
const refusedWithWords: Reply = { status: 422, json: { message: 'Not yours' } };
/**
 * The same reply can mean different things: a bare 200 is an empty list, but a refusal for a
 * single record. In the first row the record with id "x" is skipped, which leaves "ZV-7".
 */
const cases: [string, keyof typeof operations, Reply, string][] = [
  ['list', 'list', { json: { data: [record, { id: 'x' }] } }, 'ok ZV-7'],
  ['list', 'list', {}, 'ok '],
  ['list', 'list', { status: 202, json: [record] }, 'refused 202: -'],
  ['list', 'list', refusedWithWords, 'badResponse 422: Not yours'],
  ['list', 'list', { raw: '<html>', contentType: 'text/html' }, 'ok '],
  ['one by id', 'byId', { json: { application: record } }, 'ok Income'],
  ['one by id', 'byId', {}, 'refused 200: -'],
  ['one by id', 'byId', refusedWithWords, 'badResponse 422: Not yours'],
  ['one by id', 'byId', { json: [record] }, 'refused 200: -'],
  ['one by id', 'byId', { raw: 'not json' }, 'refused 200: -'],
  ['one by tracking id', 'byTrackingId', { json: record }, 'ok Income'],
  ['one by tracking id', 'byTrackingId', { json: { id: 0 } }, 'refused 200: -'],
  ['upload', 'upload', { json: { message: 'Filed.' } }, 'ok Filed.'],
  ['upload', 'upload', { status: 201 }, 'ok Document "Bill" uploaded successfully!'],
  ['upload', 'upload', { status: 202, json: { message: 'Queued' } }, 'refused 202: Queued'],
  ['upload', 'upload', refusedWithWords, 'badResponse 422: Not yours'],
  ['upload', 'upload', { raw: 'stored' }, 'ok Document "Bill" uploaded successfully!'],
];

describe('the applications API', () => {
  it.each(cases)('%s answered %#', async (_name, operation, reply, expected) => {
    // The `Record<string, …>` annotation widens the keys to string, so a misspelt operation in a
    // row compiles and fails only here.
    const [route, run] = operations[operation]!;
    answer(route, reply);
    expect(await run(client())).toBe(expected);
    // Comparing the whole list also catches a repeated or additional request.
    expect(seen.map((r) => `${r.method} ${r.url.replace('/api/v1/', '')}`)).toEqual([route]);
  });

  it.each(Object.keys(operations))(
    '%s gives a receive time-out when the answer is late',
    async (name) => {
      const [route, run] = operations[name]!;
      answer(route, slow);
      expect(await run(client())).toMatch(/^receiveTimeout /);
    },
  );

  it('asks nothing for a record with neither an id nor a tracking id', async () => {
    // Id 0 and an empty tracking id leave `applicationPath` with nothing, so the function returns
    // before it uses a client.
    const result = await fetchApplication(0, '');
    expect(result).toBeInstanceOf(ApiProblem);
    expect(detailsFailureText(result)).toBe(NO_IDENTIFIER);
    expect(seen).toEqual([]);
  });

  it('sends the upload as a form with the id, the title and the file, reporting progress', async () => {
    answer('POST upload-document', { json: {} });
    const progress: number[] = [];
    // No client is passed, so this goes through the shared one; `seen[0]` exists only if the bench
    // answers for that client too.
    await uploadApplicationDocument({ serviceRequestId: 12, title: 'Proof', file }, (sent) =>
      progress.push(sent),
    );
    const sent = seen[0]!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A blank line ends a part's headers, so this match shows that 12 is the whole value and that
    // no other header follows the name.
    expect(sent.text).toContain('name="service_request_id"\r\n\r\n12\r\n');
    expect(sent.text).toContain('name="document_name"\r\n\r\nProof\r\n');
    expect(sent.text).toContain('name="file"');
    expect(progress.length).toBeGreaterThan(0);
  });
});

describe('the words of a failed load', () => {
  const request = { method: 'GET', path: 'applications' };
  // Only the kind "refused" counts as a failed load for the list; a 404 with a message still reads
  // as unreachable. The details text ignores the kind and looks for the `NO_IDENTIFIER` message,
  // which no row carries.
  it.each<[string, unknown, string, string]>([
    ['a refusal', new ApiProblem('x', 'refused', request, 202), LIST_FAILED, LOAD_FAILED],
    [
      'a 4xx with words',
      new ApiProblem('x', 'badResponse', request, 404, { message: 'Gone' }),
      LIST_UNREACHABLE,
      LOAD_FAILED,
    ],
    [
      'no connection',
      new ApiProblem('x', 'connectionError', request),
      LIST_UNREACHABLE,
      LOAD_FAILED,
    ],
    ['another error', new Error('broken'), LIST_UNREACHABLE, LOAD_FAILED],
  ])('%s', (_case, error, listText, detailsText) => {
    expect(listFailureText(error)).toBe(listText);
    expect(detailsFailureText(error)).toBe(detailsText);
  });
});

/*
 * Checks the way from a record to a viewer reference and back to the file. viewerReferenceOf turns
 * a record and one of its documents into a few plain keys, and findViewerDocument turns those into
 * the document again, from the records held in memory or else through the loader it is given. The
 * held records outlive a single test, so they are emptied before each one.
 */
import {
  forgetShownApplications,
  rememberApplications,
  shownApplication,
} from '@/core/shownApplications';
import { ApplicationItem } from '@/models/ApplicationItem';

import { DOCUMENT_NOT_FOUND, findViewerDocument, viewerReferenceOf } from './viewerDocument';

/**
 * Place 0 is a picture, place 1 a PDF and place 2 has no file address; the references below count
 * on this order.
 */
const record = (id: number, trackingId: string, file: string) =>
  ApplicationItem.fromJson({
    id,
    tracking_id: trackingId,
    service: { name: `Service of ${file}` },
    documents: [
      { document_name: 'Photo', file_url: `http://127.0.0.1/storage/${file}.png` },
      { document_name: 'Slip', file_url: `http://127.0.0.1/storage/${file}.pdf` },
      { document_name: 'Pending', document_type: 'certificate' },
    ],
  });

/**
 * Rejects with a text of its own, so a lookup that loads when it should not can't pass for
 * DOCUMENT_NOT_FOUND.
 */
const neverLoads = jest.fn(() => Promise.reject(new Error('no load expected')));

beforeEach(() => {
  forgetShownApplications();
  neverLoads.mockClear();
});

describe('records shown by the list', () => {
  it('keeps only ids of 1 or more: two records numbered 0 are not one', () => {
    rememberApplications([record(0, '', 'a'), record(0, '', 'b'), record(-3, '', 'c')]);
    expect([shownApplication(0), shownApplication(-3)]).toEqual([undefined, undefined]);
    rememberApplications([record(9, 'ZV-9', 'd')]);
    expect(shownApplication(9)?.trackingId).toBe('ZV-9');
  });
});

describe('a viewer reference', () => {
  it.each([
    ['by id', record(12, 'ZV-12', 'a'), { application: '12', document: '1' }],
    ['by tracking id without an id', record(0, 'ZV-0', 'b'), { trackingId: 'ZV-0', document: '1' }],
  ])('names the record %s and finds that very document', async (_case, application, expected) => {
    // Record 12 has a tracking id too, but its reference carries the id alone; the tracking id
    // stands in only where the id is 0.
    const reference = viewerReferenceOf(application, application.documents[1]!);
    expect(reference).toEqual(expected);
    const found = await findViewerDocument(reference!, neverLoads);
    // Compared by identity: a copy with equal fields would fail.
    expect(found.document).toBe(application.documents[1]);
    expect(neverLoads).not.toHaveBeenCalled();
  });

  it('hands a record without id or tracking id over in memory, each under its own key', async () => {
    const [first, second] = [record(0, '', 'first'), record(0, '', 'second')];
    const references = [first, second].map((a) => viewerReferenceOf(a, a.documents[0]!)!);
    // Both records have id 0 and an empty tracking id, so the key is all that tells first.png from
    // second.png.
    expect(references[0]!.handed).not.toBe(references[1]!.handed);
    expect(Object.keys(references[0]!).sort()).toEqual(['document', 'handed']);
    const urls = await Promise.all(
      references.map(async (r) => (await findViewerDocument(r, neverLoads)).fileUrl),
    );
    expect(urls).toEqual([
      'http://127.0.0.1/storage/first.png',
      'http://127.0.0.1/storage/second.png',
    ]);
    // A reload (or a sign-out) finds nothing under the key.
    forgetShownApplications();
    await expect(findViewerDocument(references[0]!, neverLoads)).rejects.toThrow(
      DOCUMENT_NOT_FOUND,
    );
  });

  it('loads a record the app does not hold, by its id or else its tracking id', async () => {
    const load = jest.fn((id: number | undefined, trackingId: string | undefined) =>
      Promise.resolve(record(id ?? 0, trackingId ?? 'ZV-5', 'loaded')),
    );
    await findViewerDocument({ application: '5', document: '1' }, load);
    await findViewerDocument({ trackingId: 'ZV 5', document: '0' }, load);
    // The id reaches the loader as the number 5, not as text, and the space in the tracking id is
    // kept.
    expect(load.mock.calls).toEqual([
      [5, undefined],
      [undefined, 'ZV 5'],
    ]);
  });

  it('a failed load rejects with its own text', async () => {
    const load = () => Promise.reject(new Error('Failed to load application details.'));
    await expect(findViewerDocument({ application: '5', document: '0' }, load)).rejects.toThrow(
      'Failed to load application details.',
    );
  });

  // The place must be digits only: Number would read "1e0" as 1, where record 12 has a PDF, so the
  // pattern has to turn it away before any conversion.
  it.each<[string, Record<string, unknown>]>([
    [
      'an address typed with its own file and labels',
      {
        fileUrl: 'http://elsewhere.example/page.pdf',
        documentType: 'certificate',
        status: 'Verified',
      },
    ],
    ['a javascript: address', { fileUrl: 'javascript:alert(1)', document: '0' }],
    ['a document past the end', { application: '12', document: '3' }],
    ['a document without a file', { application: '12', document: '2' }],
    ['a place that is not a plain number', { application: '12', document: '1e0' }],
    ['a negative place', { application: '12', document: '-1' }],
    ['an unknown key', { handed: '999', document: '0' }],
  ])('resolves nothing for %s', async (_case, reference) => {
    // With record 12 held, the rows that name it can fail only by their document's place.
    rememberApplications([record(12, 'ZV-12', 'a')]);
    await expect(findViewerDocument(reference, neverLoads)).rejects.toThrow(DOCUMENT_NOT_FOUND);
    expect(neverLoads).not.toHaveBeenCalled();
  });

  // Both copies have id 12, so the reference reads the same for either. Making it from the fresh
  // record is what decides that the lookup gives fresh.pdf and not old.pdf.
  it('the opener keeps the record it opens from, not an older copy of the list', async () => {
    rememberApplications([record(12, 'ZV-12', 'old')]);
    const fresh = record(12, 'ZV-12', 'fresh');
    const found = await findViewerDocument(
      viewerReferenceOf(fresh, fresh.documents[1]!)!,
      neverLoads,
    );
    expect(found.fileUrl).toBe('http://127.0.0.1/storage/fresh.pdf');
  });
});

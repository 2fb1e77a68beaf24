/*
 * Checks the round trip from an application's document to a viewer reference and back. Records are
 * built from JSON and put in the app's shared query cache, either directly or by making a
 * reference, which stores the record as a side effect. The reference is then parsed, its record
 * looked up in that cache and the document picked by its index. Nothing is loaded, so a lookup
 * succeeds only if the record was stored first.
 */
import {
  DOCUMENT_NOT_FOUND,
  readViewerReference,
  viewerDocumentAt,
  type ViewerReference,
} from '@/core/viewerDocument';
import { ApplicationItem } from '@/models/ApplicationItem';
import { appQueryClient } from '@/providers/queryClient';
import { addressedViewerRoutes } from '@/testing/viewerRoutes';

import { viewerReferenceOf } from './applicationReferences';
import { heldApplication, rememberApplications } from './applications';

/**
 * The place in `documents` is what a reference carries: 0 is the png, 1 the pdf, and 2 has no
 * file. `file` goes into the URLs, so a test can tell which of two records with the same id was
 * found.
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

/** The held document a reference names, as the viewer finds it without loading anything. */
function heldDocument(reference: Partial<Record<keyof ViewerReference, unknown>>) {
  const named = readViewerReference(reference);
  // A reference that cannot be read gives undefined here, and so does a record the cache does not
  // hold; either ends the chain before a document is looked for.
  const application = named && heldApplication(named.record);
  return named && application && viewerDocumentAt(application, named.index);
}

describe('records shown by the list', () => {
  it('keeps only ids of 1 or more: two records numbered 0 are not one', () => {
    // With no id of 1 or more and an empty tracking id, these records match neither branch of
    // `rememberApplications`, so nothing is stored.
    rememberApplications([record(0, '', 'a'), record(0, '', 'b'), record(-3, '', 'c')]);
    expect([heldApplication({ by: 'id', id: 0 }), heldApplication({ by: 'id', id: -3 })]).toEqual([
      undefined,
      undefined,
    ]);
    rememberApplications([record(9, 'ZV-9', 'd')]);
    expect(heldApplication({ by: 'id', id: 9 })?.trackingId).toBe('ZV-9');
  });
});

describe('a viewer reference', () => {
  it.each([
    ['by id', record(12, 'ZV-12', 'a'), { application: '12', document: '1' }],
    ['by tracking id without an id', record(0, 'ZV-0', 'b'), { trackingId: 'ZV-0', document: '1' }],
  ])('names the record %s and finds that very document', (_case, application, expected) => {
    const reference = viewerReferenceOf(application, application.documents[1]!);
    expect(reference).toEqual(expected);
    // `toBe` asks for the same object, so a copy or an equal-looking neighbour would fail.
    expect(heldDocument(reference!)?.document).toBe(application.documents[1]);
  });

  it('hands a record without id or tracking id over in memory, each under its own key', () => {
    const [first, second] = [record(0, '', 'first'), record(0, '', 'second')];
    const references = [first, second].map((a) => viewerReferenceOf(a, a.documents[0]!)!);
    // The keys come from a counter that runs on for the whole module, so only their difference is
    // checked, not their values.
    expect(references[0]!.handed).not.toBe(references[1]!.handed);
    expect(Object.keys(references[0]!).sort()).toEqual(['document', 'handed']);
    expect(references.map((r) => heldDocument(r)?.fileUrl)).toEqual([
      'http://127.0.0.1/storage/first.png',
      'http://127.0.0.1/storage/second.png',
    ]);
    // A reload (or a sign-out) finds nothing under the key.
    appQueryClient().clear();
    expect(heldDocument(references[0]!)).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ...addressedViewerRoutes,
    ['a document past the end', { application: '12', document: '3' }],
    ['a document without a file', { application: '12', document: '2' }],
    ['a place that is not a plain number', { application: '12', document: '1e0' }],
    ['a negative place', { application: '12', document: '-1' }],
    ['an unknown key', { handed: '999', document: '0' }],
  ])('resolves nothing for %s', (_case, reference) => {
    // Holding record 12 makes the cases that name it fail because of their place, not for want of
    // a record.
    rememberApplications([record(12, 'ZV-12', 'a')]);
    expect(heldDocument(reference)).toBeUndefined();
  });

  it('the opener keeps the record it opens from, not an older copy of the list', () => {
    rememberApplications([record(12, 'ZV-12', 'old')]);
    const fresh = record(12, 'ZV-12', 'fresh');
    // Making the reference stores `fresh` under id 12, replacing the old copy, so place 1 gives
    // fresh.pdf rather than old.pdf.
    expect(heldDocument(viewerReferenceOf(fresh, fresh.documents[1]!)!)?.fileUrl).toBe(
      'http://127.0.0.1/storage/fresh.pdf',
    );
  });

  it('names a record by its hand-over key before its id, and its id before its tracking id', () => {
    expect(
      readViewerReference({ handed: '4', application: '5', trackingId: 'ZV', document: '0' }),
    ).toEqual({ record: { by: 'handed', key: '4' }, index: 0 });
    expect(readViewerReference({ application: '5', trackingId: 'ZV', document: '2' })).toEqual({
      record: { by: 'id', id: 5 },
      index: 2,
    });
    // An application of 0 is no usable id, so the tracking id names the record.
    expect(readViewerReference({ application: '0', trackingId: 'ZV', document: '0' })).toEqual({
      record: { by: 'trackingId', trackingId: 'ZV' },
      index: 0,
    });
    expect(DOCUMENT_NOT_FOUND).toBe('This document could not be found.');
  });
});

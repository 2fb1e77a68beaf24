/** @jest-environment node */
import { renderHook, waitFor } from '@testing-library/react-native';

import type { ViewerReference } from '@/core/viewerDocument';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';

import { useViewerDocument } from './useViewerDocument';

const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * The record holds a single document, so place "0" finds the slip and place "3" finds nothing.
 */
const loaded = {
  application: {
    id: 5,
    tracking_id: 'ZV 5',
    service: { name: 'Income' },
    documents: [{ document_name: 'Slip', file_path: 'issued/slip.pdf' }],
  },
};

/**
 * While the load runs, the hook gives neither a document nor a failure, so the wait ends as soon
 * as one of them is set.
 */
async function settled(reference: ViewerReference) {
  const { result } = renderHook(() => useViewerDocument(reference));
  await waitFor(() =>
    expect(result.current.found !== undefined || result.current.failure !== undefined).toBe(true),
  );
  return result.current;
}

describe('a record the app does not hold', () => {
  // The space in the tracking id shows that it is escaped in the request path: "ZV 5" is asked for
  // as "ZV%205".
  it.each<[string, ViewerReference, string]>([
    ['its id', { application: '5', document: '0' }, 'applications/5'],
    ['its tracking id', { trackingId: 'ZV 5', document: '0' }, 'applications/track/ZV%205'],
  ])('is loaded by %s', async (_case, reference, path) => {
    answer(`GET ${path}`, { json: loaded });
    const lookup = await settled(reference);
    expect(lookup.found?.document.documentName).toBe('Slip');
    // Comparing the whole list also proves that the record was requested just once, and it relies
    // on the list starting empty for each case.
    expect(seen.map((r) => r.path)).toEqual([path]);
  });

  it.each<[string, Reply, string]>([
    [
      'a failed load with its own words',
      { status: 500, json: {} },
      'Failed to load application details.',
    ],
    [
      'a loaded record without that document',
      { json: loaded },
      'This document could not be found.',
    ],
  ])('shows %s', async (_case, reply, words) => {
    // Both cases ask for place "3": the 500 reply fails before the place matters, while the good
    // reply loads a record that has no such place.
    answer('GET applications/5', reply);
    expect((await settled({ application: '5', document: '3' })).failure).toBe(words);
  });

  it('is never loaded by a hand-over key', async () => {
    expect((await settled({ handed: '8', document: '0' })).failure).toBe(
      'This document could not be found.',
    );
    // A hand-over key only names a record already held, so the lookup must fail without sending a
    // request.
    expect(seen).toEqual([]);
  });
});

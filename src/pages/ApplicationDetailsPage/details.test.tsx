/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { detailsRouteOf } from '@/services/queries/applicationReferences';
import { clearSnackBars, currentSnackBar } from '@/core/snackBars';
import { ApplicationItem } from '@/models/ApplicationItem';
import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { refreshControlOf } from '@/testing/refreshControl';
import { DocumentPickerService } from '@/widgets/DocumentPickerService';

import { ApplicationDetailsPage, detailSections } from '.';
import { shownUploadProgress, uploadedText } from '@/services/api/applications';

// Jest hoists this above the imports, so the page under test receives the fake picker. The bare
// jest.fn() returns undefined; beforeEach gives it a file to resolve to.
jest.mock('@/widgets/DocumentPickerService', () => ({
  DocumentPickerService: { pickOrScanDocument: jest.fn() },
}));

/**
 * Replies are registered per method and path through answer, and the requests made are read back
 * from seen. Tests that count requests depend on seen starting empty for each of them.
 */
const { answer, seen } = loopbackApi();
const log = captureDebugLog();

/**
 * The id comes before the spread, so a test may override it, while the default of 12 matches the
 * registered GET route.
 */
const record = (json: Record<string, unknown>) => ApplicationItem.fromJson({ id: 12, ...json });
/**
 * The base case: paid, so no payment is due, and with a single rejected document. That document
 * appears both as attention row 0 and as document row 0, which is why the tests can press either
 * upload button.
 */
const returned = {
  id: 12,
  tracking_id: 'ZV-12',
  service: { name: 'Nativity Certificate' },
  status: 'resubmission_required',
  payment_status: 'paid',
  documents: [
    {
      document_name: 'Proof of Residence',
      document_type: 'citizen_upload',
      status: 'REJECTED',
      description: 'A clear copy',
      rejection_reason: 'Blurred',
    },
  ],
};

beforeEach(() => {
  clearSnackBars();
  installFakeHolders({ signedIn: true });
  answer('GET applications/12', { json: { application: returned } });
  // Clearing drops the recorded calls, so calls[0] belongs to the current test, but it keeps the
  // implementation. The file is therefore set again on the next line, which also undoes the null
  // left by the test of a closed picker.
  jest.mocked(DocumentPickerService.pickOrScanDocument).mockClear();
  jest.mocked(DocumentPickerService.pickOrScanDocument).mockResolvedValue({
    uri: 'file:///tmp/clear.png',
    name: 'clear.png',
    size: 4,
    mimeType: 'image/png',
  });
});

/**
 * Reads the children prop as it is, so it suits only a text with a single string child; mixed
 * children would come back as an array.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/**
 * Renders the page with the given record and returns once its first request has gone out. The
 * empty async act then lets pending promises and state updates settle. The GET reply is registered
 * separately, so a test that wants its own json to stay on screen must also change that reply.
 */
async function shown(json: Record<string, unknown> = returned) {
  render(<ApplicationDetailsPage application={record(json)} />);
  await waitFor(() => expect(seen.length).toBeGreaterThan(0));
  await act(async () => undefined);
}

describe('sections', () => {
  // The receipt has the same document type as the certificate and differs by name, yet counts as a
  // slip, and the filter on slips then keeps it out of the deliverables.
  it('lists a delivered certificate as a deliverable and a receipt as a slip only', () => {
    const documents = [
      { document_name: 'Income Certificate', document_type: 'certificate' },
      { document_name: 'Fee Receipt', document_type: 'certificate' },
      { document_name: 'Sign', document_type: 'signature', file_path: 'a/s.png' },
      { document_name: 'Aadhaar', document_type: 'citizen_upload', status: 'requested' },
    ];
    const delivered = detailSections(record({ status: 'delivered', documents }));
    expect(delivered.deliverables.map((d) => d.documentName)).toEqual(['Income Certificate']);
    expect(delivered.slips.map((d) => d.documentName)).toEqual(['Fee Receipt']);
    expect(delivered.citizenDocuments.map((d) => d.documentName)).toEqual(['Aadhaar']);
    // The record's status is not what asks for action here: the requested Aadhaar document lands
    // in attention, and one entry there is enough.
    expect(delivered.documentsActionNeeded).toBe(true);
    expect(delivered.signatureUrl).toMatch(/\/storage\/a\/s\.png$/);
    // The same documents in an unfinished application give no deliverables, since the final
    // documents are consulted only once it is completed.
    expect(detailSections(record({ status: 'in_progress', documents })).deliverables).toEqual([]);
  });

  // The service name makes this a challan, so showDocumentsCard comes down to whether there are
  // citizen documents. With none it is false || 0 > 0, hence false.
  it('shows a settlement without citizen documents no documents card, nor a form', () => {
    const settlement = detailSections(record({ service: { name: 'Vehicle E-Challan' } }));
    expect([settlement.challan, settlement.showDocumentsCard]).toEqual([true, false]);
  });

  it('opens an application whose form holds a value nested thousands of levels deep', async () => {
    let deep: unknown = 'x';
    // Each pass wraps the value in one more array, ending with "x" inside 4000 of them. The field
    // is expected to be cut short with an ellipsis, and the ordinary field beside it must still be
    // drawn.
    for (let level = 0; level < 4000; level += 1) deep = [deep];
    const json = { ...returned, form_data: { applicant_name: 'Asha', deep } };
    answer('GET applications/12', { json: { application: json } });
    await shown(json);
    expect(screen.getByTestId('details-field-applicant_name')).toHaveTextContent(/Asha/);
    expect(screen.getByTestId('details-field-deep')).toHaveTextContent(/…/);
    expect(screen.queryByText('This screen could not be loaded.')).not.toBeOnTheScreen();
  });

  it.each([
    ['both dates', { created_at: '2024-01-05', estimated_completion_date: '2024-02-10' }, true],
    ['no dates', {}, false],
  ])('the status card with %s', async (_what, json, dated) => {
    // With the reload failing, the page keeps the record handed to it, so the dates on screen come
    // from this row of the table and not from the default reply.
    answer('GET applications/12', { status: 500, json: {} });
    await shown({ ...returned, ...json });
    for (const [caption, date] of [
      ['Applied On', '05 Jan 2024'],
      ['Expected Resolution', '10 Feb 2024'],
    ]) {
      // Caption and date are both compared with the same flag, so a caption left standing without
      // its date fails the test as well.
      expect(screen.queryByText(caption) !== null).toBe(dated);
      expect(screen.queryByText(date!) !== null).toBe(dated);
    }
  });

  // After the payload, the columns are the fee text, whether the pending card shows, and whether
  // the open card shows. A zero fee is not due even while pending; a failed payment of 250 is due
  // again; a started one is open but not due; and PAID in capitals counts as paid.
  it.each([
    ['free and pending', { total_fee: 0, payment_status: 'pending' }, 'FREE', false, false],
    ['failed', { total_fee: 250, payment_status: 'failed' }, '₹250.00', true, false],
    ['started', { total_fee: 100, payment_status: 'initiated' }, '₹100.00', false, true],
    ['paid in capitals', { total_fee: 100, payment_status: 'PAID' }, '₹100.00', false, false],
  ])('the fee of an application %s', async (_what, json, fee, due, open) => {
    answer('GET applications/12', { status: 500, json: {} });
    await shown({ ...returned, ...json });
    expect(text('details-fee')).toBe(fee);
    expect(screen.queryByTestId('details-payment-pending') !== null).toBe(due);
    expect(screen.queryByTestId('details-payment-open') !== null).toBe(open);
  });
});

describe('pull-to-refresh', () => {
  it('keeps its indicator up until the reload has ended', async () => {
    await shown();
    // A function and not a stored value, because each render creates a new refresh control and an
    // old one would go on reporting its old state.
    const control = () => refreshControlOf('details-scroll');
    const before = seen.length;
    expect(control().refreshing).toBe(false);
    // The delay keeps the reply away long enough to observe refreshing as true; an immediate
    // answer could end the reload before the check.
    answer('GET applications/12', {
      json: { application: { ...returned, status: 'in_progress' } },
      delayMs: 200,
    });
    await act(async () => control().onRefresh());
    expect(control().refreshing).toBe(true);
    await waitFor(() => expect(control().refreshing).toBe(false));
    // One pull must cause exactly one more request, and the new status below shows that its reply
    // reached the screen.
    expect(seen).toHaveLength(before + 1);
    expect(screen.getByText('Under Processing')).toBeOnTheScreen();
  });
});

describe('document upload', () => {
  it('sends the replacement under the document’s own title, says so and reloads', async () => {
    answer('POST upload-document', { json: { message: 'Received, thank you.' } });
    await shown();
    fireEvent.press(screen.getByTestId('details-attention-0-upload'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe('✓ Received, thank you.'));
    // The picker's second argument is the title, here taken from the rejected document and not
    // typed in by the citizen.
    expect(jest.mocked(DocumentPickerService.pickOrScanDocument).mock.calls[0]![1]).toBe(
      'Proof of Residence',
    );
    const sent = seen.find((request) => request.path === 'upload-document')!;
    // In a multipart body a part's headers end with a blank line, so the value follows two line
    // breaks and is closed by one. Matching through that last break proves the id is exactly 12
    // and not merely something beginning with it.
    expect(sent.text).toContain('name="service_request_id"\r\n\r\n12\r\n');
    expect(sent.text).toContain('name="document_name"\r\n\r\nProof of Residence\r\n');
    await waitFor(() => expect(screen.queryByTestId('upload-overlay')).not.toBeOnTheScreen(), {
      timeout: 15_000,
    });
    // One load on opening and one after the successful upload.
    expect(seen.filter((request) => request.path === 'applications/12')).toHaveLength(2);
  });

  // The last column counts loads of the application: 2 when the upload succeeds and the page
  // reloads, 1 when it fails and only the opening load has happened. A reply without a message
  // falls back to a sentence built from the document's title.
  it.each<[string, Reply, string | undefined, number]>([
    [
      'a 201 answer as a success too',
      { status: 201, json: {} },
      '✓ Document "Proof of Residence" uploaded successfully!',
      2,
    ],
    [
      'a server error',
      { status: 500, json: { message: 'Disk full' } },
      'Failed to upload document: Disk full',
      1,
    ],
  ])('takes %s', async (_what, reply, notice, loads) => {
    answer('POST upload-document', reply);
    await shown();
    fireEvent.press(screen.getByTestId('details-document-0-upload'));
    await waitFor(() => expect(currentSnackBar()?.message).toBe(notice));
    await waitFor(() => expect(screen.queryByTestId('upload-overlay')).not.toBeOnTheScreen(), {
      timeout: 15_000,
    });
    expect(seen.filter((request) => request.path === 'applications/12')).toHaveLength(loads);
  });

  it('tells the outcome of an upload even after the citizen has left the screen', async () => {
    answer('POST upload-document', { json: { message: 'Stored.' }, delayMs: 300 });
    const view = render(<ApplicationDetailsPage application={record(returned)} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('details-attention-0-upload'));
    await waitFor(() => expect(screen.getByTestId('upload-overlay')).toBeTruthy());
    // The overlay was seen just before, so the upload is still waiting on its 300 ms reply when
    // the page goes. The notice must therefore not depend on the page being mounted.
    view.unmount();
    await waitFor(() => expect(currentSnackBar()?.message).toBe('✓ Stored.'));
  });

  // The null stands for a picker dismissed without a choice. Neither a request nor an overlay may
  // follow from it.
  it('sends nothing when the picker is closed without a file', async () => {
    jest.mocked(DocumentPickerService.pickOrScanDocument).mockResolvedValue(null);
    await shown();
    fireEvent.press(screen.getByTestId('details-attention-0-upload'));
    await act(async () => undefined);
    expect(seen.some((request) => request.path === 'upload-document')).toBe(false);
    expect(screen.queryByTestId('upload-overlay')).toBeNull();
  });

  // An id of 0 is not usable, so the view passes no upload callback. The second row has no
  // documents at all, which checks that the ways to add a first document are withheld too, not
  // only the buttons on existing rows.
  it.each([
    ['returned for documents', returned],
    ['with nothing asked for', { ...returned, status: 'submitted', documents: [] }],
  ])(
    'offers no upload for an application without a usable id, %s, and says why',
    async (_case, json) => {
      render(<ApplicationDetailsPage application={ApplicationItem.fromJson({ ...json, id: 0 })} />);
      await act(async () => undefined);
      for (const testID of [
        'details-document-0-upload',
        'details-attention-0-upload',
        'details-add-document',
        'details-upload-missing',
      ]) {
        expect(screen.queryByTestId(testID)).toBeNull();
      }
      expect(screen.getByTestId('details-documents-no-uploads')).toHaveTextContent(
        'Uploads are unavailable: this application has no reference yet.',
      );
      expect(DocumentPickerService.pickOrScanDocument).not.toHaveBeenCalled();
    },
  );

  // With both ids at 0 there is nothing to fetch by, so each route must carry its own record.
  // Every view is unmounted before the next is rendered, so a name can only be found on the page
  // it belongs to.
  it('two records without ids, handed over by their cards, each show their own', async () => {
    const cards = ['Birth Certificate', 'Land Tax Receipt'].map((name) =>
      ApplicationItem.fromJson({ id: 0, service: { name }, status: 'submitted' }),
    );
    const routes = cards.map(detailsRouteOf);
    for (const [index, name] of ['Birth Certificate', 'Land Tax Receipt'].entries()) {
      const view = render(<ApplicationDetailsPage {...routes[index]} />);
      await act(async () => undefined);
      expect(screen.getAllByText(name).length).toBeGreaterThan(0);
      view.unmount();
    }
    expect(routes.map((route) => route?.serviceRequestId)).toEqual([undefined, undefined]);
  });

  it('closes the supporting document sheet on its close sign, sending nothing', async () => {
    await shown();
    fireEvent.press(screen.getByTestId('details-add-document'));
    expect(screen.getByTestId('add-document-title')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('add-document-title')).not.toBeOnTheScreen());
    expect(seen.some((request) => request.path === 'upload-document')).toBe(false);
  });

  // A title of spaces alone is refused with a notice and the sheet stays open, as the next line
  // still finds its field. The second title loses its outer spaces before sending, and the line
  // break after the value shows that none trail behind it.
  it('asks a supporting document its title, trimmed', async () => {
    answer('POST upload-document', { json: {} });
    await shown();
    fireEvent.press(screen.getByTestId('details-add-document'));
    fireEvent.changeText(screen.getByTestId('add-document-title'), '   ');
    fireEvent.press(screen.getByTestId('add-document-choose'));
    expect(currentSnackBar()?.message).toBe('Please enter a document title');
    fireEvent.changeText(screen.getByTestId('add-document-title'), '  Electricity Bill ');
    fireEvent.press(screen.getByTestId('add-document-choose'));
    await waitFor(() =>
      expect(seen.find((r) => r.path === 'upload-document')?.text).toContain(
        'name="document_name"\r\n\r\nElectricity Bill\r\n',
      ),
    );
    expect(log.logged('Upload document error: ')).toBe(false);
  });

  // The share is held between 0.05 and 0.95: 1 of 100 is raised from 0.01, 50 of 100 passes
  // unchanged, and 100 of 100 stops short of full. Without a total, or with a total of 0, there is
  // no share to compute and the result is undefined.
  it.each([
    [1, 100, 0.05],
    [50, 100, 0.5],
    [100, 100, 0.95],
    [10, undefined, undefined],
    [10, 0, undefined],
  ])('shows %d of %p sent as %p', (sent, total, shownShare) => {
    expect(shownUploadProgress(sent, total)).toBe(shownShare);
  });

  // Only an object with a message supplies its own words; an empty object and a bare string both
  // lead to the sentence built from the title. The tick seen in the notices is not part of this
  // result.
  it.each([
    [{ message: 'Saved' }, 'Saved'],
    [{}, 'Document "Bill" uploaded successfully!'],
    ['done', 'Document "Bill" uploaded successfully!'],
  ])('words the success of %p', (body, words) => {
    expect(uploadedText(body, 'Bill')).toBe(words);
  });
});

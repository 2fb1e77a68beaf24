/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PageScopeProvider } from '@/core/navigation';
import { clearSnackBars, currentSnackBar } from '@/core/snackBars';
import { readViewerReference, viewerDocumentAt, type ViewerReference } from '@/core/viewerDocument';
import { ApplicationItem } from '@/models/ApplicationItem';
import { clipboard } from '@/platform/clipboard';
import { heldApplication } from '@/services/queries/applications';
import { installFakeHolders, type OpenedScreen } from '@/testing/fakeHolders';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { mockPageScope } from '@/testing/pageScope';
import { refreshControlOf } from '@/testing/refreshControl';
import { InPhoneSafeArea } from '@/testing/safeArea';

import { TrackingPage } from '.';
import { filterApplications, type TrackingFilter } from './trackingFilters';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way. The array is handed over through an
 * arrow function, so it is read when needed and not while the factory runs.
 */
const mockOpened: OpenedScreen[] = [];
/**
 * The same array under a plainer name, so whatever the mocked navigation records is visible
 * through both.
 */
const opened = mockOpened;
// The real module is spread first and the capturing functions over it, so parts such as
// PageScopeProvider keep working while opened screens are only recorded.
jest.mock('@/core/navigation', () => ({
  ...jest.requireActual('@/core/navigation'),
  ...jest.requireActual('@/testing/fakeHolders').capturedNavigation(() => mockOpened),
}));
// The bare mock returns undefined until a test gives it a result, as the copy test does for
// success and failure.
jest.mock('@/platform/clipboard', () => ({ clipboard: { copy: jest.fn() } }));

/**
 * A test sets the replies for a route with answer and counts the requests made through seen.
 */
const { answer, seen } = loopbackApi();
captureDebugLog();

/**
 * Each record stands for a case: a fee still due, a failed payment, an issued certificate, a free
 * service, a rejected but paid one, and a payment already started. The filter tests list these ids
 * and several tests count the records, so a change here reaches well beyond one test.
 */
const records = [
  {
    id: 1,
    tracking_id: 'ZV-1',
    service: { name: 'Income' },
    status: 'submitted',
    total_fee: '150.5',
  },
  {
    id: 2,
    tracking_id: 'ZV-2',
    service: { name: 'Nativity' },
    status: 'processing',
    total_fee: 60,
    payment_status: 'failed',
  },
  {
    id: 3,
    tracking_id: 'ZV-3',
    service: { name: 'Caste' },
    status: 'delivered',
    payment_status: 'paid',
    documents: [
      {
        document_name: 'Caste Certificate',
        document_type: 'certificate',
        file_path: 'issued/x.pdf',
      },
    ],
  },
  {
    id: 4,
    tracking_id: 'ZV-4',
    service: { name: 'Ration' },
    status: 'additional_request',
    total_fee: 0,
  },
  { id: 5, tracking_id: 'ZV-5', status: 'rejected', payment_status: 'paid', total_fee: 40 },
  { id: 6, tracking_id: 'ZV-6', status: 'allocated', payment_status: 'initiated', total_fee: 100 },
];

let auth: ReturnType<typeof installFakeHolders>['auth'];
beforeEach(() => {
  // Emptied in place rather than replaced, because the navigation mock and both names hold this
  // very array.
  opened.length = 0;
  clearSnackBars();
  auth = installFakeHolders({ signedIn: true }).auth;
  // The default reply; a test that needs another calls answer again before the load it is meant
  // for.
  answer('GET applications', { json: { status: 'success', data: records } });
});

const page = () => (
  <InPhoneSafeArea>
    <TrackingPage />
  </InPhoneSafeArea>
);

/**
 * The pattern is anchored at both ends so that inner parts such as application-card-1-pill are not
 * counted as cards. The ids come in screen order, which lets tests check the order too.
 */
const cards = () =>
  screen.queryAllByTestId(/^application-card-\d+$/).map((card) => card.props.testID as string);

async function shown() {
  render(page());
  await waitFor(() => expect(screen.queryByTestId('tracking-loading')).not.toBeOnTheScreen());
}

/** Back from the details screens opened (`times` of them), the list has loaded afresh. */
async function backFromDetails(times: number) {
  // The first load makes one request and each return from the details one more, so two visits mean
  // three in all. Waiting for the count first makes sure the reload has begun before its end is
  // awaited.
  await waitFor(() => expect(seen).toHaveLength(1 + times));
  await waitFor(() => expect(screen.queryByTestId('tracking-loading')).not.toBeOnTheScreen());
}

describe('TrackingPage', () => {
  it('keeps the pull-to-refresh indicator up until the reload has ended', async () => {
    await shown();
    // A function, not a value, so every check reads the control as last rendered instead of props
    // from an earlier render.
    const refreshing = () => refreshControlOf('tracking-list');
    expect(refreshing().refreshing).toBe(false);
    // The delay holds the reload open long enough to see the indicator while the request is still
    // running.
    answer('GET applications', { json: { data: records }, delayMs: 200 });
    await act(async () => refreshing().onRefresh());
    expect(refreshing().refreshing).toBe(true);
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(refreshing().refreshing).toBe(false));
    expect(cards()).toHaveLength(records.length);
  });

  it.each([
    ['a screen that can go back closes on its back arrow', true],
    ['a screen with nowhere to go back to draws no back arrow', false],
  ])('%s', async (_case, canClose) => {
    // The one flag decides both expectations: whether the arrow is there, and whether close is
    // called once or not at all.
    const scope = mockPageScope(canClose);
    render(<PageScopeProvider scope={scope}>{page()}</PageScopeProvider>);
    await waitFor(() => expect(screen.queryByTestId('tracking-loading')).not.toBeOnTheScreen());
    const back = screen.queryByRole('button', { name: 'Back' });
    expect(back !== null).toBe(canClose);
    if (back !== null) fireEvent.press(back);
    expect(scope.close).toHaveBeenCalledTimes(canClose ? 1 : 0);
  });

  it('invites a signed-out citizen to sign in and asks nothing', async () => {
    // Set before rendering, so the page is signed out from its first render.
    auth.isAuthenticated = false;
    render(page());
    // Lets pending effects run first; otherwise the check for no requests could pass merely
    // because it came too early.
    await act(async () => undefined);
    expect(screen.getByTestId('tracking-signed-out')).toBeTruthy();
    expect(seen).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tracking-sign-in'));
    expect(opened).toEqual([{ name: 'Login' }]);
  });

  it('lists every readable record in the server order, leaving out one it cannot read', async () => {
    // A bare array is accepted as well as one wrapped in data. The count must agree with the
    // cards: three records sent, one unreadable, 2 total.
    answer('GET applications', { json: [records[0], { id: '7' }, records[2]] });
    await shown();
    expect(cards()).toEqual(['application-card-1', 'application-card-3']);
    expect(screen.getByTestId('tracking-count')).toHaveTextContent('2 total');
  });

  it.each<[string, Reply, string]>([
    ['a 204 answer', { status: 204 }, 'Failed to load applications'],
    ['a server error', { status: 500, json: {} }, 'Unable to connect to server'],
    ['a lost connection', { hangUp: true }, 'Unable to connect to server'],
  ])(
    'shows %s as a failure, never as an empty list, and Retry loads again',
    async (_what, failure, text) => {
      // The replies are used in turn: the failure for the first load, the records for the one
      // Retry starts.
      answer('GET applications', failure, { json: { data: records } });
      await shown();
      expect(screen.getByTestId('tracking-error')).toHaveTextContent(text);
      expect(screen.queryByTestId('tracking-empty')).toBeNull();
      fireEvent.press(screen.getByTestId('tracking-retry'));
      await waitFor(() => expect(cards()).toHaveLength(records.length));
    },
  );

  it('says so when the citizen has no applications', async () => {
    // Here data is a single object instead of a list, which the page treats as having no
    // applications rather than as a failure.
    answer('GET applications', { json: { data: { id: 1 } } });
    await shown();
    expect(screen.getByTestId('tracking-empty')).toHaveTextContent(
      /You have not submitted any service applications yet\.$/,
    );
  });

  it('shows a due fee in whole rupees and pays it for that application', async () => {
    await shown();
    expect(screen.getByTestId('application-card-1-due')).toHaveTextContent(
      /Fee of ₹151 is pending\. Kendra processing will start once paid\.$/,
    );
    // Record 2 is being processed but its payment failed, so the fee is still due and the pill
    // says so in place of the status.
    expect(screen.getByTestId('application-card-2-pill')).toHaveTextContent(/Payment Pending$/);
    // The Pay button exists only on an open card, so the card is pressed first.
    fireEvent.press(screen.getByTestId('application-card-1'));
    fireEvent.press(screen.getByTestId('application-card-1-pay'));
    expect(screen.getByTestId('application-card-1-pay')).toHaveTextContent(/Pay ₹151$/);
    await act(async () => undefined);
    // The card shows ₹151, yet the payment screen is given the exact 150.5: rounding is for
    // display only.
    expect(opened).toEqual([
      {
        name: 'Payment',
        params: { serviceRequestId: 1, trackingId: 'ZV-1', amount: 150.5, description: 'Income' },
      },
    ]);
  });

  it('offers no new payment for one already started, nor for a free or paid one', async () => {
    await shown();
    // Record 4 has a fee of 0, record 5 is paid and record 6 has a payment under way. Each card is
    // opened first, since on a closed one the button would be absent anyway.
    for (const id of [4, 5, 6]) {
      fireEvent.press(screen.getByTestId(`application-card-${id}`));
      expect(screen.queryByTestId(`application-card-${id}-pay`)).toBeNull();
    }
    expect(screen.getByTestId('application-card-6-open-payment')).toBeTruthy();
  });

  it('opens an issued document in the viewer and the details of the application', async () => {
    await shown();
    // Checked before the card is opened, because an open card drops this badge in favour of the
    // banner.
    expect(screen.getByTestId('application-card-3-ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('application-card-3'));
    fireEvent.press(screen.getByTestId('application-card-3-documents-view-0'));
    // Coming back from the details reloads the list: let that start inside act().
    await act(async () => fireEvent.press(screen.getByTestId('application-card-3-details')));
    expect(opened.map((o) => o.name)).toEqual(['FileViewer', 'ApplicationDetails']);
    // The viewer is handed a reference to the record, which resolves to the document shown.
    const reference = opened[0]!.params as ViewerReference;
    expect(reference).toEqual({ application: '3', document: expect.stringMatching(/^\d+$/) });
    const named = readViewerReference(reference)!;
    const found = viewerDocumentAt(heldApplication(named.record)!, named.index)!;
    // Follows the reference all the way back to the record, and shows the stored path issued/x.pdf
    // turned into an address under /storage/.
    expect([found.application.serviceName, found.document.documentName, found.fileUrl]).toEqual([
      'Caste',
      'Caste Certificate',
      expect.stringMatching(/\/storage\/issued\/x\.pdf$/),
    ]);
    expect(opened[1]!.params).toEqual({ serviceRequestId: 3, trackingId: 'ZV-3' });
    // Two screens were opened but only one reload is expected, the one for the details.
    await backFromDetails(1);
  });

  it('two records without ids open and show their own cards and details', async () => {
    // Both records have id 0, so the id can serve neither to tell which card is open nor to say
    // which details are wanted.
    const unnumbered = ['Birth', 'Land Tax'].map((name) => ({
      id: 0,
      service: { name },
      status: 'submitted',
    }));
    answer('GET applications', { json: { status: 'success', data: unnumbered } });
    await shown();
    const cards = screen.getAllByTestId('application-card-0');
    fireEvent.press(cards[1]!);
    // Exactly one open card shows that the open state is not tied to the shared id.
    expect(screen.getAllByTestId('application-card-0-expanded')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('application-card-0-details'));
    fireEvent.press(cards[0]!);
    await act(async () => fireEvent.press(screen.getAllByTestId('application-card-0-details')[0]!));
    // Without a usable id the details get a handed key instead of a serviceRequestId, and looking
    // that key up must give the record whose card was pressed.
    const handed = opened.map((o) => {
      const params = o.params as { handed?: string; serviceRequestId?: number };
      expect(params.serviceRequestId).toBeUndefined();
      return heldApplication({ by: 'handed', key: params.handed! })?.serviceName;
    });
    // The names follow the order of the presses, second card first, so mixing up the two records
    // would show.
    expect(handed).toEqual(['Land Tax', 'Birth']);
    await backFromDetails(2);
  });

  it.each([
    [true, 'Copied tracking ID: ZV-1'],
    [false, 'Could not copy to the clipboard'],
  ])('copies the reference and tells so only once copied (%s)', async (copied, notice) => {
    jest.mocked(clipboard.copy).mockResolvedValue(copied);
    await shown();
    fireEvent.press(screen.getByTestId('application-card-1-copy'));
    // The copy answers through a promise; this lets it settle before the notice is read.
    await act(async () => undefined);
    expect(clipboard.copy).toHaveBeenCalledWith('ZV-1');
    expect(currentSnackBar()?.message).toBe(notice);
  });

  it('starts afresh for another citizen', async () => {
    await shown();
    expect(cards()).toHaveLength(records.length);
    // The delay leaves a gap between the change of user and the new list, in which the old
    // citizen's cards must already be gone.
    answer('GET applications', { json: { data: [records[4]] }, delayMs: 100 });
    // The fake holder's user is swapped and its listeners told by hand, since assigning the field
    // alone notifies nobody here.
    await act(async () => {
      (auth as unknown as { user: object }).user = { id: 99 };
      (auth as unknown as { notifyListeners(): void }).notifyListeners();
    });
    expect(cards()).toEqual([]);
    await waitFor(() => expect(cards()).toEqual(['application-card-5']));
    // One request for each citizen: the change must not load the list twice.
    expect(seen).toHaveLength(2);
  });
});

describe('filters', () => {
  // Built while Jest collects the tests, before any beforeEach runs, so it relies on nothing set
  // up there. These tests call the filter directly and render no page.
  const list = records.map((json) => ApplicationItem.fromJson(json));
  // The groups overlap: record 1 is both in progress and waiting for action, so their sizes need
  // not add up to the total.
  it.each<[TrackingFilter, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6]],
    ['in_progress', [1, 6]],
    ['delivered', [3]],
    ['action_required', [1, 4, 5]],
  ])('%s keeps %j', (filter, ids) => {
    expect(filterApplications(list, filter).map((a) => a.id)).toEqual(ids);
  });

  it('counts a receipt the centre issued as a delivered slip, whatever the status', () => {
    // The status says submitted and the document type is other, yet the application must still
    // come under delivered.
    const a = ApplicationItem.fromJson({
      id: 9,
      status: 'submitted',
      documents: [{ document_name: 'Fee Receipt', document_type: 'other' }],
    });
    expect(filterApplications([a], 'delivered')).toHaveLength(1);
  });
});

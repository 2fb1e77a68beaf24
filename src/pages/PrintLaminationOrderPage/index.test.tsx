/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ServiceModel } from '@/models/ServiceModel';
import { pickFile, type PickedFile } from '@/platform/filePicker';
import { authProviderKey, type AuthProvider } from '@/providers/AuthProvider';
import { registerCreator, resetHoldersForTests } from '@/providers/registry';
import { ServiceProvider, serviceProviderKey } from '@/providers/ServiceProvider';
import { captureDebugLog, loopbackApi, type Reply } from '@/testing/loopbackApi';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';
import { pickedPng } from '@/testing/pickedFiles';
import { showWithDialogsInScope } from '@/testing/screenInScope';

import { PrintLaminationOrderPage } from '.';
import { UPLOAD_ORDER_PART_NAMES } from './cardOrderFixtures';

/**
 * A route given several replies answers with them in turn, which the retry test uses; `seen`
 * gathers the requests that reached the server.
 */
const { answer, seen } = loopbackApi();
const log = captureDebugLog();
// Jest hoists this call above the imports, so the page gets the mocked `pickFile` too. The rest of
// the module stays real.
jest.mock('@/platform/filePicker', () => ({
  ...jest.requireActual('@/platform/filePicker'),
  pickFile: jest.fn(),
}));
// The parts go out as JSON here so the loopback server can read them in order; the multipart
// encoding itself is the file seam's and is exercised in the browser.
jest.mock('@/services/api/cardOrderForm', () => ({
  toOrderFormData: async (parts: unknown) => ({ parts }),
}));

const picked = pickFile as jest.Mock;

/**
 * One part after its trip through JSON: a text part carries `value`, a file part carries `file`.
 */
interface SentPart {
  name: string;
  value?: string;
  file?: PickedFile;
}
/**
 * One list of parts for each order posted, oldest first. The settings request is filtered out, so
 * an empty result means that no order reached the server.
 */
const orders = () =>
  seen
    .filter((request) => request.method === 'POST' && request.path === 'pvc-printing/order')
    .map((request) => (request.body as { parts: SentPart[] }).parts);

/**
 * Wraps settings in the success envelope. With `{}` the server names no presets and no fee, so the
 * built-in presets and the standard fee of 45 stay in force.
 */
const config = (json: Record<string, unknown>): Reply => ({
  json: { success: true, ...json },
});

/**
 * The service is handed on before the page renders, so that the page can be opened by its id. The
 * signed-in name given here is the one the order tests expect as the recipient, without typing it.
 */
function showPage(service?: ServiceModel) {
  const provider = new ServiceProvider();
  if (service) provider.handOnService(service);
  resetHoldersForTests();
  registerCreator(serviceProviderKey, () => provider);
  registerCreator(
    authProviderKey,
    () => ({ isAuthenticated: true, userName: 'Anjali Nair' }) as unknown as AuthProvider,
  );
  return showWithDialogsInScope(<PrintLaminationOrderPage serviceId={service?.id} />);
}

/**
 * Relies on the inputs having the test ids `field-<name>`, with the names used in `OrderField`.
 */
const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);

/**
 * Fills just the address fields that have a rule, with values that pass: ten digits for the phone,
 * six for the PIN. The recipient is already filled from the signed-in name, and the landmark may
 * stay empty.
 */
function fillAddress() {
  type('phone', '9847012345');
  type('streetAddress', 'TC 12/345, Vazhuthacaud');
  type('city', 'Thiruvananthapuram');
  type('pincode', '695014');
}

/** Lets the screen take in answers until `done` holds (for at most five seconds). */
async function until(done: () => boolean): Promise<void> {
  // The replies come over a real connection, so real time has to pass; waiting inside `act` lets
  // React apply the state changes they cause. At 50 ms a turn this makes at most 100 turns.
  for (let waited = 0; waited < 5000 && !done(); waited += 50) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  }
  // Running out of time fails here, at the wait itself, and not at some later check.
  expect(done()).toBe(true);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The cast holds only for an element whose sole child is one string; text put together from
 * several children would come back as an array.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;
const orderButton = () => screen.getByTestId('order-submit');

// Drops the recorded calls as well as the file to return, so the exact call list checked in the
// picker test counts only its own picks.
beforeEach(() => picked.mockReset());
clearOverlaysAfterEachTest();

describe('the card order screen', () => {
  // A document's sides may come as a PDF; a photo and a signature are pictures only.
  it.each<[string, 'upload' | 'manual', string, string[]]>([
    ['the front side', 'upload', 'upload-front', ['jpg', 'jpeg', 'png', 'pdf']],
    ['the back side', 'upload', 'upload-back', ['jpg', 'jpeg', 'png', 'pdf']],
    ['the photo', 'manual', 'upload-photo', ['jpg', 'jpeg', 'png']],
    ['the signature', 'manual', 'upload-signature', ['jpg', 'jpeg', 'png']],
  ])(
    'asks the picker for %s in its own kinds and shows the picked name',
    async (_, mode, box, kinds) => {
      answer('GET pvc-printing/config', config({}));
      picked.mockResolvedValue(pickedPng('picked.png'));
      showPage();
      press(`mode-${mode}`);
      press(box);
      expect(await screen.findByTestId(`${box}-text`)).toHaveTextContent('picked.png');
      // The whole call list is compared: one call, with the kinds as its only argument and in this
      // order. A second opening of the picker would fail too.
      expect(picked.mock.calls).toEqual([[kinds]]);
    },
  );

  it("shows the server's presets, skipping one that is no object, each at the price it charges", async () => {
    // The bare string is dropped, leaving two tiles. The price '60' is read from text as 60, while
    // 'abc' is no number and falls back to 50.
    answer(
      'GET pvc-printing/config',
      config({
        presets: [
          'Ration Card',
          { name: 'Voter ID', unit_price: '60' },
          { name: 'Odd', unit_price: 'abc' },
        ],
      }),
    );
    showPage();
    // The built-in presets are on screen before the answer, so the wait is for exactly two tiles
    // and not merely for some.
    await until(() => screen.queryAllByTestId(/^preset-tile-/).length === 2);
    expect([textOf('preset-price-0'), textOf('preset-price-1')]).toEqual(['₹60.0', '₹50.0']);
    press('preset-tile-1');
    expect(textOf('summary-unit')).toBe('₹50.0');
    expect(screen.getByText('Unit Price (Odd)')).toBeTruthy();
  });

  it('sends no order until the settings have answered', async () => {
    // The delay keeps the settings outstanding while the file is picked and the address typed, so
    // the button can be seen busy with an otherwise complete form.
    answer('GET pvc-printing/config', { ...config({ shipping_fee: 60 }), delayMs: 300 });
    picked.mockResolvedValue(pickedPng('front.png'));
    showPage();
    press('upload-front');
    await screen.findByText('front.png');
    fillAddress();
    // The button takes no press while the settings may still change the price.
    expect(orderButton().props.accessibilityState).toMatchObject({ busy: true });
    // The fee of 60 comes only from this answer, so its showing up proves that the settings have
    // arrived.
    await waitFor(() => expect(textOf('summary-delivery')).toBe('₹60.00'));
    expect(orders()).toEqual([]);
  });

  it('refuses an upload order without its front side, before anything is sent', async () => {
    answer('GET pvc-printing/config', config({}));
    showPage();
    // A press on the busy button would be ignored, so the test first waits until the settings have
    // answered.
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(false));
    fillAddress();
    press('order-submit');
    expect(
      await screen.findByText('Please upload the front side photo or document PDF to proceed.'),
    ).toBeTruthy();
    expect(orders()).toEqual([]);
  });

  it('shows each field message at the press, and sends nothing', async () => {
    answer('GET pvc-printing/config', config({}));
    showPage();
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(false));
    // The recipient opens filled with the signed-in name and must be cleared to bring up its
    // message. Street and city are left untouched and so are empty already.
    type('recipientName', '');
    type('phone', '98470123');
    type('pincode', '6950');
    press('order-submit');
    // Read without waiting: the messages must be there as soon as the press is handled, with no
    // answer from the server needed.
    expect(screen.getByText('Recipient name is required')).toBeTruthy();
    expect(screen.getByText('Valid 10-digit phone required')).toBeTruthy();
    expect(screen.getByText('Street address is required')).toBeTruthy();
    expect(screen.getByText('City required')).toBeTruthy();
    expect(screen.getByText('6-digit PIN required')).toBeTruthy();
    expect(orders()).toEqual([]);
  });

  it('places an upload order for the signed-in name and opens the orders once done', async () => {
    answer('GET pvc-printing/config', config({}));
    answer('POST pvc-printing/order', { status: 201, json: { order_number: 'PVC-20261227-0001' } });
    picked.mockResolvedValue(pickedPng('front.png'));
    const scope = showPage();
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(false));
    // The fifth built-in preset costs 40 a piece. Two presses take the quantity from 1 to 3, so
    // the button shows 3 × 40 + 45 = 165.00.
    press('preset-tile-4');
    press('quantity-plus');
    press('quantity-plus');
    expect(screen.getByText('Order PVC Card / Lamination (₹165.00)')).toBeTruthy();
    press('upload-front');
    await screen.findByText('front.png');
    fillAddress();
    press('order-submit');

    expect(await screen.findByText('Order Placed Successfully!')).toBeTruthy();
    expect(textOf('order-number')).toBe('Order #: PVC-20261227-0001');
    expect(textOf('order-tracking-id')).toBe('Tracking ID: PVC-20261227-0001');
    const [parts] = orders();
    // Compares names and order together. No back side was picked, so no `back_file` may appear.
    expect(parts!.map((part) => part.name)).toEqual(UPLOAD_ORDER_PART_NAMES);
    // The price of one piece is sent, not the total, and with its decimal: 40 goes out as '40.0'.
    expect(parts!.find((p) => p.name === 'unit_price')?.value).toBe('40.0');
    expect(JSON.parse(parts!.find((p) => p.name === 'shipping_address')!.value!)).toMatchObject({
      recipient_name: 'Anjali Nair',
      state: 'Quorin',
    });
    press('order-done');
    await waitFor(() => expect(scope.replace).toHaveBeenCalledWith('Tracking'));
  });

  it('keeps the order button busy while the order is out', async () => {
    answer('GET pvc-printing/config', config({}));
    // The delayed answer leaves the order outstanding long enough for the busy state to be
    // observed.
    answer('POST pvc-printing/order', {
      status: 201,
      json: { order_number: 'PVC-1' },
      delayMs: 300,
    });
    picked.mockResolvedValue(pickedPng('front.png'));
    showPage();
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(false));
    press('upload-front');
    await screen.findByText('front.png');
    fillAddress();
    press('order-submit');
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(true));
    expect(await screen.findByText('Order Placed Successfully!')).toBeTruthy();
    expect(orderButton().props.accessibilityState.busy).toBe(false);
    expect(orders()).toHaveLength(1);
  });

  it("keeps the form filled and shows the server's words when it refuses the order", async () => {
    // With `form_only` the screen moves to the typed form, where the cardholder's name also serves
    // as the recipient.
    answer('GET pvc-printing/config', config({ submission_mode: 'form_only' }));
    answer('POST pvc-printing/order', {
      status: 422,
      json: { status: 'error', message: 'The PIN code is not served.' },
    });
    showPage();
    // The upload choice disappears once the settings are applied; only then is the typed form sure
    // to be showing.
    await waitFor(() => expect(screen.queryAllByTestId('mode-upload').length).toBe(0));
    await waitFor(() => expect(orderButton().props.accessibilityState.busy).toBe(false));
    type('fullName', 'Anjali Nair');
    type('idNumber', '1234');
    fillAddress();
    press('order-submit');
    expect(
      await screen.findByText('Order submission failed: The PIN code is not served.'),
    ).toBeTruthy();
    expect(screen.getByTestId('field-fullName').props.value).toBe('Anjali Nair');
    // The refused order did reach the server, once, and was not sent again by itself.
    expect(orders()).toHaveLength(1);
  });

  it('offers the standard presets with a retry when the settings cannot be loaded', async () => {
    // The first load gets the 500; the press on retry gets the second reply, with a fee of 20.
    answer('GET pvc-printing/config', { status: 500, json: {} }, config({ shipping_fee: 20 }));
    showPage(
      new ServiceModel({
        id: 110,
        name: 'PVC Card Printing & Lamination',
        requirements: { print_config: { shipping_fee: 30 } },
      }),
    );
    expect(textOf('print-order-title')).toBe('PVC Card Printing & Lamination');
    await screen.findByTestId('print-config-failed');
    // After the failure the service's own fee of 30 still applies. The retry then replaces it with
    // the server's 20.
    expect(textOf('summary-delivery')).toBe('₹30.00');
    // Only the start of the line is compared, as the rest depends on the error.
    expect(log.lines().some((line) => line.startsWith('Error fetching PVC addon config: '))).toBe(
      true,
    );
    press('print-config-retry');
    await waitFor(() => expect(textOf('summary-delivery')).toBe('₹20.00'));
    expect(screen.queryAllByTestId('print-config-failed')).toHaveLength(0);
  });
});

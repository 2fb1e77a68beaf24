/*
 * Runs the native checkout against a mocked gateway module, then tests the functions that turn the
 * gateway's raw data into outcomes. Each mocked open stores its promise's resolve and reject in
 * mockListeners, so a test ends a payment by calling the newest stored callback.
 */
import { checkout } from './checkout';
import { errorOutcome, paidOutcome, walletOutcome } from './checkout.types';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockListeners: Record<string, ((data: unknown) => void)[]> = {};
const mockOpen = jest.fn();
jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: (options: unknown) => {
      mockOpen(options);
      return new Promise((resolve, reject) => {
        (mockListeners.success ??= []).push(resolve);
        (mockListeners.error ??= []).push(reject);
      });
    },
    onExternalWalletSelection: (callback: (data: unknown) => void) =>
      (mockListeners.wallet ??= []).push(callback),
  },
}));

const options = {
  key: 'k',
  amount: 100,
  name: 'Talvori Centre',
  order_id: 'o',
  description: 'd',
  timeout: 300,
  prefill: { contact: '', email: '' },
  theme: { color: '#006338' },
};

beforeEach(() => {
  // The mock holds on to this one object, so its keys are removed instead of the object being
  // replaced.
  for (const key of Object.keys(mockListeners)) delete mockListeners[key];
  mockOpen.mockReset();
});

describe('the gateway checkout', () => {
  it('registers its listeners again for every open', async () => {
    const first = checkout.open(options);
    // Choosing a wallet settles the outcome although the gateway's own promise is still pending.
    mockListeners.wallet!.at(-1)!({ external_wallet: 'paytm' });
    await expect(first).resolves.toEqual({ kind: 'wallet', name: 'paytm' });
    const second = checkout.open(options);
    // One registration per open makes two. The first open also left an unused resolver behind, so
    // at(-1) is needed to reach the second's.
    expect(mockListeners.wallet).toHaveLength(2);
    mockListeners.success!.at(-1)!({
      razorpay_payment_id: 'pay_1',
      razorpay_order_id: 'o',
      razorpay_signature: 's',
    });
    await expect(second).resolves.toEqual({
      kind: 'paid',
      paymentId: 'pay_1',
      orderId: 'o',
      signature: 's',
    });
    expect(mockOpen).toHaveBeenCalledTimes(2);
  });

  // Codes 0 and 2 count as cancelled, others as failed. "{not json" starts like JSON but does not
  // parse, so the text itself is kept; a bare string has no fields, which leaves the message null.
  it.each([
    [
      { code: 0, description: 'Payment cancelled by user' },
      'cancelled',
      'Payment cancelled by user',
    ],
    [
      { code: 2, description: '{"error":{"description":"Card declined"}}' },
      'cancelled',
      'Card declined',
    ],
    [{ code: 1, description: '{not json' }, 'failed', '{not json'],
    [{ code: 6 }, 'failed', null],
    ['nonsense', 'failed', null],
  ])('reads the error %j as %s', (data, kind, message) => {
    expect(errorOutcome(data)).toMatchObject({ kind, message });
  });

  it('keeps absent ids absent and takes a wallet name given as text', () => {
    expect(paidOutcome({ razorpay_payment_id: 'p' })).toEqual({
      kind: 'paid',
      paymentId: 'p',
      orderId: null,
      signature: null,
    });
    expect(walletOutcome('gpay')).toEqual({ kind: 'wallet', name: 'gpay' });
  });
});

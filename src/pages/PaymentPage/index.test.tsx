import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { heldPayments } from '@/core/heldPayments';
import { PageScopeProvider } from '@/core/navigation';
import { PaymentPage } from '@/pages/PaymentPage';
import { checkout } from '@/platform/checkout';
import { dismissAllDialogs } from '@/core/dialogs';
import { DialogHost } from '@/widgets/DialogHost';
import { clearSnackBars } from '@/core/snackBars';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { mockPageScope } from '@/testing/pageScope';

// The client at its boundary: each post is answered by its path's queue.
const mockPosts: { path: string; data: unknown }[] = [];
const mockAnswers = new Map<string, (() => Promise<{ status: number; data: unknown }>)[]>();
jest.mock('@/core/ApiClient', () => {
  const actual = jest.requireActual('@/core/ApiClient');
  class ApiClient {
    post = (path: string, { data }: { data?: unknown } = {}) => {
      mockPosts.push({ path, data });
      const queue = mockAnswers.get(path) ?? [];
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return next ? next() : Promise.reject(new Error('no answer'));
    };
  }
  return { ...actual, ApiClient };
});
jest.mock('@/platform/checkout', () => ({ checkout: { open: jest.fn() } }));

const { ApiError } = jest.requireActual('@/core/ApiClient');
const open = checkout.open as jest.Mock;
const ok = (status: number, data: unknown) => async () => ({ status, data });
const initiated = ok(201, {
  payment_id: 77,
  key_id: 'rzp_key',
  amount_paise: 15000,
  razorpay_order_id: 'order_9',
});
const paid = { kind: 'paid', paymentId: 'pay_9', orderId: 'order_9', signature: 'sig_9' };

function showPage() {
  const close = jest.fn();
  render(
    <>
      <PageScopeProvider scope={{ ...mockPageScope(true), close }}>
        <PaymentPage
          serviceRequestId={5101}
          trackingId="ZV-2412-5101"
          amount={149.5}
          description="Residence Certificate"
        />
      </PageScopeProvider>
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  return close;
}

beforeEach(() => {
  heldPayments.resetForTests();
  mockPosts.length = 0;
  mockAnswers.clear();
  open.mockReset();
});

afterEach(() => {
  act(() => {
    dismissAllDialogs();
    clearSnackBars();
  });
});

describe('the payment screen', () => {
  it('opens the checkout by itself with its own options and closes with true once verified', async () => {
    mockAnswers.set('payments/initiate', [initiated]);
    mockAnswers.set('payments/verify', [ok(200, { status: 'success' })]);
    open.mockResolvedValue(paid);
    const close = showPage();
    expect(screen.getByTestId('payment-amount').props.children).toBe('₹149.50');
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(open).toHaveBeenCalledWith({
      key: 'rzp_key',
      amount: 15000,
      name: 'Talvori Centre',
      order_id: 'order_9',
      description: 'Residence Certificate',
      timeout: 300,
      prefill: { contact: '', email: '' },
      theme: { color: '#006338' },
    });
    expect(mockPosts.map((post) => post.path)).toEqual(['payments/initiate', 'payments/verify']);
    expect(mockPosts[1]!.data).toEqual({
      payment_id: 77,
      razorpay_order_id: 'order_9',
      razorpay_payment_id: 'pay_9',
      razorpay_signature: 'sig_9',
    });
    fireEvent.press(screen.getByTestId('payment-continue'));
    await waitFor(() => expect(close).toHaveBeenCalledWith(true));
  });

  it('keeps the pay button disabled while the checkout is open', async () => {
    mockAnswers.set('payments/initiate', [initiated]);
    let answer!: (outcome: unknown) => void;
    open.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showPage();
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await act(async () => answer({ kind: 'cancelled', code: 0, message: 'closed' }));
    expect(await screen.findByText('Payment cancelled or incomplete: closed')).toBeTruthy();
    expect(screen.getByTestId('payment-pay').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A new press starts a new initiation and checkout.
    open.mockResolvedValue({ kind: 'wallet', name: 'paytm' });
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByText('External Wallet: paytm')).toBeTruthy();
    expect(mockPosts.filter((post) => post.path === 'payments/initiate')).toHaveLength(2);
  });

  it.each([
    {
      name: 'a 201 verification',
      verify: ok(201, {}),
      message: 'Payment verification failed. Please contact support.',
    },
    {
      name: 'a failed verification call',
      verify: async () =>
        Promise.reject(
          new ApiError('Network Error', 'connectionError', {
            method: 'POST',
            path: 'payments/verify',
          }),
        ),
      message: 'Payment verification failed: Network Error',
    },
  ])('reports $name without the success dialog', async ({ verify, message }) => {
    mockAnswers.set('payments/initiate', [initiated]);
    mockAnswers.set('payments/verify', [verify]);
    open.mockResolvedValue(paid);
    const close = showPage();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Payment Successful!')).toBeNull();
    expect(close).not.toHaveBeenCalled();
  });

  const verifyBody = {
    payment_id: 77,
    razorpay_order_id: 'order_9',
    razorpay_payment_id: 'pay_9',
    razorpay_signature: 'sig_9',
  };
  const heldText =
    'Your payment is being confirmed. Press again to check, or contact support with payment ID pay_9';
  const refusedWith = (status: number, data: unknown) => async () =>
    Promise.reject(
      new ApiError('Request failed', 'badResponse', { method: 'POST', path: 'x' }, status, data),
    );
  const lost = async () =>
    Promise.reject(new ApiError('Network Error', 'connectionError', { method: 'POST', path: 'x' }));

  it.each([
    {
      name: 'an answer that is not a success',
      verify: ok(202, {}),
      first: 'Payment verification failed. Please contact support.',
    },
    {
      name: 'a server error',
      verify: refusedWith(502, { message: 'Bad gateway' }),
      first: 'Payment verification failed: Bad gateway',
    },
    { name: 'no answer', verify: lost, first: 'Payment verification failed: Network Error' },
  ])(
    'after $name, a second press checks the same answer again and opens no checkout',
    async ({ verify, first }) => {
      mockAnswers.set('payments/initiate', [initiated]);
      mockAnswers.set('payments/verify', [verify, verify, ok(200, {})]);
      open.mockResolvedValue(paid);
      const close = showPage();
      expect(await screen.findByText(first)).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('payment-held')).toHaveTextContent(heldText));
      await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
      act(() => clearSnackBars());
      fireEvent.press(screen.getByTestId('payment-pay'));
      // Said in the snack bar as well as over the button.
      await waitFor(() => expect(screen.getAllByText(heldText)).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
      fireEvent.press(screen.getByTestId('payment-pay'));
      expect(await screen.findByText('Payment Successful!')).toBeTruthy();
      expect(mockPosts.map((post) => post.path)).toEqual([
        'payments/initiate',
        'payments/verify',
        'payments/verify',
        'payments/verify',
      ]);
      expect(
        mockPosts.filter((post) => post.path === 'payments/verify').map((p) => p.data),
      ).toEqual([verifyBody, verifyBody, verifyBody]);
      expect(open).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('payment-held')).toBeNull();
      fireEvent.press(screen.getByTestId('payment-continue'));
      await waitFor(() => expect(close).toHaveBeenCalledWith(true));
    },
  );

  it('shows a definite refusal and lets the next press start a new payment', async () => {
    mockAnswers.set('payments/initiate', [initiated]);
    mockAnswers.set('payments/verify', [
      refusedWith(400, { message: 'Payment verification failed.' }),
    ]);
    open.mockResolvedValueOnce(paid).mockResolvedValueOnce({ kind: 'wallet', name: 'paytm' });
    showPage();
    expect(
      await screen.findByText('Payment verification failed: Payment verification failed.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('payment-held')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('payment-pay')).toBeEnabled());
    act(() => clearSnackBars());
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(await screen.findByText('External Wallet: paytm')).toBeTruthy();
    expect(mockPosts.filter((post) => post.path === 'payments/initiate')).toHaveLength(2);
  });

  it('checks an answer the application flow holds for the application instead of paying again', async () => {
    heldPayments.hold({
      serviceRequestId: 5101,
      paymentId: 77,
      answer: { kind: 'paid', paymentId: 'pay_9', orderId: 'order_9', signature: 'sig_9' },
    });
    mockAnswers.set('payments/verify', [ok(200, {})]);
    showPage();
    expect(await screen.findByText('Payment Successful!')).toBeTruthy();
    expect(mockPosts).toEqual([{ path: 'payments/verify', data: verifyBody }]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'with the server message',
      answer: async () =>
        Promise.reject(
          new ApiError('Request failed', 'badResponse', { method: 'POST', path: 'x' }, 422, {
            message: 'This application is already paid.',
          }),
        ),
      message: 'Failed to initiate payment: Exception: This application is already paid.',
    },
    {
      name: 'without one',
      answer: ok(202, { status: 'queued' }),
      message: 'Failed to initiate payment: Exception: Unable to initiate payment.',
    },
  ])('reports a refused initiation $name', async ({ answer, message }) => {
    mockAnswers.set('payments/initiate', [answer]);
    showPage();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the back arrow', 'payment-back'],
    ['"Pay Later from Tracking Screen"', 'payment-later'],
  ])('closes with false from %s', async (_, testID) => {
    mockAnswers.set('payments/initiate', [initiated]);
    open.mockReturnValue(new Promise(() => undefined));
    const close = showPage();
    fireEvent.press(screen.getByTestId(testID));
    expect(close).toHaveBeenCalledWith(false);
  });
});

/**
 * The payment gateway's checkout, in this app's terms. One `open` shows the checkout with the
 * given options and settles once with what the citizen did there, so no caller reads the
 * gateway's raw event fields.
 */
interface CheckoutPrefill {
  readonly contact: string;
  readonly email: string;
}

export interface CheckoutOptions {
  readonly key: string;
  /** In paise, as the back end gave it. */
  readonly amount: unknown;
  readonly name: string;
  readonly order_id: string;
  readonly description: string;
  /** Seconds. */
  readonly timeout: number;
  readonly prefill: CheckoutPrefill;
  readonly theme: { readonly color: string };
}

export type CheckoutOutcome =
  /** The gateway's ids, each possibly absent. */
  | { kind: 'paid'; paymentId: string | null; orderId: string | null; signature: string | null }
  | { kind: 'cancelled'; code: number | null; message: string | null }
  | { kind: 'failed'; code: number | null; message: string | null }
  | { kind: 'wallet'; name: string };

export interface CheckoutSeam {
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
  /**
   * Whether the app's lock covers the page: a checkout drawn by the app itself then hides,
   * unanswered, until the lock has gone. The gateway's own screen on a device is its own.
   */
  setCovered(covered: boolean): void;
}

function _text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function _record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function paidOutcome(data: unknown): CheckoutOutcome {
  const fields = _record(data);
  return {
    kind: 'paid',
    paymentId: _text(fields.razorpay_payment_id),
    orderId: _text(fields.razorpay_order_id),
    signature: _text(fields.razorpay_signature),
  };
}

/** The gateway's code for a checkout the citizen closed (Android 0, iOS 2). */
const _cancelCodes = new Set([0, 2]);

/**
 * The gateway's error: a code and a description, which may itself be JSON text holding
 * {"error": {"description": …}}.
 */
export function errorOutcome(data: unknown): CheckoutOutcome {
  const fields = _record(data);
  const code = typeof fields.code === 'number' ? fields.code : null;
  let message = _text(fields.description) ?? _text(fields.message);
  if (message !== null && message.trim().startsWith('{')) {
    try {
      const inner = _record(_record(JSON.parse(message)).error);
      message = _text(inner.description) ?? message;
    } catch {
      // Plain text after all: keep it.
    }
  }
  return { kind: code !== null && _cancelCodes.has(code) ? 'cancelled' : 'failed', code, message };
}

export function walletOutcome(data: unknown): CheckoutOutcome {
  const fields = _record(data);
  return { kind: 'wallet', name: _text(fields.external_wallet) ?? _text(data) ?? '' };
}

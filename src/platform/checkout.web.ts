import { settings } from '../config/settings';

import { colorsFor } from '@/theme/colors';
import { textRoles as t } from '@/theme/typography';
import {
  paidOutcome,
  type CheckoutOptions,
  type CheckoutOutcome,
  type CheckoutSeam,
} from './checkout.types';

export type { CheckoutOptions, CheckoutOutcome } from './checkout.types';

// The stand-in sheet keeps a light look of its own whatever the theme, as the gateway's does.
const c = colorsFor('light');

/*
 * A browser has no gateway module, and the checkout must never load a script or page from
 * another host. This twin draws a plain sheet of its own over the page: it lists the options
 * it was given and lets the demo (or a browser test) answer as the gateway would — a payment,
 * a failure, a closed checkout or an external wallet. Nothing is charged.
 *
 * A gateway signs a payment on its own side, with a secret that no app may hold, and the back
 * end checks that signature. For the sheet's payment the stand-in back end of the demo and the
 * browser tests plays the gateway's part on a path of its own: it signs an unpaid order that it
 * made and chooses the payment id. Any other back end has no such path, and the sheet then
 * reports a failed payment rather than an answer that could never verify.
 */
const _signingPath = '/__gateway/pay';

const _ids = { sheet: 'fake-checkout' } as const;
const _opened: CheckoutOptions[] = [];
// The sheets on the page, and whether the app's lock covers them.
const _shown = new Set<HTMLElement>();
let _covered = false;

function _draw(overlay: HTMLElement): void {
  overlay.style.display = _covered ? 'none' : 'flex';
}

/** Hides the open sheets under the lock (out of sight and reach), and shows them after it. */
function setCovered(covered: boolean): void {
  _covered = covered;
  _shown.forEach(_draw);
}

/** The options of every checkout this sheet has shown, in order (read by browser tests). */
export function checkoutsOpened(): CheckoutOptions[] {
  return _opened.map((options) => ({ ...options }));
}

function _element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

function _optionRows(options: CheckoutOptions): [string, string][] {
  return [
    ['Merchant', options.name],
    ['Description', options.description],
    ['Amount (paise)', String(options.amount)],
    ['Order', options.order_id],
    ['Key', options.key],
    ['E-mail', options.prefill.email],
    ['Time limit', `${options.timeout} s`],
  ];
}

function _notSigned(why: string): CheckoutOutcome {
  return {
    kind: 'failed',
    code: null,
    message: `The test checkout could not have this payment signed: ${why}`,
  };
}

/** The gateway's signed answer for the order, from the stand-in back end. */
async function _signedPayment(orderId: string): Promise<CheckoutOutcome> {
  try {
    const response = await fetch(new URL(_signingPath, settings.apiBaseUrl).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order_id: orderId }),
    });
    if (!response.ok) {
      return _notSigned(
        `the back end answered ${response.status} (the demo and test back ends sign unpaid orders).`,
      );
    }
    const outcome = paidOutcome(await response.json());
    return outcome.kind === 'paid' && outcome.paymentId !== null && outcome.signature !== null
      ? outcome
      : _notSigned('the back end gave no signed payment.');
  } catch (error) {
    return _notSigned(error instanceof Error ? error.message : String(error));
  }
}

/** A text role's size as CSS takes it. */
function px(role: { fontSize: number }): string {
  return `${role.fontSize}px`;
}

function open(options: CheckoutOptions): Promise<CheckoutOutcome> {
  _opened.push(options);
  return new Promise<CheckoutOutcome>((resolve) => {
    const overlay = _element('div', {
      position: 'fixed',
      inset: '0',
      background: c.scrim,
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      zIndex: '10000',
      fontFamily: 'sans-serif',
      color: c.onSurface,
    });
    overlay.setAttribute('data-testid', _ids.sheet);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test checkout');
    const sheet = _element('div', {
      background: c.surface,
      width: '100%',
      maxWidth: '480px',
      borderRadius: '16px 16px 0 0',
      padding: '20px',
      boxSizing: 'border-box',
      borderTop: `6px solid ${options.theme.color}`,
    });
    sheet.appendChild(
      _element(
        'div',
        { fontWeight: '700', fontSize: px(t.titleLarge), marginBottom: '4px' },
        'Test checkout',
      ),
    );
    sheet.appendChild(
      _element(
        'div',
        { color: c.onSurfaceMuted, fontSize: px(t.bodySmall), marginBottom: '12px' },
        'No money moves: choose how the gateway answers.',
      ),
    );
    const table = _element('dl', { margin: '0 0 16px', fontSize: px(t.bodyCompact) });
    for (const [label, value] of _optionRows(options)) {
      const row = _element('div', { display: 'flex', justifyContent: 'space-between' });
      row.appendChild(_element('dt', { color: c.onSurfaceMuted }, label));
      const cell = _element('dd', { margin: '0', fontWeight: '600' }, value);
      cell.setAttribute('data-testid', `fake-checkout-${label.toLowerCase().split(' ')[0]}`);
      row.appendChild(cell);
      table.appendChild(row);
    }
    sheet.appendChild(table);

    const buttons: HTMLButtonElement[] = [];
    const finish = async (outcome: CheckoutOutcome | Promise<CheckoutOutcome>) => {
      // One answer per checkout, also while the signed payment is on its way.
      for (const button of buttons) button.disabled = true;
      const settled = await outcome;
      overlay.remove();
      _shown.delete(overlay);
      resolve(settled);
    };
    const choices: [string, string, () => CheckoutOutcome | Promise<CheckoutOutcome>][] = [
      ['Pay (success)', c.brand, () => _signedPayment(options.order_id)],
      [
        'Fail payment',
        c.destructive,
        () => ({ kind: 'failed', code: 1, message: 'Payment failed at the test checkout' }),
      ],
      ['External wallet', c.info, () => ({ kind: 'wallet', name: 'testwallet' })],
      [
        'Close checkout',
        c.noticeDefault,
        () => ({ kind: 'cancelled', code: 0, message: 'Payment cancelled by user' }),
      ],
    ];
    for (const [label, colour, outcome] of choices) {
      const button = _element(
        'button',
        {
          display: 'block',
          width: '100%',
          padding: '12px',
          marginTop: '8px',
          border: 'none',
          borderRadius: '10px',
          background: colour,
          color: c.onBrand,
          fontWeight: '700',
          fontSize: px(t.bodyLarge),
          cursor: 'pointer',
        },
        label,
      );
      button.type = 'button';
      button.addEventListener('click', () => void finish(outcome()));
      buttons.push(button);
      sheet.appendChild(button);
    }
    overlay.appendChild(sheet);
    _shown.add(overlay);
    _draw(overlay);
    document.body.appendChild(overlay);
  });
}

export const checkout = { open, setCovered } satisfies CheckoutSeam;

/**
 * The one way money is written: "₹" and the amount in whole rupees, with two decimals, or in the
 * shortest decimal text that keeps a point ("150.0"), and "FREE" for a zero fee where a screen
 * shows one. Amounts that are not finite numbers are written as 0.
 */

export type MoneyForm = 'whole' | 'twoDecimals' | 'shortest';

function finite(amount: number): number {
  return Number.isFinite(amount) ? amount : 0;
}

/** The shortest decimal text that reads back as the same number, with ".0" on a whole value. */
export function shortestDecimal(amount: number): string {
  const value = finite(amount);
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The amount without the sign: 150 → "150", "150.00" or "150.0". */
export function formatAmount(amount: number, form: MoneyForm): string {
  const value = finite(amount);
  switch (form) {
    case 'whole':
      // toFixed rounds the exact binary value half away from zero and never writes "-0".
      return value.toFixed(0).replace(/^-0$/, '0');
    case 'twoDecimals':
      return value.toFixed(2).replace(/^-0\.00$/, '0.00');
    case 'shortest':
      return shortestDecimal(value);
  }
}

/** "₹" and the amount: formatRupees(150, 'twoDecimals') is "₹150.00". */
export function formatRupees(amount: number, form: MoneyForm): string {
  return `₹${formatAmount(amount, form)}`;
}

/** "FREE" (or the caller's word) for a zero fee, else `formatRupees`. */
export function formatFee(amount: number, form: MoneyForm, freeText = 'FREE'): string {
  return finite(amount) === 0 ? freeText : formatRupees(amount, form);
}

/** Indian digit grouping: 1234567 → "12,34,567"; `decimals` "upTo2" keeps up to two decimals. */
export function formatIndianGrouping(amount: number, decimals: 'none' | 'upTo2' = 'none'): string {
  const value = finite(amount);
  const negative = value < 0;
  const abs = Math.abs(value);
  const rounded = decimals === 'none' ? Math.round(abs) : Math.round(abs * 100) / 100;
  const [whole, fraction = ''] = (
    decimals === 'none' ? rounded.toFixed(0) : rounded.toFixed(2)
  ).split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  const trimmed = fraction.replace(/0+$/, '');
  return `${negative && rounded !== 0 ? '-' : ''}${grouped}${trimmed ? `.${trimmed}` : ''}`;
}

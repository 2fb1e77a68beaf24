/**
 * The one way money is written: "₹" and the amount in whole rupees, with two decimals, or in the
 * shortest decimal text that keeps a point ("150.0"), and "FREE" for a zero fee where a screen
 * shows one. An amount that is no real one (not finite, or beyond what any fee can be, which
 * the readers give as NaN) is written "—": never as free, never in exponent form.
 *
 * Rounding goes by the decimal text of the amount, half away from zero: 2.675 is written
 * "2.68", although the nearest binary number lies just below it.
 */
import { MONEY_LIMIT } from '@/models/jsonValues';

/**
 * 'indian' groups the digits the Indian way ("12,34,567", whole rupees); 'indianUpTo2' keeps up
 * to two decimals ("1,180.5"); 'plain' is the number's own text without grouping ("1180.5").
 */
type MoneyForm = 'whole' | 'twoDecimals' | 'shortest' | 'indian' | 'indianUpTo2' | 'plain';

/** What stands for an amount that cannot be shown. */
const NO_AMOUNT = '—';

/** True for an amount that can be shown: finite and within what any fee can be. */
function isShownAmount(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount) <= MONEY_LIMIT;
}

/**
 * The amount's digits rounded to `decimals` places, without the sign: roundedDigits(2.675, 2)
 * is "2.68". `amount` must be a shown amount.
 */
function roundedDigits(amount: number, decimals: number): string {
  // Up to 10^12 the text has no exponent, except below 10^-6, which rounds to 0 here.
  const text = String(Math.abs(amount));
  if (/e/i.test(text)) return decimals === 0 ? '0' : `0.${'0'.repeat(decimals)}`;
  const [whole, fraction = ''] = text.split('.');
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if ((fraction[decimals] ?? '0') >= '5') digits = incremented(digits);
  if (decimals === 0) return digits;
  const cut = digits.length - decimals;
  return `${digits.slice(0, cut)}.${digits.slice(cut)}`;
}

/** A text of decimal digits plus one: "199" → "200", "99" → "100". */
function incremented(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return digits.slice(0, i) + String(Number(digits[i]) + 1) + '0'.repeat(digits.length - i - 1);
}

/** The digits with a "-" in front for a negative amount, unless they round to zero. */
function signed(amount: number, digits: string): string {
  return amount < 0 && /[1-9]/.test(digits) ? `-${digits}` : digits;
}

/** The shortest decimal text that reads back as the same number, with ".0" on a whole value. */
export function shortestDecimal(amount: number): string {
  if (!isShownAmount(amount)) return NO_AMOUNT;
  const text = String(amount + 0); // "+ 0" writes -0 as "0"
  return Number.isInteger(amount) ? `${text}.0` : text;
}

/**
 * Below this size an amount is written as zero in the 'shortest' and 'plain' forms: the
 * number's own text would be in exponent form ("1e-7").
 */
const _SMALLEST_WRITTEN = 1e-6;

/** The amount without the sign: 150 → "150", "150.00" or "150.0"; "—" when it can't be shown. */
export function formatAmount(amount: number, form: MoneyForm): string {
  if (!isShownAmount(amount)) return NO_AMOUNT;
  switch (form) {
    case 'whole':
      return signed(amount, roundedDigits(amount, 0));
    case 'twoDecimals':
      return signed(amount, roundedDigits(amount, 2));
    case 'shortest':
      return Math.abs(amount) < _SMALLEST_WRITTEN ? '0.0' : shortestDecimal(amount);
    case 'indian':
      return formatIndianGrouping(amount, 'none');
    case 'indianUpTo2':
      return formatIndianGrouping(amount, 'upTo2');
    case 'plain':
      return Math.abs(amount) < _SMALLEST_WRITTEN ? '0' : String(amount + 0);
  }
}

/** "₹" and the amount: formatRupees(150, 'twoDecimals') is "₹150.00"; "—" when it can't be shown. */
export function formatRupees(amount: number, form: MoneyForm): string {
  return isShownAmount(amount) ? `₹${formatAmount(amount, form)}` : NO_AMOUNT;
}

/**
 * Whether a catalogue list shows the fee as free: a shown amount of 0 or less. An amount that
 * can't be shown is not free: it is written "—".
 */
export function isNoCharge(amount: number): boolean {
  return isShownAmount(amount) && amount <= 0;
}

/** "FREE" (or the caller's word) for a zero fee, else `formatRupees`. */
export function formatFee(amount: number, form: MoneyForm, freeText = 'FREE'): string {
  return amount === 0 ? freeText : formatRupees(amount, form);
}

/** Indian digit grouping: 1234567 → "12,34,567"; `decimals` "upTo2" keeps up to two decimals. */
export function formatIndianGrouping(amount: number, decimals: 'none' | 'upTo2' = 'none'): string {
  if (!isShownAmount(amount)) return NO_AMOUNT;
  const digits = roundedDigits(amount, decimals === 'none' ? 0 : 2);
  const [whole, fraction = ''] = digits.split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  const grouped = rest ? `${rest},${last3}` : last3;
  const trimmed = fraction.replace(/0+$/, '');
  return signed(amount, `${grouped}${trimmed ? `.${trimmed}` : ''}`);
}

/**
 * Whole paise for an amount in rupees, by its decimal text rounded half up to two places, as
 * the pay button writes it: 19.99 is 1999 (never 1998.9999…), 0.999 is 100. NaN for an amount
 * that can't be shown.
 */
export function rupeesToPaise(rupees: number): number {
  if (!isShownAmount(rupees)) return Number.NaN;
  const paise = Number(roundedDigits(rupees, 2).replace('.', ''));
  return rupees < 0 && paise !== 0 ? -paise : paise;
}

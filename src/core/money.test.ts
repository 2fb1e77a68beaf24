/*
 * Pins how amounts become rupee text and how rupees become the paise for a checkout. Most rows
 * feed numbers straight to the formatters; others pass through `readMoney` or
 * `ServiceModel.fromJson` first, so reading and display are checked as one path. Two rules run
 * through the tables: halves round away from zero on the decimal text, and an amount beyond 10^12
 * or not finite shows as a dash.
 */
import { readMoney } from '@/models/jsonValues';
import { ServiceModel } from '@/models/ServiceModel';

import {
  formatAmount,
  formatFee,
  formatIndianGrouping,
  formatRupees,
  isNoCharge,
  rupeesToPaise,
  shortestDecimal,
} from './money';

describe('money', () => {
  it.each([
    [150, 'whole', '₹150'],
    [150, 'twoDecimals', '₹150.00'],
    [150, 'shortest', '₹150.0'],
    [99.5, 'shortest', '₹99.5'],
    [99.5, 'whole', '₹100'],
    [0.1 + 0.2, 'twoDecimals', '₹0.30'],
    // Rounded half away from zero on the decimal text, not on the binary number below it.
    [1.005, 'twoDecimals', '₹1.01'],
    [2.675, 'twoDecimals', '₹2.68'],
    [-2.675, 'twoDecimals', '₹-2.68'],
    [8.345, 'twoDecimals', '₹8.35'],
    [2.674999, 'twoDecimals', '₹2.67'],
    [9.995, 'twoDecimals', '₹10.00'],
    [999.5, 'whole', '₹1000'],
    [0.5, 'whole', '₹1'],
    [1e-7, 'twoDecimals', '₹0.00'],
    [-0.001, 'twoDecimals', '₹0.00'],
    [-0.4, 'whole', '₹0'],
    [-12.5, 'whole', '₹-13'],
    [0, 'whole', '₹0'],
    [1e12, 'twoDecimals', '₹1000000000000.00'],
    // No amount: what the readers give for one beyond 10^12.
    [1e12 + 1, 'whole', '—'],
    [1e21, 'twoDecimals', '—'],
    [-1e21, 'shortest', '—'],
    [Number.NaN, 'twoDecimals', '—'],
    [Number.POSITIVE_INFINITY, 'whole', '—'],
    // The e-challan screen's grouped forms, and the receipt's plain figure.
    [1234567, 'indian', '₹12,34,567'],
    [1180, 'indianUpTo2', '₹1,180'],
    [1180.5, 'indianUpTo2', '₹1,180.5'],
    [449.6, 'indian', '₹450'],
    [1180, 'plain', '₹1180'],
    [1180.5, 'plain', '₹1180.5'],
    // Never in exponent form: under 10^-6 the number's own text would be.
    [1e-7, 'shortest', '₹0.0'],
    [5e-324, 'shortest', '₹0.0'],
    [-1e-7, 'shortest', '₹0.0'],
    [1e-7, 'plain', '₹0'],
    [5e-324, 'plain', '₹0'],
    [0.000001, 'shortest', '₹0.000001'],
    [0.000001, 'plain', '₹0.000001'],
    [readMoney('1e-7'), 'shortest', '₹0.0'],
    [readMoney('1e-7'), 'plain', '₹0'],
    [1e21, 'indian', '—'],
  ] as const)('formatRupees(%p, %s) is %s', (amount, form, expected) => {
    // A negative amount that rounds to zero loses its sign, so -0.4 gives `₹0`, while -12.5 goes
    // away from zero to `₹-13`.
    expect(formatRupees(amount, form)).toBe(expected);
  });

  it.each([
    [0, 'twoDecimals', 'FREE'],
    [250, 'twoDecimals', '₹250.00'],
    [-5, 'twoDecimals', '₹-5.00'],
    [Number.NaN, 'twoDecimals', '—'],
    [Number.NEGATIVE_INFINITY, 'whole', '—'],
  ] as const)('formatFee(%p) is %s', (amount, form, expected) => {
    // Zero becomes the word, but a negative fee stays an amount and an unknown one a dash, so
    // neither passes for free.
    expect(formatFee(amount, form)).toBe(expected);
  });

  it('lets a screen name its own word for free', () => {
    expect(formatFee(0, 'whole', 'Free service')).toBe('Free service');
  });

  it('writes the shortest text that reads back as the number', () => {
    // The binary sum lies just above 0.3, so the shorter text `0.3` would read back as a different
    // number.
    expect(shortestDecimal(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(Number(shortestDecimal(1234.5678))).toBe(1234.5678);
    // Negative zero prints without its sign, and `shortest` keeps one decimal even for a whole
    // number.
    expect(formatAmount(-0, 'shortest')).toBe('0.0');
    expect(formatAmount(1e21, 'shortest')).toBe('—');
  });

  it.each([
    [1234567, 'none', '12,34,567'],
    [999, 'none', '999'],
    [1000, 'none', '1,000'],
    [100000, 'none', '1,00,000'],
    [1180.5, 'upTo2', '1,180.5'],
    [1180, 'upTo2', '1,180'],
    [1180.456, 'upTo2', '1,180.46'],
    [1499.6, 'none', '1,500'],
    [-2500, 'none', '-2,500'],
    [2.675, 'upTo2', '2.68'],
    [1180.455, 'upTo2', '1,180.46'],
    [99999.995, 'upTo2', '1,00,000'],
    [1e12, 'none', '10,00,00,00,00,000'],
    [1e21, 'none', '—'],
    [1.7e308, 'upTo2', '—'],
    [Number.POSITIVE_INFINITY, 'upTo2', '—'],
  ] as const)('formatIndianGrouping(%p, %s) is %s', (amount, decimals, expected) => {
    // The last three digits form one group and those before them pairs: 1234567 splits into 12, 34
    // and 567. Rounding has to come before grouping, since 99999.995 carries to 100000 and gains a
    // digit.
    expect(formatIndianGrouping(amount, decimals)).toBe(expected);
  });

  // From the server's JSON to the screen: an amount beyond 10^12 is shown as unknown.
  it.each([
    ['a total of 10^13', { total_fee: 1e13 }, '—', false],
    ['a total written 1e21', { total_fee: '1e21' }, '—', false],
    ['a total that decoded as Infinity', { total_fee: JSON.parse('1e400') }, '—', false],
    ['no total and one fee part beyond it', { government_fee: 10, service_fee: 5e12 }, '—', false],
    ['a total of 0', { total_fee: 0 }, 'FREE', true],
    ['a total of 2.675', { total_fee: '2.675' }, '₹2.68', false],
  ])('%s shows %j', (_, json, shown, free) => {
    // With no `total_fee`, a part that is out of range leaves the total unknown; showing the 10
    // alone would understate the charge.
    const service = ServiceModel.fromJson(json);
    expect(formatFee(service.totalFee, 'twoDecimals')).toBe(shown);
    // An unknown total must not count as free, or an unreadable fee would look like nothing to
    // pay.
    expect(isNoCharge(service.totalFee)).toBe(free);
  });

  it.each([
    ['1e21', 'none'],
    ['1e21', 'upTo2'],
    [1.7e308, 'upTo2'],
    [JSON.parse('1e400'), 'none'],
  ] as const)('groups %p (%s) as "—", never as a broken number', (json, decimals) => {
    expect(formatIndianGrouping(readMoney(json), decimals)).toBe('—');
  });

  // What the checkout is opened with must be what the pay button showed.
  it.each([
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [1.5, 150],
    [0.999, 100],
    [1.005, 101],
    [1180, 118000],
    [1e-7, 0],
    [Number.NaN, Number.NaN],
    [1e21, Number.NaN],
  ])('rupeesToPaise(%p) is %p', (rupees, paise) => {
    // 1.005 * 100 is slightly under 100.5 in binary, so rounding that product would give 100
    // instead of 101. `toBe` compares with `Object.is`, so the NaN rows match.
    expect(rupeesToPaise(rupees)).toBe(paise);
  });
});

import {
  formatAmount,
  formatFee,
  formatIndianGrouping,
  formatRupees,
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
    [1.005, 'twoDecimals', '₹1.00'], // 1.005 is stored just below 1.005
    [-0.001, 'twoDecimals', '₹0.00'],
    [-12.5, 'whole', '₹-13'],
    [0, 'whole', '₹0'],
    [Number.NaN, 'twoDecimals', '₹0.00'],
    [Number.POSITIVE_INFINITY, 'whole', '₹0'],
  ] as const)('formatRupees(%p, %s) is %s', (amount, form, expected) => {
    expect(formatRupees(amount, form)).toBe(expected);
  });

  it.each([
    [0, 'twoDecimals', 'FREE'],
    [250, 'twoDecimals', '₹250.00'],
    [-5, 'twoDecimals', '₹-5.00'],
  ] as const)('formatFee(%p) is %s', (amount, form, expected) => {
    expect(formatFee(amount, form)).toBe(expected);
  });

  it('lets a screen name its own word for free', () => {
    expect(formatFee(0, 'whole', 'Free service')).toBe('Free service');
  });

  it('writes the shortest text that reads back as the number', () => {
    expect(shortestDecimal(0.1 + 0.2)).toBe('0.30000000000000004');
    expect(Number(shortestDecimal(1234.5678))).toBe(1234.5678);
    expect(formatAmount(1e21, 'shortest')).toBe('1e+21');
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
  ] as const)('formatIndianGrouping(%p, %s) is %s', (amount, decimals, expected) => {
    expect(formatIndianGrouping(amount, decimals)).toBe(expected);
  });
});

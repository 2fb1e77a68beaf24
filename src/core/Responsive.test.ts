/*
 * Pins the phone breakpoint as exclusive: 599.9 is still mobile, 600 is not.
 */
import { Responsive } from './Responsive';

describe('Responsive.isMobile', () => {
  it.each([
    [320, true],
    [599.9, true],
    [600, false],
    [1024, false],
  ])('width %p is a phone width: %p', (width, expected) => {
    expect(Responsive.isMobile(width)).toBe(expected);
  });
});

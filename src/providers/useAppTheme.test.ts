/*
 * Checks that an explicit mode wins over the device scheme, and that "system" without a scheme
 * gives light.
 */
import { brightnessFor } from './useAppTheme';

describe('brightnessFor', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['system', undefined, 'light'],
  ] as const)('mode %s on a %p device is %s', (mode, device, expected) => {
    expect(brightnessFor(mode, device)).toBe(expected);
  });
});

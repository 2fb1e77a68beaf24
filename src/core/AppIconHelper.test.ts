/*
 * Checks how a server's icon name becomes an icon value: trimmed and lower-cased, one prefix taken
 * off, hyphens turned to underscores, then looked up in the service table. The first two tables
 * send single names down that path, one for hits and one for the default fallback. The last test
 * walks the exported key list and ties each result to the Material glyph map, so a key whose glyph
 * has no drawing fails here.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { AppIconHelper, serviceIconKeys, type AppIconDescriptor } from './AppIconHelper';

const { resolveServiceIcon } = AppIconHelper;
const description: AppIconDescriptor = { family: 'MaterialIcons', name: 'description' };

describe('resolveServiceIcon', () => {
  // Both spellings of a key meet in the underscore form: drive-eta becomes drive_eta, which the
  // table sends to directions-car.
  it.each([
    ['  Material:Receipt-Long  ', 'receipt-long'],
    ['gmd-home-work', 'home-work'],
    ['heroicon:bolt', 'bolt'],
    ['drive-eta', 'directions-car'],
    ['drive_eta', 'directions-car'],
    ['STORE', 'storefront'],
    ['storefront', 'storefront'],
    ['help_center', 'help-center'],
  ])('maps %p to the %s icon', (name, glyph) => {
    expect(resolveServiceIcon(name)).toEqual({ family: 'MaterialIcons', name: glyph });
  });

  it.each([
    ['a styled name', 'bolt_rounded'],
    ['an unknown name', 'rocket'],
    ['an empty name', ''],
    ['a blank name', '   '],
    ['a missing name', undefined],
    ['a null name', null],
    // Only one prefix comes off, and what follows it is not trimmed again.
    ['two prefixes', 'material:gmd-bolt'],
    ['a blank after the prefix', 'material: bolt'],
    ['a prefix alone', 'gmd-'],
  ])('gives the default fallback for %s', (_label, name) => {
    expect(resolveServiceIcon(name)).toEqual(description);
  });

  it('gives the caller’s fallback when one is passed', () => {
    const fallback: AppIconDescriptor = { family: 'MaterialIcons', name: 'apps' };
    // toBe asks for the caller's own object, not an equal copy; a known name such as bolt ignores
    // it.
    expect(resolveServiceIcon('nope', { fallback })).toBe(fallback);
    expect(resolveServiceIcon(undefined, { fallback })).toBe(fallback);
    expect(resolveServiceIcon('bolt', { fallback })).toEqual({
      family: 'MaterialIcons',
      name: 'bolt',
    });
  });

  it('knows the sixty names, each drawn by an existing glyph of the same name', () => {
    expect(serviceIconKeys).toHaveLength(60);
    const aliases: Record<string, string> = { drive_eta: 'directions-car', store: 'storefront' };
    for (const key of serviceIconKeys) {
      const icon = resolveServiceIcon(key);
      const expected = aliases[key] ?? key.replaceAll('_', '-');
      expect({ key, name: icon.name }).toEqual({ key, name: expected });
      expect(glyphMap).toHaveProperty([icon.name]);
    }
  });
});

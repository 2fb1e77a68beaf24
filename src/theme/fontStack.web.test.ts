/*
 * Checks that the families built by typography start with the app's own face and end in sans-serif
 * once the browser font stack is swapped in. Jest hoists the mock above this import, so the
 * families fixed in textRoles at load time use it too.
 */
import { interFamily, monoFamily, outfitFamily, textRoles } from '@/theme/typography';

// The theme's faces as a browser build names them.
jest.mock('@/theme/fontStack', () => jest.requireActual('@/theme/fontStack.web'));

describe('font stacks in a browser', () => {
  it.each([
    ['Inter', interFamily(400), 'Inter_400Regular'],
    ['Inter bold', interFamily(700), 'Inter_700Bold'],
    ['Outfit', outfitFamily(800), 'Outfit_800ExtraBold'],
    ['Roboto Mono', monoFamily(500), 'RobotoMono_500Medium'],
    ['a text role', textRoles.bodyMedium.fontFamily, 'Inter_400Regular'],
  ])('%s: its face first, a sans-serif generic last', (_name, stack, face) => {
    const faces = stack.split(',').map((name) => name.trim());
    expect(faces[0]).toBe(face);
    expect(faces.at(-1)).toBe('sans-serif');
    // The array is matched by whole names, so the closing "sans-serif" does not count as "serif".
    expect(faces).not.toContain('serif');
  });
});

/* eslint-disable @typescript-eslint/no-require-imports */
import * as svgShapes from './svgShapes';

const shapes: Record<string, unknown> = { ...svgShapes };
// The library's entry as a device build reaches it (its "react-native" source, not the
// compiled copy Node is given).
const library = require('react-native-svg/src') as typeof import('react-native-svg');

// Each element the device build takes from its own file is the one the library's entry gives,
// so a screen draws the same whichever way it was reached.
describe('the SVG elements taken from their own files', () => {
  it.each([
    ['Svg', library.default],
    ['Defs', library.Defs],
    ['LinearGradient', library.LinearGradient],
    ['Path', library.Path],
    ['Rect', library.Rect],
    ['Stop', library.Stop],
  ] as const)('%s is the entry’s element', (name, element) => {
    expect(typeof element).toBe('function');
    expect(shapes[name]).toBe(element);
  });

  it('match the web twin name for name', () => {
    const web = jest.requireActual<Record<string, unknown>>('./svgShapes.web');
    expect(Object.keys(web).sort()).toEqual(Object.keys(shapes).sort());
    expect(Object.keys(web).filter((name) => web[name] === undefined)).toEqual([]);
  });
});

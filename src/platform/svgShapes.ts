/* eslint-disable @typescript-eslint/no-require-imports */
import type * as SvgLibrary from 'react-native-svg';

/*
 * The SVG elements the app draws with. The library's entry names every element and filter it
 * has, with its XML and CSS readers, and the device bundle keeps whatever an entry names
 * (each of those files reaches react-native, which the tree shaking takes as having side
 * effects), so on a device each element is taken from its own file, typed as the entry
 * types it. The web build reaches the library through other files (svgShapes.web.ts).
 */
export const Svg: typeof SvgLibrary.default = require('react-native-svg/src/elements/Svg').default;
export const Defs: typeof SvgLibrary.Defs = require('react-native-svg/src/elements/Defs').default;
export const LinearGradient: typeof SvgLibrary.LinearGradient =
  require('react-native-svg/src/elements/LinearGradient').default;
export const Path: typeof SvgLibrary.Path = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof SvgLibrary.Rect = require('react-native-svg/src/elements/Rect').default;
export const Stop: typeof SvgLibrary.Stop = require('react-native-svg/src/elements/Stop').default;

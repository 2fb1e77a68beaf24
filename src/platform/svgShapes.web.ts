// The SVG elements the app draws with (see svgShapes.ts).
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

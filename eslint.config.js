/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

/**
 * The layers of src/, from the bottom. Each imports only from the layers below it (the app's
 * root files, src/*.tsx, sit above them all); tests and src/testing/ may import anything, and
 * nothing but tests imports src/testing/.
 */
const layers = [
  ['config'],
  ['theme'],
  ['platform'],
  ['models'],
  ['core'],
  ['providers', 'services'],
  ['widgets'],
  ['pages'],
];
const rootFiles = ['./src/*.ts', './src/*.tsx'];
const folder = (name) => `./src/${name}/**`;
const layerZones = layers.map((layer, index) => ({
  target: layer.map(folder),
  from: [
    ...layers.slice(index + 1).flatMap((above) => above.map(folder)),
    ...rootFiles,
    folder('testing'),
  ],
  message: `${layer.join(' and ')} may import only from the layers below: ${
    layers
      .slice(0, index)
      .map((below) => below.join(', '))
      .join(', ') || 'none'
  }.`,
}));

/**
 * A screen opens another by its route's name, never by importing it: no screen's folder
 * imports another's. The route table's map (src/pages/screens.ts) is the one place that does.
 */
const screenFolders = readdirSync(path.join(__dirname, 'src/pages'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenZones = screenFolders.map((name) => ({
  target: `./src/pages/${name}/**`,
  from: screenFolders.filter((other) => other !== name).map((other) => `./src/pages/${other}/**`),
  message: 'a screen opens another by its route name (navigate), never by importing it.',
}));

/** Files that draw nothing of the app: tests and their helpers. */
const notDrawing = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

const colourMessage =
  'Name the colour in src/theme/palette.ts and draw with a role of src/theme/colors.ts.';
const colourLiterals = [
  { selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]', message: colourMessage },
  {
    selector: 'TemplateElement[value.raw=/(#[0-9a-fA-F]{6}\\b|rgba?\\(\\d)/]',
    message: colourMessage,
  },
];

/** A text's size or line height written as a number (or sum of numbers) in place of a role. */
const textSizeKey = 'Property[key.name=/^(fontSize|lineHeight)$/]';
const textSizeMessage =
  'Take the size and line height from a text role of src/theme/typography.ts (add one there if none fits).';
const rawTextSizes = [
  `${textSizeKey}[value.type='Literal']`,
  `${textSizeKey}[value.type='UnaryExpression'][value.argument.type='Literal']`,
  `${textSizeKey}[value.type='BinaryExpression'][value.left.type='Literal']`,
  `${textSizeKey}[value.type='BinaryExpression'][value.right.type='Literal']`,
].map((selector) => ({ selector, message: textSizeMessage }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      // The local scratch folder (TMPDIR): caches and exports made by hand.
      '.tmp/*',
      // pdf.js's worker, copied in by Metro for the web build.
      'public/pdfjs/*',
    ],
  },
  {
    // Playwright fixtures call their `use` argument, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Screens are opened through small render callbacks (() => <SomePage />), not components.
    rules: { 'react/display-name': 'off' },
  },
  {
    // Dialogs and sheets open through the app's own modal, which stays off the screen while
    // the app is locked. SVG elements come from src/platform/svgShapes, which keeps the ones
    // the app does not draw out of the device bundle.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/widgets/AppModal.tsx',
      'src/platform/svgShapes.ts',
      'src/platform/svgShapes.web.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Use AppModal from @/widgets/AppModal.',
            },
            {
              name: 'react-native-svg',
              message: 'Use the elements of @/platform/svgShapes.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are named once, in the palette; everything else draws with the colour roles.
    // Sizes of text come from the text roles of src/theme/typography.ts.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...notDrawing, 'src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals, ...rawTextSizes] },
  },
  {
    files: ['src/theme/**/*.ts', 'src/theme/**/*.tsx'],
    ignores: [...notDrawing, 'src/theme/palette.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...screenZones] },
      ],
    },
  },
]);

import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The few Material icons of what ships with start-up (the splash's last fallback, the retry of a
 * screen whose code could not be fetched), drawn with the one Material font under its usual
 * name. The full icon set carries the map of every glyph, which start-up has no use for; it
 * comes with the later screens.
 */
export const firstScreenGlyphs = {
  'account-balance': 59471,
  'error-outline': 57345,
  refresh: 58837,
} as const;

export const FirstScreenIcon = createIconSet(
  firstScreenGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

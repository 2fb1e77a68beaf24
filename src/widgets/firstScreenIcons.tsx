import { useFonts } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

/**
 * The few Material icons of what ships with start-up (the splash's last fallback, the retry of a
 * screen whose code could not be fetched), drawn as glyphs of the one Material font under the
 * family name the icon library gives it, so the font loads once for both. The library's icon
 * set carries the map of every glyph and a button start-up has no use for; it comes with the
 * later screens.
 */
export const firstScreenGlyphs = {
  'account-balance': 59471,
  'error-outline': 57345,
  refresh: 58837,
} as const;

const MATERIAL_FAMILY = 'material';
const materialFont = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

export function FirstScreenIcon({
  name,
  size,
  color,
}: {
  name: keyof typeof firstScreenGlyphs;
  size: number;
  color: string;
}): React.JSX.Element {
  const [loaded] = useFonts({ [MATERIAL_FAMILY]: materialFont });
  return (
    <Text
      selectable={false}
      style={{
        fontFamily: MATERIAL_FAMILY,
        fontSize: size,
        color,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {loaded ? String.fromCodePoint(firstScreenGlyphs[name]) : ''}
    </Text>
  );
}

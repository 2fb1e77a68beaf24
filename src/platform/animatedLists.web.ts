/* eslint-disable @typescript-eslint/no-require-imports */
import { Animated } from 'react-native';

type _Module = { default: unknown };

/**
 * Gives `Animated` its list and scroll views. The web build leaves them out of the first
 * screen's file (they carry the whole virtualised list, which only later screens draw; see
 * metro.config.js), so the later screens' file sets them before any of its screens runs.
 */
export function provideAnimatedLists(): void {
  // Where `Animated` came whole (a bundle made without the twin) there is nothing to add.
  if (Animated.ScrollView !== undefined) return;
  Object.assign(Animated, {
    FlatList: (
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList') as _Module
    ).default,
    ScrollView: (
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView') as _Module
    ).default,
    SectionList: (
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList') as _Module
    ).default,
  });
}

import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { LumoraThemeData } from '@/core/LumoraTheme';

export const THEME_CHANGE_MS = 200;

/**
 * Softens a switch between the light and dark themes: the old background lies over the screen
 * for a moment and fades away over 200 ms while the new colours show through.
 */
export function ThemeChangeFade({ theme }: { theme: LumoraThemeData }): React.JSX.Element | null {
  const previous = useRef(theme);
  const [fading, setFading] = useState<{ color: string; opacity: Animated.Value } | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = theme;
    if (before.brightness === theme.brightness) return;
    const opacity = new Animated.Value(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    // Starting the fade is the point of this effect.
    setFading({ color: before.scaffoldBackgroundColor, opacity });
    animation.start(({ finished }) => {
      if (finished) setFading(null);
    });
    return () => animation.stop();
  }, [theme]);

  if (!fading) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-change-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: fading.color, opacity: fading.opacity }]}
    />
  );
}

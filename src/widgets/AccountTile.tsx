import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { square } from '@/theme/layout';

/**
 * The rounded tinted square that heads the account screens (sign-in, password reset) and holds
 * their mark: a logo picture or an icon. The corners clip a picture that fills it.
 */
export function AccountTile({ children }: { children: React.ReactNode }): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.tile}>{children}</View>;
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    tile: { ...square(72, 20), backgroundColor: c.accentContainer, overflow: 'hidden' },
  });

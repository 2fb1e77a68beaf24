import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { rowCentred } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { lightScreen } from '@/widgets/lightScreen';

function LightLogoutButton(props: { onPress: () => void }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={styles.logout}
      testID="profile-logout"
    >
      <MaterialIcons name="logout" size={20} color={c.onDangerContainer} />
      <Text style={styles.logoutText}>Log Out</Text>
    </Pressable>
  );
}

/** The profile's "Log Out": a pale red button that keeps its light look in both themes. */
export const LogoutButton = lightScreen(LightLogoutButton);

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    logout: {
      marginHorizontal: 20,
      marginTop: 28,
      minHeight: 52,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.dangerOutline,
      backgroundColor: c.dangerContainer,
      ...rowCentred,
      gap: 8,
    },
    logoutText: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onDangerContainer },
  });

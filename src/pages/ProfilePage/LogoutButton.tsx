import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeScope } from '@/providers/ThemeScope';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

/** The profile's "Log Out": a pale red button that keeps its light look in both themes. */
export function LogoutButton(props: { onPress: () => void }): React.JSX.Element {
  return (
    <ThemeScope brightness="light">
      <LightLogoutButton {...props} />
    </ThemeScope>
  );
}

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
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
    },
    logoutText: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onDangerContainer },
  });

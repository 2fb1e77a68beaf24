import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/core/navigation';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';

/** The citizen's applications. Until the list is built it says where it will be. */
export function TrackingPage(): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const auth = useHolder(authProviderKey);
  return (
    <View style={styles.page} testID="tracking-page">
      <Text style={styles.title}>My Applications</Text>
      <View style={styles.centre}>
        <MaterialIcons name="location-on" size={40} color={styles.icon.color} />
        {auth.isAuthenticated ? (
          <Text style={styles.note}>Your applications will be listed here.</Text>
        ) : (
          <>
            <Text style={styles.note}>Sign in to track your applications.</Text>
            <Pressable
              onPress={() => void navigate('Login')}
              style={styles.button}
              accessibilityRole="button"
              testID="tracking-sign-in"
            >
              <Text style={styles.buttonText}>Sign In</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    page: { flex: 1, paddingTop: 48, backgroundColor: c.background },
    title: {
      ...t.displayMedium,
      fontFamily: interFamily(800),
      color: c.onSurface,
      paddingHorizontal: 20,
    },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
    icon: { color: c.accent },
    note: {
      ...t.bodyMedium,
      fontFamily: interFamily(500),
      color: c.onSurfaceMuted,
      textAlign: 'center',
    },
    button: {
      paddingHorizontal: 24,
      paddingVertical: 12,
      borderRadius: 12,
      backgroundColor: c.brand,
    },
    buttonText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
  });

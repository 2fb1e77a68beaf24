import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { interFamily, kitPalette } from '@/core/LumoraTheme';
import { navigate } from '@/core/navigation';
import { useAppTheme } from '@/providers/useAppTheme';
import { authProviderKey } from '@/providers/AuthProvider';
import { useHolder } from '@/providers/registry';

/** The citizen's applications. Until the list is built it says where it will be. */
export function TrackingPage(): React.JSX.Element {
  const { brightness } = useAppTheme();
  const palette = kitPalette(brightness);
  const auth = useHolder(authProviderKey);
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]} testID="tracking-page">
      <Text style={[styles.title, { color: palette.text }]}>My Applications</Text>
      <View style={styles.centre}>
        <MaterialIcons name="location-on" size={40} color={palette.accent} />
        {auth.isAuthenticated ? (
          <Text style={[styles.note, { color: palette.secondaryText }]}>
            Your applications will be listed here.
          </Text>
        ) : (
          <>
            <Text style={[styles.note, { color: palette.secondaryText }]}>
              Sign in to track your applications.
            </Text>
            <Pressable
              onPress={() => void navigate('Login')}
              style={[styles.button, { backgroundColor: palette.accent }]}
              accessibilityRole="button"
              testID="tracking-sign-in"
            >
              <Text style={[styles.buttonText, { color: palette.onAccent }]}>Sign In</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 48 },
  title: { fontFamily: interFamily(800), fontSize: 22, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  note: { fontFamily: interFamily(500), fontSize: 14, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 12 },
  buttonText: { fontFamily: interFamily(700), fontSize: 14 },
});

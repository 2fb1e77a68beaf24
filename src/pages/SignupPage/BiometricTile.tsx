import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { BiometricService } from '@/core/BiometricService';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { showSnackBar } from '@/core/snackBars';

/**
 * Proves the citizen can use the sensor before the choice is recorded. Nothing is stored
 * here; the registration saves the pair once the account exists. `stay` is the screen's: a
 * notice meant for it is not shown once it has gone.
 */
export async function proveBiometricChoice(stay: AbortSignal): Promise<boolean> {
  if (!(await BiometricService.isDeviceSupported())) {
    if (!stay.aborted) showSnackBar('Biometric authentication not supported on this device');
    return false;
  }
  if (!(await BiometricService.hasEnrolledBiometrics())) {
    if (!stay.aborted) {
      showSnackBar(
        'No fingerprint or face registered. Please set up biometrics in device Settings.',
      );
    }
    return false;
  }
  const label = await BiometricService.getBiometricLabel();
  const result = await BiometricService.authenticate(
    `Scan your ${label} to activate quick secure access`,
  );
  // A failed or cancelled scan leaves the tile off without a word.
  return result.success;
}

export function BiometricTile(props: { enabled: boolean; onPress: () => void }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const { enabled } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="switch"
      accessibilityState={{ checked: enabled }}
      accessibilityLabel="Biometric Setup"
      style={[styles.tile, enabled && styles.tileOn]}
      testID="signup-biometric"
    >
      <MaterialIcons name="fingerprint" size={26} color={enabled ? c.accent : c.onSurfaceMuted} />
      <Text style={[styles.text, enabled && styles.textOn]}>
        {enabled ? 'Biometric enabled for secure access' : 'Click for quick secure access'}
      </Text>
      <MaterialIcons
        name={enabled ? 'check-circle' : 'chevron-right'}
        size={22}
        color={enabled ? c.accent : c.onSurfaceMuted}
      />
    </Pressable>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    tile: {
      ...row,
      gap: 12,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surface,
    },
    tileOn: { borderColor: c.accent, borderWidth: 1.5 },
    text: { ...t.bodyMedium, fontFamily: interFamily(500), flex: 1, color: c.onSurface },
    textOn: { color: c.accent },
  });

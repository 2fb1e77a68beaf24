import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import type { TextRoles } from '@/theme/typography';

import { Button } from './ui/Button';

interface AccountSwitchRowProps {
  /** The muted question before the link, with its trailing space ("Already have an account? "). */
  question: string;
  label: string;
  onPress: () => void;
  /** The row's room above it (and wrapping, where the line can outgrow a narrow screen). */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The line under the sign-in and registration forms that leads to the other one: a muted
 * question and a link, centred on one line.
 */
export function AccountSwitchRow(props: AccountSwitchRowProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.row, props.style]}>
      <Text style={styles.question}>{props.question}</Text>
      <Button variant="link" label={props.label} onPress={props.onPress} testID={props.testID} />
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    row: { flexDirection: 'row', justifyContent: 'center' },
    question: { ...t.bodyMedium, color: c.onSurfaceMuted },
  });

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { Button } from '@/widgets/ui/Button';
import { Card } from '@/widgets/ui/Card';

/**
 * What a signed-out visitor sees in place of the desk's own records: tickets and chats belong
 * to a citizen's account, so the visitor is asked to sign in first.
 */
export function SignInInvitation(props: {
  message: string;
  onSignIn: () => void;
}): React.JSX.Element {
  const s = useThemedStyles(makeStyles);
  const c = useColors();
  return (
    <Card style={s.card} testID="support-sign-in">
      <MaterialIcons name="lock-outline" size={32} color={c.accent} />
      <Text style={s.title}>Sign in for personal support</Text>
      <Text style={s.message}>{props.message}</Text>
      <Button
        label="Sign In"
        size="compact"
        onPress={props.onSignIn}
        testID="support-sign-in-button"
      />
    </Card>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    card: { alignItems: 'center', gap: 10, padding: 20, borderRadius: 16 },
    title: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onSurface },
    message: { ...t.bodyCompact, color: c.onSurfaceMuted, textAlign: 'center' },
  });

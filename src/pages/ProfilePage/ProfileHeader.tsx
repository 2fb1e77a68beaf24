import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/svgShapes';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { row, square } from '@/theme/layout';
import { interFamily, type TextRoles } from '@/theme/typography';
import { lightScreen } from '@/widgets/lightScreen';
import { IconButton } from '@/widgets/ui/IconButton';

/** The name as shown: trimmed, "Citizen" when there is none. */
function shownProfileName(userName: string | undefined): string {
  const trimmed = userName?.trim() ?? '';
  return trimmed === '' ? 'Citizen' : trimmed;
}

interface ProfileHeaderProps {
  userName?: string;
  userEmail?: string;
  onEdit: () => void;
  /** Given when the screen was pushed: a white back arrow before the avatar closes it. */
  onBack?: () => void;
}

function HeaderBand(props: ProfileHeaderProps): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const name = shownProfileName(props.userName);
  const initial = name.charAt(0).toUpperCase() || 'C';
  const email = props.userEmail ? props.userEmail : 'Citizen Account';
  return (
    <View style={styles.header} testID="profile-header">
      <Svg style={StyleSheet.absoluteFill} preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="profileHeader" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={c.brandBand[0]} />
            <Stop offset="1" stopColor={c.brandBand[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#profileHeader)" />
      </Svg>
      <View style={styles.row}>
        {props.onBack ? (
          <IconButton
            icon="arrow-back"
            label="Back"
            onPress={props.onBack}
            variant="flush"
            color={c.onBrand}
            testID="profile-back"
          />
        ) : null}
        <View style={styles.avatar} testID="profile-avatar">
          <Text style={styles.initial} testID="profile-initial">
            {initial}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID="profile-name">
            {name}
          </Text>
          <Text style={styles.email} numberOfLines={1} testID="profile-email">
            {email}
          </Text>
        </View>
        <Pressable
          onPress={props.onEdit}
          accessibilityRole="button"
          accessibilityLabel="Edit Profile"
          style={styles.edit}
          testID="profile-edit"
        >
          <MaterialIcons name="edit" size={20} color={c.onBrand} />
        </Pressable>
      </View>
    </View>
  );
}

/** The green band at the top of the profile; the same in both themes, so drawn light. */
export const ProfileHeader = lightScreen(HeaderBand);

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    header: {
      paddingHorizontal: 20,
      // Clear of the status bar, like the screens' title bars.
      paddingTop: 48,
      paddingBottom: 28,
      borderBottomLeftRadius: 28,
      borderBottomRightRadius: 28,
      overflow: 'hidden',
      backgroundColor: c.brand,
    },
    row: { ...row, gap: 14 },
    avatar: {
      ...square(56, 16),
      borderWidth: 2,
      borderColor: c.onBrand,
      backgroundColor: c.accentContainer,
    },
    initial: { ...t.displayMedium, fontFamily: interFamily(800), color: c.brand },
    texts: { flex: 1 },
    name: { ...t.titleXLarge, fontFamily: interFamily(800), color: c.onBrand },
    email: { ...t.bodyCompact, color: c.onBrandMuted },
    edit: { ...square(42, 12), backgroundColor: c.glassStrong },
  });

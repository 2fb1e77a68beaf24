/*
 * Draws a bordered row with a campaign icon and the notice beside it, in the theme's warning
 * colours. The caller supplies the text, the icon's size and the test id; the colours come from
 * the style factory at the bottom, which the component hands to the theme hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

/** The configuration's notice, on a warning ground, in two lines at the most. */
export function AnnouncementBar(props: {
  text: string;
  iconSize: number;
  testID: string;
}): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.announcement} testID={props.testID}>
      <MaterialIcons name="campaign" size={props.iconSize} color={styles.announcementIcon.color} />
      <Text style={styles.announcementText} numberOfLines={2}>
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Kept at module level so that it stays the same function between renders: themedStyles keys its
 * cache on the factory's identity. `announcementIcon` only carries a colour, which the icon takes
 * as a prop. In the text style the family must follow the spread, or bodySmall's regular weight
 * would win.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    announcement: {
      marginHorizontal: 20,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      padding: 12,
      borderRadius: 14,
      borderWidth: 1,
      backgroundColor: c.warningContainer,
      borderColor: c.warningOutline,
    },
    announcementIcon: { color: c.onWarningContainer },
    announcementText: {
      flex: 1,
      ...t.bodySmall,
      fontFamily: interFamily(600),
      color: c.onWarningContainer,
    },
  });

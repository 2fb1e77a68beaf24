import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePageScope } from '@/core/navigation';
import { useColors } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';

import type { SupportLook } from './supportLook';
import { useSupportStyles } from './useSupportLook';

interface SupportBarAction {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}

/** The support screens' green bar: back, a title with an optional line under it, actions. */
export function SupportBar(props: {
  title: string;
  subtitle?: string;
  actions?: readonly SupportBarAction[];
  /** Drawn between the back arrow and the title (the chat's agent avatar). */
  leading?: React.ReactNode;
  titleTestID?: string;
  subtitleTestID?: string;
}): React.JSX.Element {
  const scope = usePageScope();
  const s = useSupportStyles(makeStyles);
  const c = useColors();
  return (
    <View style={s.bar}>
      {scope.showsBackArrow() || scope.canClose() ? (
        <Pressable
          onPress={() => scope.close()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="support-bar-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={c.onBrand} />
        </Pressable>
      ) : null}
      {props.leading}
      <View style={s.titles}>
        <Text style={s.title} numberOfLines={1} testID={props.titleTestID}>
          {props.title}
        </Text>
        {props.subtitle !== undefined ? (
          <Text style={s.subtitle} numberOfLines={1} testID={props.subtitleTestID}>
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      {props.actions?.map((a) => (
        <Pressable
          key={a.testID}
          onPress={a.onPress}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          testID={a.testID}
          hitSlop={8}
        >
          <MaterialIcons name={a.icon} size={24} color={c.onBrand} />
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles, look: SupportLook) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 16,
      paddingTop: 40,
      paddingBottom: 14,
      backgroundColor: look.bar,
    },
    titles: { flex: 1 },
    title: { ...t.titleLarge, fontFamily: interFamily(700), color: c.onBrand },
    subtitle: { ...t.bodySmall, color: c.onBrandMuted },
  });

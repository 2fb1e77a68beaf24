import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { fixedColors, type ColorRoles } from '@/theme/colors';
import { row, square } from '@/theme/layout';
import { interFamily, textRoles as t } from '@/theme/typography';
import { Card } from '@/widgets/ui/Card';

/**
 * Derived from the icon component's own props, so a name that the icon set lacks is a compile
 * error and not a blank tile.
 */
export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

function SectionHeader(props: { title: string; palette: ColorRoles }): React.JSX.Element {
  return (
    <Text style={[styles.section, { color: props.palette.onSurface }]} accessibilityRole="header">
      {props.title}
    </Text>
  );
}

export function IconTile(props: { icon: IconName; palette: ColorRoles }): React.JSX.Element {
  return (
    <View style={[styles.iconTile, { backgroundColor: props.palette.accentContainer }]}>
      <MaterialIcons name={props.icon} size={20} color={props.palette.accent} />
    </View>
  );
}

function Divider({ palette }: { palette: ColorRoles }): React.JSX.Element {
  return <View style={[styles.divider, { backgroundColor: palette.outline }]} />;
}

/** What every row draws: its icon tile and title, in the section's palette. */
interface ItemProps {
  icon: IconName;
  title: string;
  palette: ColorRoles;
  testID?: string;
}

function TileItem(props: ItemProps & { onPress: () => void }): React.JSX.Element {
  const { palette } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={props.testID}
    >
      <IconTile icon={props.icon} palette={palette} />
      <Text style={[styles.title, { color: palette.onSurface }]}>{props.title}</Text>
      <MaterialIcons name="chevron-right" size={22} color={palette.onSurfaceMuted} />
    </Pressable>
  );
}

function SwitchItem(
  props: ItemProps & { subtitle?: string; value: boolean; onChange: (value: boolean) => void },
): React.JSX.Element {
  const { palette } = props;
  return (
    <View style={styles.row}>
      <IconTile icon={props.icon} palette={palette} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: palette.onSurface }]}>{props.title}</Text>
        {props.subtitle ? (
          <Text
            style={[styles.subtitle, { color: palette.onSurfaceMuted }]}
            testID={props.testID && `${props.testID}-subtitle`}
          >
            {props.subtitle}
          </Text>
        ) : null}
      </View>
      <Switch
        value={props.value}
        onValueChange={props.onChange}
        accessibilityLabel={props.title}
        trackColor={{ true: fixedColors.brand, false: palette.outline }}
        thumbColor={fixedColors.onBrand}
        testID={props.testID}
      />
    </View>
  );
}

/** A row that opens something, or (with a value) a row with a switch. */
export type ProfileRow =
  | { icon: IconName; title: string; onPress: () => void; testID: string }
  | {
      icon: IconName;
      title: string;
      subtitle?: string;
      value: boolean;
      onChange: (value: boolean) => void;
      testID: string;
    };

/** A heading over one card of rows, a hairline between each row and the next. */
export function ProfileSection(props: {
  title: string;
  rows: readonly ProfileRow[];
  palette: ColorRoles;
}): React.JSX.Element {
  const { palette, rows } = props;
  return (
    <>
      <SectionHeader title={props.title} palette={palette} />
      <Card style={styles.card}>
        {rows.map((item, index) => (
          <React.Fragment key={item.testID}>
            {'value' in item ? (
              <SwitchItem {...item} palette={palette} />
            ) : (
              <TileItem {...item} palette={palette} />
            )}
            {index < rows.length - 1 ? <Divider palette={palette} /> : null}
          </React.Fragment>
        ))}
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  section: {
    ...t.titleMedium,
    fontFamily: interFamily(700),
    letterSpacing: -0.2,
    marginTop: 24,
    marginBottom: 10,
    marginHorizontal: 20,
  },
  // One card that stacks its rows edge to edge, with a faint shadow.
  card: {
    marginHorizontal: 20,
    padding: 0,
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    ...row,
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.7 },
  iconTile: square(38, 10),
  texts: { flex: 1 },
  title: { ...t.bodyLarge, fontFamily: interFamily(600), flex: 1 },
  subtitle: { ...t.bodySmall, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 68, marginRight: 16 },
});

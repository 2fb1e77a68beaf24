/*
 * Draws the two bottom sheets of the profile page, one with the citizen's details and one about
 * the household. Neither keeps state: the parent decides through visible which is shown and is
 * told through callbacks when to close or edit. Each sheet reads the palette once and hands it to
 * the title row and tiles, which call no hooks themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { row, rowApart } from '@/theme/layout';
import { interFamily, textRoles as t } from '@/theme/typography';
import { useAppTheme } from '@/providers/useAppTheme';
import { BottomSheet } from '@/widgets/BottomSheet';
import { Button } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';
import { showSnackBar } from '@/core/snackBars';

import { IconTile, type IconName } from './ProfileRows';

/**
 * Shared by both sheets, so the testID sheet-close is the same in each; a test that looks it up
 * counts on one sheet being open. The title takes the free width, which keeps the close button at
 * the edge when the text wraps.
 */
function SheetTitle(props: { title: string; onClose: () => void; palette: ColorRoles }) {
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { color: props.palette.onSurface }]} accessibilityRole="header">
        {props.title}
      </Text>
      <IconButton
        icon="close"
        label="Close"
        onPress={props.onClose}
        variant="flush"
        color={props.palette.onSurfaceMuted}
        testID="sheet-close"
      />
    </View>
  );
}

/**
 * The testID goes on the value's text, not on the tile, so tests read the value without its
 * caption.
 */
interface DetailTileProps {
  icon: IconName;
  caption: string;
  value: string;
  palette: ColorRoles;
  testID: string;
}

function DetailTile(props: DetailTileProps): React.JSX.Element {
  return (
    <View style={styles.tile}>
      <IconTile icon={props.icon} palette={props.palette} />
      <View style={styles.tileTexts}>
        <Text style={[styles.caption, { color: props.palette.onSurfaceMuted }]}>
          {props.caption}
        </Text>
        <Text style={[styles.value, { color: props.palette.onSurface }]} testID={props.testID}>
          {props.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The edit button calls onEdit alone, so it is up to the parent to close this sheet before or
 * while it opens the editor.
 */
export function PersonalDetailsSheet(props: {
  visible: boolean;
  onClose: () => void;
  onEdit: () => void;
  userName?: string;
  userEmail?: string;
  isAuthenticated: boolean;
}): React.JSX.Element {
  const palette = useAppTheme().colors;
  // The palette is left out of the entries because it is the same for all of them and is added
  // when they are drawn. The testID doubles as the React key, so it must be unique. A missing name
  // or e-mail becomes "Not Set", and the status depends on isAuthenticated alone: true gives
  // "Verified Citizen", false "Guest Account".
  const details: readonly Omit<DetailTileProps, 'palette'>[] = [
    {
      icon: 'badge',
      caption: 'Citizen Name',
      value: props.userName ?? 'Not Set',
      testID: 'details-name',
    },
    {
      icon: 'alternate-email',
      caption: 'Email / User ID',
      value: props.userEmail ?? 'Not Set',
      testID: 'details-email',
    },
    {
      icon: 'verified-user',
      caption: 'Verification Status',
      value: props.isAuthenticated ? 'Verified Citizen' : 'Guest Account',
      testID: 'details-status',
    },
    {
      icon: 'place',
      caption: 'State Jurisdiction',
      value: 'Quorin, India',
      testID: 'details-state',
    },
  ];
  // The close button and the sheet's own dismissal share one onClose, so the parent handles both
  // in the same way.
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} testID="personal-details-sheet">
      <SheetTitle title="Personal Details" onClose={props.onClose} palette={palette} />
      {details.map((detail) => (
        <DetailTile key={detail.testID} {...detail} palette={palette} />
      ))}
      <Button
        icon="edit"
        label="Edit Information"
        onPress={props.onEdit}
        style={styles.sheetButton}
        testID="details-edit"
      />
    </BottomSheet>
  );
}

/**
 * Needs only visible and onClose, because its texts are fixed and nothing about the citizen is
 * passed in.
 */
export function FamilyInfoSheet(props: { visible: boolean; onClose: () => void }) {
  const palette = useAppTheme().colors;
  return (
    <BottomSheet visible={props.visible} onClose={props.onClose} testID="family-sheet">
      <SheetTitle
        title="Family & Dependent Information"
        onClose={props.onClose}
        palette={palette}
      />
      <Text style={[styles.note, { color: palette.onSurfaceMuted }]}>
        Linked family members can be selected during certificate applications and welfare scheme
        requests.
      </Text>
      <View style={[styles.household, { borderColor: palette.outline }]}>
        <MaterialIcons name="groups" size={28} color={palette.accent} />
        <View style={styles.tileTexts}>
          <Text style={[styles.householdTitle, { color: palette.onSurface }]}>
            Primary Ration Card / Household
          </Text>
          <Text style={[styles.householdLine, { color: palette.onSurfaceMuted }]}>
            Household Head • 3 Linked Beneficiaries
          </Text>
        </View>
      </View>
      <Button
        variant="outline"
        icon="person-add-alt"
        label="Add Dependent Member"
        color={palette.accent}
        onPress={() => {
          // The sheet is told to close before the notice is raised, so the message belongs to the
          // page underneath and is not left behind an open sheet.
          props.onClose();
          showSnackBar('Member addition flow will open with your service application');
        }}
        style={styles.sheetButton}
        testID="family-add-member"
      />
    </BottomSheet>
  );
}

/**
 * Colours are missing on purpose, as they come from the palette at render. The flex: 1 on the text
 * columns makes long values wrap beside the icon instead of running off the edge, and fontFamily
 * has to follow the spread role to override it.
 */
const styles = StyleSheet.create({
  titleRow: rowApart,
  title: { ...t.titleLarge, fontFamily: interFamily(800), flex: 1 },
  tile: { ...row, gap: 14, paddingVertical: 6 },
  tileTexts: { flex: 1 },
  caption: { ...t.bodySmall },
  value: { ...t.titleSmall, marginTop: 2 },
  sheetButton: { minHeight: 48, marginTop: 8 },
  note: { ...t.paragraphCompact },
  household: {
    ...row,
    gap: 14,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  householdTitle: { ...t.bodyMedium, fontFamily: interFamily(700) },
  householdLine: { ...t.bodySmall, marginTop: 2 },
});

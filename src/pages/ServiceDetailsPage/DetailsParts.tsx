/*
 * Draws the building blocks of a service's details page: a titled card, a single figure with its
 * caption, and the picture header. The parts hold no service logic beyond the header's choice of
 * picture, icon and badge text; the caller passes the theme colours, texts and test ids. The
 * header keeps one piece of state, whether its picture failed to load, so that the gradient
 * underneath can take over. The open height and the card frame are exported too, so the page can
 * time its scroll fade and give its figures strip the same outline as the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/AppIcon';
import { AppIconHelper } from '@/core/AppIconHelper';
import { imageAddress } from '@/core/imageAddress';
import type { ServiceModel } from '@/models/ServiceModel';
import { fixedColors, type ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, outfitFamily, textRoles as t } from '@/theme/typography';
import { row, square } from '@/theme/layout';

import { serviceHeaderLook } from './serviceHeaderLook';

/** The height of the header while the page is scrolled to its top. */
export const HEADER_OPEN = 230;

/**
 * The title takes the free width of the heading, which pushes the badge to the right edge. Leaving
 * `badge` out drops the pill, while an empty string would still draw one, because the check is for
 * undefined. The badge's test id is fixed, so a lookup by that id expects a single badged card on
 * the page.
 */
export function Card(props: {
  colors: ColorRoles;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  title: string;
  badge?: string;
  children: React.ReactNode;
  testID: string;
}): React.JSX.Element {
  const { colors } = props;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outline }]}
      testID={props.testID}
    >
      <View style={styles.cardHeading}>
        <MaterialIcons name={props.icon} size={20} color={colors.accent} />
        <Text style={[styles.cardTitle, { color: colors.onSurface }]}>{props.title}</Text>
        {props.badge !== undefined ? (
          <View style={[styles.badge, { backgroundColor: colors.accentContainer }]}>
            <Text
              style={[styles.badgeText, { color: colors.onAccentContainer }]}
              testID="details-docs-count"
            >
              {props.badge}
            </Text>
          </View>
        ) : null}
      </View>
      {props.children}
    </View>
  );
}

/**
 * Takes an equal share of the row it is put in through `flex: 1`, so three of them split the strip
 * into thirds. The test id sits on the value and not on the box, so a test reads the figure
 * without its caption.
 */
export function Metric(props: {
  colors: ColorRoles;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  value: string;
  caption: string;
  testID: string;
}): React.JSX.Element {
  const { colors } = props;
  return (
    <View style={styles.metric}>
      <MaterialIcons name={props.icon} size={20} color={colors.accent} />
      <Text style={[styles.metricValue, { color: colors.onSurface }]} testID={props.testID}>
        {props.value}
      </Text>
      <Text style={[styles.metricCaption, { color: colors.onSurfaceMuted }]}>{props.caption}</Text>
    </View>
  );
}

/**
 * Layers are painted in source order: gradient, picture, shade, then the tile and texts, so the
 * shade has to stay after the picture to darken it. The name is a prop of its own because the page
 * has already picked the text for the current language.
 */
export function Header(props: { service: ServiceModel; name: string }): React.JSX.Element {
  const { service } = props;
  // Set once the picture reports an error and not reset here, so the gradient stays for as long as
  // this header is mounted.
  const [failed, setFailed] = useState(false);
  // Undefined means there is nothing to load, as with a thumbnail of blanks, and the image is then
  // left out.
  const address = imageAddress(service.thumbnail);
  return (
    <View style={styles.header} testID="details-header">
      <View
        style={[StyleSheet.absoluteFill, gradientStyle(serviceHeaderLook.gradient)]}
        testID="details-header-gradient"
      />
      {address !== undefined && !failed ? (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID="details-header-image"
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, gradientStyle(serviceHeaderLook.shade, '180deg')]} />
      <View style={styles.headerContent}>
        <View style={styles.headerTile}>
          <AppIcon
            icon={AppIconHelper.resolveServiceIcon(service.mobileIcon)}
            size={34}
            color={fixedColors.onBrand}
          />
        </View>
        <View style={styles.headerTexts}>
          <View style={styles.headerBadge}>
            <Text style={styles.headerBadgeText}>
              {service.type === 'challan' ? 'E-CHALLAN SERVICE' : 'CITIZEN E-SERVICE'}
            </Text>
          </View>
          <Text numberOfLines={2} style={styles.headerName} testID="details-name">
            {props.name}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module loads.
 */
const white = fixedColors.onBrand;

/**
 * Text styles spread their role first, so the font family and colour after it win. In the header
 * the tile is 64 wide with a gap of 14 and margins of 20, so on a screen 360 wide the texts get
 * 360 - 40 - 14 - 64 = 242, and the name is cut after two lines there.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_OPEN, justifyContent: 'flex-end', overflow: 'hidden' },
  headerContent: { flexDirection: 'row', alignItems: 'flex-end', gap: 14, margin: 20 },
  headerTile: { ...square(64, 18), backgroundColor: fixedColors.glassStrong },
  headerTexts: { flex: 1, gap: 6 },
  headerBadge: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: fixedColors.glassStrong,
  },
  headerBadgeText: { ...t.labelTiny, fontFamily: interFamily(700), color: white, letterSpacing: 1 },
  headerName: { ...t.displayMedium, fontFamily: outfitFamily(700), color: white },
  card: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 14,
    gap: 10,
  },
  cardHeading: { ...row, gap: 8 },
  cardTitle: { ...t.titleSection, fontFamily: outfitFamily(700), flex: 1 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { ...t.bodySmall, fontFamily: interFamily(600) },
  metric: { flex: 1, alignItems: 'center', gap: 3 },
  metricValue: { ...t.bodyCompact, fontFamily: interFamily(700), textAlign: 'center' },
  metricCaption: { ...t.caption, fontFamily: interFamily(400) },
});

/** The frame of every card of the page, the figures' strip too. */
export const cardFrame = styles.card;

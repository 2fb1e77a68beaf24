/*
 * Draws the content blocks of a server-defined page: rich text, spacing, containers, dividers,
 * headings, plain text, alerts, accordions and badges. Each component takes the block's loosely
 * typed data, passes lengths, colours and texts through helpers that carry a fallback, and lays
 * the result over themed styles from the shared makeStyles. Server values come last in a style
 * array, so they override the theme. Only the container can run an action, through ActionSurface,
 * and only the accordion keeps state of its own; the rest depend on their data and the theme
 * alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { MaterialIconName } from '@/core/AppIconHelper';
import { formatCmsContent } from '@/core/formatCmsContent';
import { lengthOr, parsePageColor, textOr } from '@/models/blockValues';
import { useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { rowApart } from '@/theme/layout';

import { ActionSurface } from './actionBlocks';
import { BlockAlert } from './BlockAlert';
import type { BlockProps } from './blockProps';
import { contentFixed } from './contentLook';

/** Markup as plain text, by the same rules as content pages. */
export function RichTextBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text style={[styles.inset, styles.richText]} testID="sdui-rich-text">
      {formatCmsContent(textOr(data.content, ''))}
    </Text>
  );
}

export function SpacerBlock({ data }: BlockProps): React.JSX.Element {
  // The height is the block's whole content; without a usable one the gap is 20.
  return <View style={{ height: lengthOr(data.height, 20) }} testID="sdui-spacer" />;
}

/**
 * The object built from the data must stay last in the style array, so that its background, radius
 * and padding win over the themed entries. Title and content are each left out when empty, so a
 * container with neither is just a padded, bordered box that can still carry an action.
 */
export function ContainerBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const title = textOr(data.title, '');
  const content = textOr(data.content, '');
  // One colour serves both texts; the content looks softer than the title only through the 0.85
  // opacity in its style.
  const textColor = parsePageColor(data.text_color, styles.strongText.color);
  const radius = lengthOr(data.border_radius, 16);
  return (
    <ActionSurface
      data={data}
      caller={caller}
      style={[
        styles.inset,
        styles.container,
        {
          backgroundColor: parsePageColor(data.bg_color, styles.card.backgroundColor),
          borderRadius: radius,
          padding: lengthOr(data.padding, 16),
        },
      ]}
      testID="sdui-container"
    >
      {title !== '' ? (
        <Text style={[styles.containerTitle, { color: textColor }]}>{title}</Text>
      ) : null}
      {content !== '' ? (
        <Text style={[styles.containerContent, { color: textColor }]}>{content}</Text>
      ) : null}
    </ActionSurface>
  );
}

/**
 * The line is a plain view whose height is the thickness, 1 by default, filled with the theme's
 * outline colour unless the data names another. The inset keeps it 20 away from either side.
 */
export function DividerBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View
      style={[
        styles.inset,
        {
          height: lengthOr(data.thickness, 1),
          backgroundColor: parsePageColor(data.color, styles.card.borderColor),
        },
      ]}
      testID="sdui-divider"
    />
  );
}

/**
 * Holds just the alignments that differ from the default: anything not listed, "justify" included,
 * is drawn left.
 */
const _alignments: Readonly<Record<string, TextStyle['textAlign']>> = {
  center: 'center',
  right: 'right',
};

export function HeadingBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const level = textOr(data.level, 'h2');
  // Only "h1" and "h3" are tested for, so "h2", a missing level and an unknown one such as "h5"
  // all get the h2 style.
  const size = level === 'h1' ? styles.h1 : level === 'h3' ? styles.h3 : styles.h2;
  // The lookup below goes through Object.hasOwn, because a server text such as "toString" would
  // otherwise find a member inherited from Object.prototype and pass it on as an alignment.
  const align = textOr(data.align, 'left');
  return (
    <Text
      style={[
        styles.inset,
        size,
        {
          color: parsePageColor(data.text_color, styles.strongText.color),
          textAlign: Object.hasOwn(_alignments, align) ? _alignments[align] : 'left',
        },
      ]}
      accessibilityRole="header"
      testID="sdui-heading"
    >
      {textOr(data.text, '')}
    </Text>
  );
}

/**
 * Unlike rich text, the text is shown as it arrives, with no markup conversion, and in the muted
 * ink unless the data gives a colour.
 */
export function TextBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <Text
      style={[
        styles.inset,
        styles.bodyText,
        { color: parsePageColor(data.text_color, styles.softText.color) },
      ]}
      testID="sdui-text"
    >
      {textOr(data.text, '')}
    </Text>
  );
}

type _Variant = 'info' | 'success' | 'warning' | 'danger';
/**
 * These keys double as the list of accepted variant names, and the satisfies clause makes the
 * compiler demand an icon for each. A new variant needs an entry here, in the _Variant type and in
 * makeStyles, where the colours are looked up by the same name.
 */
const _variantIcons = {
  info: 'info-outline',
  success: 'check-circle-outline',
  warning: 'warning-amber',
  danger: 'error-outline',
} as const satisfies Record<_Variant, MaterialIconName>;

export function AlertBoxBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const variantText = textOr(data.variant, 'info');
  // The own-key check is what justifies the cast. An unknown name falls back before anything uses
  // it, so "error" gets the info colours, the info icon and the test id "sdui-alert-info".
  const variant: _Variant = Object.hasOwn(_variantIcons, variantText)
    ? (variantText as _Variant)
    : 'info';
  // An empty title is handed on as undefined, which marks the alert as having none.
  const title = textOr(data.title, '');
  return (
    <BlockAlert
      tone="content"
      colours={styles[variant]}
      icon={_variantIcons[variant]}
      title={title !== '' ? title : undefined}
      message={textOr(data.message, '')}
      style={styles.inset}
      testID={`sdui-alert-${variant}`}
    />
  );
}

export function AccordionBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  // Starts closed and lives in this component, so unmounting the block forgets that it was open.
  // While closed, the content is not rendered at all rather than hidden.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.inset, styles.card, styles.framed]} testID="sdui-accordion">
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.accordionRow}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID="sdui-accordion-toggle"
      >
        <Text style={styles.accordionTitle}>{textOr(data.title, '')}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={open ? styles.accordionOpen.color : styles.accordionClosed.color}
        />
      </Pressable>
      {open ? (
        <Text style={styles.accordionContent} testID="sdui-accordion-content">
          {textOr(data.content, '')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The outer row is what keeps the badge small: in a column the badge would stretch to the full
 * width, while in a row its width follows its text and padding.
 */
export function BadgeBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={[styles.inset, styles.badgeRow]}>
      <View
        style={[
          styles.badge,
          { backgroundColor: parsePageColor(data.bg_color, styles.badge.backgroundColor) },
        ]}
        testID="sdui-badge"
      >
        <Text
          style={[
            styles.badgeText,
            { color: parsePageColor(data.text_color, styles.badgeText.color) },
          ]}
        >
          {textOr(data.text, '')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The four variant entries are colour sets for BlockAlert, not styles, so they sit outside
 * StyleSheet.create. Several others, such as strongText, softText and the two accordion states,
 * are read mainly for their colour, as fallbacks or icon props. The card entry sets a border
 * colour but no width, which comes from framed; the container sets its own border and takes its
 * radius from the data, and its hidden overflow clips children to those corners.
 */
const makeStyles = (c: ColorRoles, t: TextRoles) => ({
  info: { fill: c.infoContainer, border: c.outline, ink: c.onInfoContainer },
  success: { fill: c.successContainer, border: c.outline, ink: c.onSuccessContainer },
  warning: { fill: c.warningContainer, border: c.warningOutline, ink: c.onWarningContainer },
  danger: { fill: c.dangerContainer, border: c.dangerOutline, ink: c.onDangerContainer },
  ...StyleSheet.create({
    inset: { marginHorizontal: 20 },
    card: { backgroundColor: c.surface, borderColor: c.outline },
    framed: { borderWidth: 1, borderRadius: 16 },
    strongText: { color: c.onSurface },
    softText: { color: c.onSurfaceMuted },
    richText: { ...t.paragraphLoose, color: c.onSurface },
    container: {
      borderWidth: 1,
      borderColor: c.outline,
      shadowColor: c.shadow,
      shadowOpacity: 0.05,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      overflow: 'hidden',
    },
    containerTitle: { ...t.titleMedium, fontFamily: interFamily(700), marginBottom: 8 },
    containerContent: { ...t.paragraphOpen, opacity: 0.85 },
    h1: { ...t.displayMedium, fontFamily: interFamily(800) },
    h2: { ...t.titleLarge },
    h3: { ...t.bodyLarge, fontFamily: interFamily(700) },
    bodyText: { ...t.paragraphLoose },
    accordionRow: { ...rowApart, gap: 12, padding: 16 },
    accordionTitle: { flex: 1, ...t.titleSmall, color: c.onSurface },
    accordionOpen: { color: c.accent },
    accordionClosed: { color: c.onSurfaceMuted },
    accordionContent: {
      ...t.paragraphCompactLoose,
      color: c.onSurfaceMuted,
      paddingHorizontal: 16,
      paddingBottom: 16,
    },
    badgeRow: { flexDirection: 'row' },
    badge: {
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: 999,
      backgroundColor: contentFixed.tealStrong,
    },
    badgeText: { ...t.caption, fontFamily: interFamily(700), color: c.onBrand },
  }),
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { SduiActionDispatcher, type CallerScreen } from '@/widgets/sdui/SduiActionDispatcher';

import type { FeedBlock } from './homeFeedPlan';
import { useContentStyles, type ContentLook } from '@/widgets/sdui/contentLook';

/** The feed's blocks that the server fills with words, colours and actions of its own. */
export type ContentFeedBlock = Extract<
  FeedBlock,
  {
    type:
      | 'container'
      | 'heading'
      | 'paragraph'
      | 'alert'
      | 'ctaButton'
      | 'buttonGroup'
      | 'divider'
      | 'spacer';
  }
>;

/** One of the feed's content blocks; its actions go through the one action interpreter. */
export function FeedContentBlock(props: {
  block: ContentFeedBlock;
  caller: CallerScreen;
}): React.JSX.Element {
  const { block, caller } = props;
  const styles = useContentStyles(makeStyles);
  switch (block.type) {
    case 'container':
      return (
        <View
          style={[
            styles.inset,
            styles.container,
            {
              backgroundColor: block.fill ?? styles.container.backgroundColor,
              borderColor: block.borderColor ?? styles.container.borderColor,
              borderRadius: block.borderRadius,
              padding: block.padding,
            },
          ]}
          testID="feed-container"
        >
          {block.title !== undefined ? (
            <Text
              style={[
                styles.containerTitle,
                block.textColor !== undefined && { color: block.textColor },
              ]}
            >
              {block.title}
            </Text>
          ) : null}
          {block.content !== undefined ? (
            <Text
              style={[
                styles.containerContent,
                block.textColor !== undefined && { color: block.textColor },
              ]}
            >
              {block.content}
            </Text>
          ) : null}
        </View>
      );
    case 'heading':
      return (
        <Text
          style={[
            styles.inset,
            styles.heading,
            block.color !== undefined && { color: block.color },
            { textAlign: block.align },
          ]}
          testID="feed-heading"
        >
          {block.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text
          style={[
            styles.inset,
            styles.paragraph,
            block.color !== undefined && { color: block.color },
          ]}
          testID="feed-text"
        >
          {block.text}
        </Text>
      );
    case 'alert': {
      const look = block.variant === 'warning' ? styles.warningAlert : styles.infoAlert;
      return (
        <View style={[styles.inset, styles.alert, look]} testID={`feed-alert-${block.variant}`}>
          <MaterialIcons
            name={block.variant === 'warning' ? 'warning' : 'info'}
            size={20}
            color={look.color}
          />
          <View style={styles.grow}>
            <Text style={[styles.alertTitle, { color: look.color }]}>{block.title}</Text>
            {block.message !== '' ? (
              <Text style={[styles.alertMessage, { color: look.color }]}>{block.message}</Text>
            ) : null}
          </View>
        </View>
      );
    }
    case 'ctaButton':
      return (
        <Pressable
          onPress={() =>
            void SduiActionDispatcher.dispatch(caller, block.action, {
              actionValue: block.actionValue,
            })
          }
          style={[
            styles.inset,
            styles.cta,
            block.fill !== undefined && { backgroundColor: block.fill },
          ]}
          accessibilityRole="button"
          testID="feed-cta"
        >
          <Text
            style={[styles.ctaLabel, block.textColor !== undefined && { color: block.textColor }]}
          >
            {block.label}
          </Text>
        </Pressable>
      );
    case 'buttonGroup':
      return (
        <View style={[styles.inset, styles.buttonRow]} testID="feed-button-group">
          <Pressable
            onPress={() =>
              void SduiActionDispatcher.dispatch(caller, 'route', {
                actionValue: block.primaryRoute,
              })
            }
            style={[styles.pairButton, styles.filled]}
            accessibilityRole="button"
            testID="feed-button-primary"
          >
            <Text style={[styles.pairLabel, styles.onFilled]}>{block.primaryLabel}</Text>
          </Pressable>
          <Pressable
            onPress={() =>
              void SduiActionDispatcher.dispatch(caller, 'route', {
                actionValue: block.secondaryRoute,
              })
            }
            style={[styles.pairButton, styles.outlined]}
            accessibilityRole="button"
            testID="feed-button-secondary"
          >
            <Text style={[styles.pairLabel, styles.onOutlined]}>{block.secondaryLabel}</Text>
          </Pressable>
        </View>
      );
    case 'divider':
      return <View style={[styles.inset, styles.divider]} testID="feed-divider" />;
    case 'spacer':
      return <View style={{ height: block.height }} testID="feed-spacer" />;
  }
}

const makeStyles = (c: ColorRoles, t: TextRoles, look: ContentLook) =>
  StyleSheet.create({
    inset: { marginHorizontal: 20 },
    grow: { flex: 1, minWidth: 0 },
    // A container the server gives no colours takes the theme's card.
    container: { backgroundColor: c.surface, borderColor: c.outline, borderWidth: 1 },
    containerTitle: {
      ...t.titleMedium,
      fontFamily: interFamily(700),
      color: c.onSurface,
      marginBottom: 6,
    },
    containerContent: { ...t.paragraphCompact, color: c.onSurface, opacity: 0.85 },
    heading: { ...t.titleLarge, fontFamily: interFamily(800), color: c.onSurface },
    paragraph: { ...t.paragraphCompactLoose, color: c.onSurfaceMuted },
    alert: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 10,
      padding: 14,
      borderRadius: 14,
      borderWidth: 1,
    },
    warningAlert: {
      backgroundColor: c.warningContainer,
      borderColor: c.warningOutline,
      color: c.onWarningContainer,
    },
    infoAlert: {
      backgroundColor: c.tertiaryContainer,
      borderColor: look.noteOutline,
      color: look.onNote,
    },
    alertTitle: { ...t.bodyCompact, fontFamily: interFamily(700) },
    alertMessage: { ...t.bodySmall, marginTop: 2 },
    cta: {
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.brand,
    },
    ctaLabel: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
    buttonRow: { flexDirection: 'row', gap: 12 },
    pairButton: {
      flex: 1,
      height: 44,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
    },
    filled: { backgroundColor: c.brand },
    onFilled: { color: c.onBrand },
    // The outline and its label take the theme's accent, which reads on the dark ground too.
    outlined: { borderWidth: 1.5, borderColor: c.accent },
    onOutlined: { color: c.accent },
    pairLabel: { ...t.bodyCompact, fontFamily: interFamily(700) },
    divider: { height: 1, backgroundColor: c.outline },
  });

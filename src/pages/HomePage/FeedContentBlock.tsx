/*
 * Turns one server-filled feed block into its React Native view, choosing by the block's type.
 * Colours named by the server win over the theme's, which fill the gaps. Presses leave through the
 * action dispatcher or the route opener, both given the calling screen. Text that may be absent or
 * tinted goes through one small helper, so the cases need no checks of their own.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { ColorRoles } from '@/theme/colors';
import { interFamily, type TextRoles } from '@/theme/typography';
import { BlockAlert } from '@/widgets/sdui/BlockAlert';
import { BlockButtonPair, BlockCta } from '@/widgets/sdui/blockButtons';
import { useContentStyles, type ContentLook } from '@/widgets/sdui/contentLook';
import {
  openRouteFrom,
  SduiActionDispatcher,
  type CallerScreen,
} from '@/widgets/sdui/SduiActionDispatcher';

import type { FeedBlock } from './homeFeedPlan';

/** The feed's blocks that the server fills with words, colours and actions of its own. */
type ContentFeedBlock = Extract<
  FeedBlock,
  {
    /**
     * Extract keeps the members of FeedBlock with these types, and the switch below has a case for
     * each. A type added here needs a case there too, or under strict checks the function no
     * longer satisfies its return type.
     */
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
  /**
   * Narrowed by its type inside each case, which is what makes fields such as fill or primaryRoute
   * available there.
   */
  block: ContentFeedBlock;
  caller: CallerScreen;
}): React.JSX.Element {
  const { block, caller } = props;
  const styles = useContentStyles(makeStyles);
  switch (block.type) {
    case 'container':
      // The inline object comes last in the style array, so it overrides the theme's card. A
      // missing fill or border colour falls back through ??, while radius and padding are taken
      // from the block as they are.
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
          <TintedText text={block.title} look={styles.containerTitle} color={block.textColor} />
          <TintedText text={block.content} look={styles.containerContent} color={block.textColor} />
        </View>
      );
    // The server's alignment is laid over the heading style, and its colour, if there is one, is
    // added last by the helper.
    case 'heading':
      return (
        <TintedText
          text={block.text}
          look={[styles.inset, styles.heading, { textAlign: block.align }]}
          color={block.color}
          testID="feed-heading"
        />
      );
    case 'paragraph':
      return (
        <TintedText
          text={block.text}
          look={[styles.inset, styles.paragraph]}
          color={block.color}
          testID="feed-text"
        />
      );
    // Any variant other than 'warning' takes the info colours and icon. An empty message is passed
    // on as undefined, so it counts as no message at all.
    case 'alert': {
      const warning = block.variant === 'warning';
      return (
        <BlockAlert
          tone="brand"
          colours={warning ? styles.warningAlert : styles.infoAlert}
          icon={warning ? 'warning' : 'info'}
          title={block.title}
          message={block.message !== '' ? block.message : undefined}
          style={styles.inset}
          testID={`feed-alert-${block.variant}`}
        />
      );
    }
    // The action is dispatched on the press, along with the block's own actionValue; void discards
    // the result, so the handler returns nothing.
    case 'ctaButton':
      return (
        <BlockCta
          tone="brand"
          label={block.label}
          onPress={() =>
            void SduiActionDispatcher.dispatch(caller, block.action, {
              actionValue: block.actionValue,
            })
          }
          fill={block.fill}
          ink={block.textColor}
          style={styles.inset}
          testID="feed-cta"
        />
      );
    case 'buttonGroup': {
      // Calling go(route) only builds a handler. The route is opened when the button is pressed,
      // not while the block is being drawn.
      const go = (route: string) => () => openRouteFrom(caller, route);
      return (
        <BlockButtonPair
          tone="brand"
          primary={{
            label: block.primaryLabel,
            onPress: go(block.primaryRoute),
            testID: 'feed-button-primary',
          }}
          secondary={{
            label: block.secondaryLabel,
            onPress: go(block.secondaryRoute),
            testID: 'feed-button-secondary',
          }}
          style={styles.inset}
          testID="feed-button-group"
        />
      );
    }
    case 'divider':
      return <View style={[styles.inset, styles.divider]} testID="feed-divider" />;
    case 'spacer':
      // Takes no side inset, as it draws nothing and only adds height.
      return <View style={{ height: block.height }} testID="feed-spacer" />;
  }
}

/** Words of the server's, drawn in the colour it names for them (the look's own otherwise). */
function TintedText(props: {
  text: string | undefined;
  look: StyleProp<TextStyle>;
  color: string | undefined;
  testID?: string;
}): React.JSX.Element | null {
  // An undefined text leaves no element behind, so its margins take no room either. Below, an
  // undefined colour puts false into the style array, which React Native skips, and the look's own
  // colour stays.
  if (props.text === undefined) return null;
  return (
    <Text
      style={[props.look, props.color !== undefined && { color: props.color }]}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}

/**
 * The two alert entries are plain colour sets handed to BlockAlert, not view styles, so they stand
 * beside StyleSheet.create and are merged with its result.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: ContentLook) => ({
  warningAlert: { fill: c.warningContainer, border: c.warningOutline, ink: c.onWarningContainer },
  infoAlert: { fill: c.tertiaryContainer, border: look.noteOutline, ink: look.onNote },
  ...StyleSheet.create({
    inset: { marginHorizontal: 20 },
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
    divider: { height: 1, backgroundColor: c.outline },
  }),
});

/*
 * Draws the blocks of a server-defined page that a tap can act on, from loosely typed block data
 * with a fallback for each text that is missing. Image cards and icon tiles sit on ActionSurface,
 * which asks optionalAction for a handler and goes inert when there is none; the container block
 * elsewhere shares that surface. The call-to-action button hands its action to the dispatcher
 * itself, while the button group opens its two routes directly. In each case the caller screen
 * travels with the tap, so work that follows can tell whether the page is still shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { imageAddress } from '@/core/imageAddress';
import { readPageColor, textOr } from '@/models/blockValues';
import { readText, type JsonObject } from '@/models/jsonValues';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { palette } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, square } from '@/theme/layout';

import type { BlockProps } from './blockProps';
import { openRouteFrom, SduiActionDispatcher, type CallerScreen } from './SduiActionDispatcher';
import { BlockButtonPair, BlockCta } from './blockButtons';
import { useContentStyles, type ContentLook } from './contentLook';

/**
 * The tap of a block with an optional "action": none when it is absent or "none", else the
 * action with its "action_value".
 */
function optionalAction(data: JsonObject, caller: CallerScreen): (() => void) | undefined {
  const action = readText(data.action);
  if (action === undefined || action === 'none') return undefined;
  // Building this closure runs nothing: the dispatch starts on the tap. The void drops its result,
  // so nothing here waits for the action to finish. The action_value goes on unparsed, for the
  // dispatcher to interpret.
  return () =>
    void SduiActionDispatcher.dispatch(caller, action, { actionValue: data.action_value });
}

/** A block's surface: a button when the block names an action, else a plain, untappable one. */
export function ActionSurface(props: {
  data: JsonObject;
  caller: CallerScreen;
  style: StyleProp<ViewStyle>;
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // This one value settles the handler, the disabled flag and the accessibility role together, so
  // a block without an action is neither pressable nor announced as a button. Keep all three
  // derived from it.
  const onPress = optionalAction(props.data, props.caller);
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      style={props.style}
      testID={props.testID}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * The layers depend on child order, as later siblings paint over earlier ones: picture, then
 * shade, then title. Picture and shade fill the card absolutely and take no part in layout, which
 * leaves the title as the one child in flow, pushed to the bottom by the card's flex-end.
 */
export function ImageCardBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // A load error sets this and takes the picture out of the tree, so the card falls back to its
  // tertiary background with shade and title still in place.
  const [failed, setFailed] = useState(false);
  // An undefined address mounts no Image at all, giving the same plain card as a failed load.
  const address = imageAddress(textOr(data.image_url, ''));
  return (
    <ActionSurface
      data={data}
      caller={caller}
      style={[styles.inset, styles.imageCard]}
      testID="sdui-image-card"
    >
      {address !== undefined && !failed ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onError={() => setFailed(true)}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, gradientStyle(styles.imageShade)]} />
      <Text style={styles.imageTitle}>{textOr(data.title, '')}</Text>
    </ActionSurface>
  );
}

/**
 * The text column takes the width left between the icon and the chevron; its minWidth of 0 lets
 * long text shrink and wrap rather than push the chevron out of the row.
 */
export function IconTileBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // An empty subtitle renders no Text, so the title stays vertically centred without a blank line
  // and its 2-point margin beneath.
  const subtitle = textOr(data.subtitle, '');
  return (
    <ActionSurface
      data={data}
      caller={caller}
      style={[styles.inset, styles.card, styles.framed, styles.tile]}
      testID="sdui-icon-tile"
    >
      <View style={styles.tileIcon}>
        <MaterialIcons name="star" size={20} color={styles.tileIconInk.color} />
      </View>
      <View style={styles.grow}>
        <Text style={styles.tileTitle}>{textOr(data.title, '')}</Text>
        {subtitle !== '' ? <Text style={styles.tileSubtitle}>{subtitle}</Text> : null}
      </View>
      <MaterialIcons name="chevron-right" size={22} color={styles.chevron.color} />
    </ActionSurface>
  );
}

export function CtaButtonBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // Unlike ActionSurface, a missing action still leaves a working button: data holding only an
  // action_value of "/offers" dispatches "route" with "/offers".
  const action = textOr(data.action, 'route');
  return (
    <BlockCta
      tone="content"
      label={textOr(data.label, 'Click Here')}
      onPress={() =>
        void SduiActionDispatcher.dispatch(caller, action, { actionValue: data.action_value })
      }
      fill={readPageColor(data.bg_color)}
      ink={readPageColor(data.text_color)}
      style={styles.inset}
      testID="sdui-cta"
    />
  );
}

export function ButtonGroupBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // Takes the route at render and returns the handler, so go('/signup') navigates on the tap and
  // not while drawing.
  const go = (route: string) => () => openRouteFrom(caller, route);
  return (
    <BlockButtonPair
      tone="content"
      primary={{
        label: textOr(data.primary_label, 'Get Started'),
        onPress: go(textOr(data.primary_route, '/signup')),
        testID: 'sdui-button-primary',
      }}
      secondary={{
        label: textOr(data.secondary_label, 'Sign In'),
        onPress: go(textOr(data.secondary_route, '/login')),
        testID: 'sdui-button-secondary',
      }}
      style={styles.inset}
      testID="sdui-button-group"
    />
  );
}

/**
 * The shade is a colour pair for gradientStyle, not a style object, so it stays outside
 * StyleSheet.create. The tileIconInk and chevron entries hold just a colour, because MaterialIcons
 * takes its colour as a prop and the blocks read it off them.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: ContentLook) => ({
  imageShade: [palette.transparent, c.shade] as const,
  ...StyleSheet.create({
    inset: { marginHorizontal: 20 },
    grow: { flex: 1, minWidth: 0 },
    card: { backgroundColor: c.surface, borderColor: c.outline },
    framed: { borderWidth: 1, borderRadius: 16 },
    imageCard: {
      height: 160,
      borderRadius: 16,
      overflow: 'hidden',
      backgroundColor: c.tertiary,
      justifyContent: 'flex-end',
      padding: 16,
    },
    imageTitle: { ...t.titleMedium, fontFamily: interFamily(700), color: c.onBrand },
    tile: { ...row, gap: 14, padding: 14 },
    tileIcon: { ...square(40), backgroundColor: c.tertiaryContainer },
    tileIconInk: { color: look.onNote },
    tileTitle: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onSurface },
    tileSubtitle: { ...t.bodySmall, color: c.onSurfaceMuted, marginTop: 2 },
    chevron: { color: c.onSurfaceMuted },
  }),
});

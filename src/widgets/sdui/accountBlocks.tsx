/*
 * Draws the blocks tied to a citizen's account: profile, settings menu, application tracking,
 * wallet, welcome hero and add-on card. Each reads loosely typed server data through helpers that
 * supply a default, and takes its styles from the one makeStyles at the end. Taps on menu rows and
 * add-on cards go through the action dispatcher with the caller they were given, the hero opens
 * fixed routes, and the tracking card navigates by itself after checking the sign-in state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { settings } from '@/config/settings';
import { navigate } from '@/core/navigation';
import { showSnackBar } from '@/core/snackBars';
import { notFalse, onlyTrue, textOr } from '@/models/blockValues';
import { isJsonObject, readList, readText } from '@/models/jsonValues';
import { authProviderKey } from '@/providers/AuthProvider';
import { read, useHolder } from '@/providers/registry';
import type { ColorRoles } from '@/theme/colors';
import { gradientStyle } from '@/theme/gradient';
import { interFamily, type TextRoles } from '@/theme/typography';
import { row, rowApart, square } from '@/theme/layout';

import { citizenInitial } from '../citizenName';

import type { BlockProps } from './blockProps';
import { openRouteFrom, SduiActionDispatcher } from './SduiActionDispatcher';
import { contentFixed, useContentStyles, type ContentLook } from './contentLook';

/** The profile card's address line while nobody is signed in. */
export const GUEST_EMAIL = 'citizen@talvori.example';
/**
 * Exported so that the test compares against the same text the card shows.
 */
export const TRACKING_ID_NEEDED = 'Please enter a tracking ID.';

/**
 * The block's data is ignored: name, address and chip come from the auth provider. The chip
 * follows isAuthenticated and not the presence of a name, so the two can differ.
 */
export function ProfileHeaderBlock(_props: BlockProps): React.JSX.Element {
  const auth = useHolder(authProviderKey);
  const styles = useContentStyles(makeStyles);
  // May be undefined. The avatar then gets an empty string and shows "C", and the name line shows
  // "Citizen User". Because ?? replaces only null and undefined, an empty name would be drawn as
  // an empty line.
  const name = auth.userName;
  return (
    <View style={[styles.inset, styles.profile, gradientStyle(styles.tealBand, '135deg')]}>
      <View style={styles.avatar}>
        <Text style={styles.avatarLetter}>{citizenInitial(name ?? '', 'C')}</Text>
      </View>
      <View style={styles.grow}>
        <Text style={styles.profileName} testID="sdui-profile-name">
          {name ?? 'Citizen User'}
        </Text>
        <Text style={styles.profileEmail}>{auth.userEmail ?? GUEST_EMAIL}</Text>
        {/* A guest is nobody the centre has verified. */}
        {auth.isAuthenticated ? (
          <View style={styles.chip} testID="sdui-verified-chip">
            <MaterialIcons name="verified" size={12} color={styles.chipIcon.color} />
            <Text style={styles.chipText}>Verified Citizen</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function ProfileMenuBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // Data without a usable list leaves an empty array, so the card is drawn with its title alone.
  const items = readList(data.items) ?? [];
  return (
    <View style={[styles.inset, styles.card]} testID="sdui-profile-menu">
      <Text style={styles.menuTitle}>{textOr(data.title, 'Settings')}</Text>
      {items.map((item, index) => {
        // Skipped inside the map, not filtered out beforehand, so the other rows keep their
        // position in the source. With a bad first element, the second row is still
        // sdui-menu-item-1.
        if (!isJsonObject(item)) return null;
        // Changes only the colour of the label and the arrow; the tap is dispatched in the same
        // way.
        const destructive = onlyTrue(item.is_destructive);
        // A missing action counts as "route", so { label: "Help", action_value: "/support" } opens
        // the support screen. A value that cannot be read is passed on as an empty string. The
        // position serves as the key because the data promises no unique id, and void marks the
        // dispatch as deliberately not awaited.
        return (
          <Pressable
            key={index}
            onPress={() =>
              void SduiActionDispatcher.dispatch(caller, textOr(item.action, 'route'), {
                actionValue: readText(item.action_value) ?? '',
              })
            }
            style={styles.menuRow}
            accessibilityRole="button"
            testID={`sdui-menu-item-${index}`}
          >
            <Text style={[styles.menuLabel, destructive && styles.destructive]}>
              {textOr(item.label, '')}
            </Text>
            <MaterialIcons
              name="arrow-forward-ios"
              size={14}
              color={destructive ? styles.destructive.color : styles.softGrey.color}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

// The details screen is for signed-in citizens: a guest signs in first and then sees the details;
// one who leaves the sign-in without signing in stays on the page.
async function _openDetails(trackingId: string): Promise<void> {
  // Uses read and not useHolder because this runs from a press, outside rendering, where hooks may
  // not be called.
  if (!read(authProviderKey).isAuthenticated) {
    // The await is what makes the next check meaningful: without it the state would be read before
    // the guest had a chance to sign in.
    await navigate('Login');
    // The state is read again from the provider, since a value kept from before the await would
    // still say signed out.
    if (!read(authProviderKey).isAuthenticated) return;
  }
  // Reached directly by a signed-in citizen and after a successful sign-in by a guest, with the
  // same id in both cases, so nothing has to be typed again.
  await navigate('ApplicationDetails', { trackingId });
}

/**
 * Keeps the typed text and the focus locally. The arrow button and the keyboard's submit key both
 * run track, so they share the blank check and the sign-in step.
 */
export function TrackInputBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // Holds the text exactly as typed. Trimming here would remove a space while the citizen is still
  // typing, so it is left to track.
  const [trackingId, setTrackingId] = useState('');
  // Only switches the border of the field; the tracking itself does not depend on it.
  const [focused, setFocused] = useState(false);
  const track = () => {
    // Only outer spaces are removed. The letter case is left alone, as autoCapitalize merely
    // guides the on-screen keyboard and does not alter pasted text.
    const id = trackingId.trim();
    // Stops before _openDetails, so a guest with a blank field sees the notice and is not sent to
    // the sign-in.
    if (id === '') {
      showSnackBar(TRACKING_ID_NEEDED, { durationMs: 4000 });
      return;
    }
    // Not awaited: the handler returns at once while a sign-in may still be open, and the field
    // keeps its text.
    void _openDetails(id);
  };
  return (
    <View style={[styles.inset, styles.card, styles.trackCard]} testID="sdui-track-card">
      <Text style={styles.trackTitle}>{textOr(data.title, 'Track Any Application')}</Text>
      <Text style={styles.trackSubtitle}>
        {textOr(data.subtitle, 'Enter tracking ID or scan barcode.')}
      </Text>
      <View style={[styles.trackField, focused && styles.trackFieldFocused]}>
        <MaterialIcons name="qr-code-scanner" size={20} color={styles.brand.color} />
        <TextInput
          value={trackingId}
          onChangeText={setTrackingId}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={track}
          placeholder={textOr(data.placeholder, 'e.g. ZV89201948')}
          placeholderTextColor={styles.softGrey.color}
          autoCapitalize="characters"
          autoCorrect={false}
          returnKeyType="go"
          style={styles.trackInput}
          testID="sdui-track-input"
        />
        <Pressable
          onPress={track}
          style={styles.trackGo}
          accessibilityRole="button"
          accessibilityLabel="Track"
          testID="sdui-track-go"
        >
          <MaterialIcons name="arrow-forward" size={20} color={styles.onBrand.color} />
        </Pressable>
      </View>
    </View>
  );
}

export function WalletBalanceBlock({ data }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  return (
    <View
      style={[styles.inset, styles.wallet, gradientStyle(styles.walletBand)]}
      testID="sdui-wallet"
    >
      <View style={styles.walletTop}>
        <Text style={styles.walletTitle}>{textOr(data.title, 'Digital Wallet')}</Text>
        <MaterialIcons name="contactless" size={22} color={styles.walletTitle.color} />
      </View>
      <Text style={styles.balance}>₹0.00</Text>
      {notFalse(data.show_add_money) ? (
        <Pressable
          onPress={() => showSnackBar('Wallet top-up coming soon!', { durationMs: 4000 })}
          style={styles.addMoney}
          accessibilityRole="button"
          testID="sdui-add-money"
        >
          <MaterialIcons name="add" size={18} color={styles.onBrand.color} />
          <Text style={styles.addMoneyText}>Add Money</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Title, subtitle and both button labels can come from the data, each with a default. The routes
 * are written here, so a primary_route in the data has no effect.
 */
export function LandingHeroBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // An empty result means the line is left out altogether; an empty Text would still take up a gap
  // in the column.
  const subtitle = textOr(data.subtitle, '');
  // Returns a handler and does not navigate by itself. go('/signup') runs on each render and only
  // builds the function, and the route opens when the button is pressed.
  const go = (route: string) => () => openRouteFrom(caller, route);
  return (
    <View
      style={[styles.inset, styles.hero, gradientStyle(styles.heroBand, '135deg')]}
      testID="sdui-landing-hero"
    >
      <Text style={styles.heroTitle}>
        {textOr(data.title, `Welcome to ${settings.displayTitle}`)}
      </Text>
      {subtitle !== '' ? <Text style={styles.heroSubtitle}>{subtitle}</Text> : null}
      <View style={styles.heroButtons}>
        <HeroButton
          kind="primary"
          label={textOr(data.primary_cta, 'Get Started')}
          onPress={go('/signup')}
        />
        <HeroButton
          kind="secondary"
          label={textOr(data.secondary_cta, 'Sign In')}
          onPress={go('/login')}
        />
      </View>
    </View>
  );
}

/** One of the hero's two calls: the filled one to register, the outlined one to sign in. */
function HeroButton(props: {
  /**
   * Selects the look and also ends the testID, so "primary" gives sdui-hero-primary. Renaming a
   * value breaks the lookups in the tests.
   */
  kind: 'primary' | 'secondary';
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  const primary = props.kind === 'primary';
  return (
    <Pressable
      onPress={props.onPress}
      style={[styles.heroButton, primary ? styles.heroPrimary : styles.heroSecondary]}
      accessibilityRole="button"
      testID={`sdui-hero-${props.kind}`}
    >
      <Text style={primary ? styles.heroPrimaryText : styles.heroSecondaryText}>{props.label}</Text>
    </Pressable>
  );
}

/** An add-on announcement; its tap hands the whole block data to the action. */
export function AddonCardBlock({ data, caller }: BlockProps): React.JSX.Element {
  const styles = useContentStyles(makeStyles);
  // The message is used only when no subtitle can be read. A subtitle that reads as an empty
  // string ends the chain, and then neither text is shown.
  const subtitle = readText(data.subtitle) ?? readText(data.message) ?? '';
  // An empty string stands for no badge, and the pill is then not drawn.
  const badge = readText(data.badge_text) ?? '';
  const action = readText(data.action);
  // This one value decides whether the card is a button: undefined removes the handler, disables
  // the press and drops the button role together. With an action, the value may be passed on as
  // undefined, and the data goes along as extra so that the action can use fields such as title
  // and message.
  const onPress =
    action !== undefined && action !== ''
      ? () =>
          void SduiActionDispatcher.dispatch(caller, action, {
            actionValue: readText(data.action_value),
            extra: data,
          })
      : undefined;
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.inset, styles.addon]}
      testID="sdui-addon-card"
    >
      <View style={styles.addonIcon}>
        <MaterialIcons name="extension" size={22} color={styles.addonInk.color} />
      </View>
      <View style={styles.grow}>
        <View style={styles.addonTitleRow}>
          <Text style={styles.addonTitle}>{textOr(data.title, 'Add-on Feature')}</Text>
          {badge !== '' ? (
            <View style={styles.addonBadge}>
              <Text style={styles.addonBadgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        {subtitle !== '' ? <Text style={styles.addonSubtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Shared by all blocks above, so a change to inset or card moves or recolours several of them. The
 * three bands stay outside StyleSheet.create because they are colour lists for gradientStyle, not
 * styles. Entries holding just a colour, such as brand or chipIcon, exist to be read as
 * styles.brand.color, since icons take a colour prop. Where a text role is spread, overrides must
 * come after it or the role's own value wins. The components can use this constant before its
 * declaration because they read it only when they render.
 */
const makeStyles = (c: ColorRoles, t: TextRoles, look: ContentLook) => ({
  tealBand: [c.tertiary, contentFixed.tealStrong] as const,
  heroBand: contentFixed.tealBand,
  walletBand: contentFixed.walletBand,
  ...StyleSheet.create({
    inset: { marginHorizontal: 20 },
    grow: { flex: 1, minWidth: 0 },
    brand: { color: c.accent },
    onBrand: { color: c.onBrand },
    softGrey: { color: c.onSurfaceMuted },
    destructive: { color: c.danger },
    card: { backgroundColor: c.surface, borderColor: c.outline, borderWidth: 1, borderRadius: 16 },
    profile: { ...row, gap: 16, padding: 20, borderRadius: 20 },
    // A translucent white circle would leave its white letter below 4.5:1 on the teal: the
    // deeper teal of the band's end carries it.
    avatar: {
      ...square(60),
      borderWidth: 1,
      borderColor: c.glassLine,
      backgroundColor: contentFixed.tealBand[1],
    },
    avatarLetter: { ...t.headlineSmall, fontFamily: interFamily(700), color: c.onBrand },
    profileName: { ...t.titleLarge, color: c.onBrand },
    profileEmail: { ...t.bodySmall, color: c.onBrandMuted, marginTop: 2 },
    chip: {
      ...row,
      alignSelf: 'flex-start',
      gap: 4,
      marginTop: 8,
      paddingHorizontal: 8,
      paddingVertical: 3,
      borderRadius: 999,
      backgroundColor: c.glassStrong,
    },
    chipIcon: { color: c.highlight },
    chipText: { ...t.labelTiny, fontFamily: interFamily(700), color: c.onBrand },
    menuTitle: {
      ...t.bodyCompact,
      fontFamily: interFamily(700),
      color: c.onSurfaceMuted,
      paddingHorizontal: 16,
      paddingTop: 14,
      paddingBottom: 4,
    },
    menuRow: { ...rowApart, paddingHorizontal: 16, paddingVertical: 14 },
    menuLabel: { ...t.titleSmall, color: c.onSurface },
    trackCard: { padding: 18, gap: 6 },
    trackTitle: { ...t.titleSection, color: c.onSurface },
    trackSubtitle: { ...t.bodyCompact, color: c.onSurfaceMuted },
    trackField: {
      ...row,
      gap: 10,
      marginTop: 10,
      paddingLeft: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: c.outline,
      backgroundColor: c.surfaceMuted,
    },
    trackFieldFocused: { borderWidth: 1.5, borderColor: c.accent },
    trackInput: { flex: 1, minWidth: 0, height: 48, ...t.bodyMedium, color: c.onSurface },
    trackGo: { ...square(48, 12), backgroundColor: c.brand },
    wallet: { padding: 20, borderRadius: 20, gap: 8 },
    walletTop: { ...rowApart },
    walletTitle: { ...t.bodyMedium, color: contentFixed.onWalletMuted },
    balance: { ...t.headlineLarge, fontFamily: interFamily(800), color: c.onBrand },
    addMoney: {
      ...row,
      alignSelf: 'flex-start',
      gap: 6,
      marginTop: 6,
      paddingHorizontal: 14,
      paddingVertical: 10,
      borderRadius: 12,
      backgroundColor: c.brand,
    },
    addMoneyText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
    hero: { padding: 22, borderRadius: 22, gap: 10 },
    heroTitle: { ...t.headlineSmall, fontFamily: interFamily(800), color: c.onBrand },
    heroSubtitle: { ...t.paragraphOpen, color: c.onBrandMuted },
    heroButtons: { flexDirection: 'row', gap: 12, marginTop: 8 },
    heroButton: { borderRadius: 14, paddingHorizontal: 20, paddingVertical: 12 },
    heroPrimary: { backgroundColor: c.onBrand },
    heroPrimaryText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.brand },
    heroSecondary: { borderWidth: 1, borderColor: c.glassLine },
    heroSecondaryText: { ...t.titleSmall, fontFamily: interFamily(700), color: c.onBrand },
    addon: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: 14,
      marginVertical: 6,
      padding: 16,
      borderRadius: 16,
      borderWidth: 1.5,
      borderColor: look.accentOutline,
      backgroundColor: c.surface,
    },
    addonIcon: { ...square(40, 12), backgroundColor: look.accentContainer },
    addonInk: { color: look.onAccentContainer },
    addonTitleRow: { ...row, flexWrap: 'wrap', gap: 8 },
    addonTitle: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onSurface },
    addonBadge: {
      paddingHorizontal: 8,
      paddingVertical: 2,
      borderRadius: 999,
      backgroundColor: look.accent,
    },
    addonBadgeText: { ...t.labelTiny, fontFamily: interFamily(700), color: c.onAccent },
    addonSubtitle: { ...t.bodyCompact, color: c.onSurfaceMuted, marginTop: 4 },
  }),
});

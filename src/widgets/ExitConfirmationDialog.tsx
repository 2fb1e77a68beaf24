/*
 * Asks whether to leave the app and passes the answer back as a promise. The opener puts the
 * component into a dialog and waits; the two buttons close that dialog with true or false, and
 * only true counts as a wish to leave. A second entry point builds on the first and calls for the
 * app's exit before it resolves. The name and logo come from the app configuration, with a
 * built-in title and an icon standing in when they are missing.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { AppIcon } from '@/core/AppIcon';
import type { AppIconDescriptor } from '@/core/AppIconHelper';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, rowCentred, square } from '@/theme/layout';
import { gradientStyle } from '@/theme/gradient';
import { palette } from '@/theme/palette';
import { interFamily, type TextRoles } from '@/theme/typography';
import { exitApp } from '@/platform/appExit';
import { appConfigProviderKey } from '@/providers/AppConfigProvider';
import { read } from '@/providers/registry';

import { showDialog, useDialogClose } from '@/core/dialogs';

import { useImageState } from './useImageState';

const exitIcon: AppIconDescriptor = { family: 'MaterialIcons', name: 'exit-to-app' };
const powerIcon: AppIconDescriptor = { family: 'MaterialIcons', name: 'power-settings-new' };

function Logo({ uri }: { uri: string }): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const image = useImageState(uri);
  return (
    <View style={styles.logoBox}>
      {image.state !== 'shown' ? (
        <AppIcon
          icon={exitIcon}
          size={32}
          color={c.onBrand}
          testID="exit-dialog-logo-placeholder"
        />
      ) : null}
      {image.state !== 'failed' ? (
        <Image
          testID="exit-dialog-logo"
          source={{ uri }}
          resizeMode="contain"
          style={[styles.logo, image.state === 'loading' && styles.hidden]}
          onLoad={image.onLoad}
          onError={image.onError}
        />
      ) : null}
    </View>
  );
}

/**
 * The question whether to leave the app, with the app's name and logo. It reads the current
 * configuration once when shown; a configuration that arrives meanwhile does not redraw it.
 * Shown through `ExitConfirmationDialog.show`, it closes its dialog with the answer.
 */
export function ExitConfirmationDialog(): React.JSX.Element {
  // The boolean here must agree with the type given to `showDialog` in `show`; each is written by
  // hand.
  const close = useDialogClose<boolean>();
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const [{ name, logo }] = useState(() => {
    const config = read(appConfigProviderKey).config;
    // A missing configuration, a missing address and one made of blanks alone all end as
    // undefined, which picks the power icon: "  " trims to "" and is dropped. Any other address is
    // passed on as it came, untrimmed.
    const logoUrl = config?.dynamicLogoUrl;
    return {
      name: config?.appName ?? settings.displayTitle,
      logo: logoUrl && logoUrl.trim() !== '' ? logoUrl : undefined,
    };
  });

  // Neither button leaves the app by itself; each only hands its answer to `close`, and the caller
  // of `show` decides what follows.
  return (
    <View style={styles.body} testID="exit-dialog-content">
      <View style={[styles.badge, styles.badgeGradient]} testID="exit-dialog-badge">
        {logo ? (
          <Logo uri={logo} />
        ) : (
          <AppIcon icon={powerIcon} size={34} color={c.onBrand} testID="exit-dialog-power-icon" />
        )}
      </View>
      <Text style={styles.title} accessibilityRole="header" testID="exit-dialog-title">
        {`Exit ${name}?`}
      </Text>
      <Text style={styles.message}>
        Are you sure you want to close the application? Any unsaved progress may be lost.
      </Text>
      <View style={styles.buttons}>
        <Pressable
          testID="exit-dialog-stay"
          accessibilityRole="button"
          onPress={() => close(false)}
          style={({ pressed }) => [styles.button, styles.stay, pressed && styles.pressed]}
        >
          <Text style={styles.stayLabel}>Stay</Text>
        </Pressable>
        <Pressable
          testID="exit-dialog-exit"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={({ pressed }) => [styles.button, styles.buttonGradient, pressed && styles.pressed]}
        >
          <AppIcon icon={exitIcon} size={18} color={c.onBrand} />
          <Text style={styles.exitLabel}>Exit App</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks whether to leave the app: true when the citizen chose to leave; a tap outside is false. */
ExitConfirmationDialog.show = async function show(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    content: <ExitConfirmationDialog />,
    dismissible: true,
    containerStyle: shape.dialog,
    // The dialog keeps its light look in the dark theme too.
    brightness: 'light',
    testID: 'exit-dialog',
  });
  // Anything but true counts as staying, so a dialog that closes without an answer gives false
  // here and not undefined.
  return answer === true;
};

/** Asks, and leaves the app when the citizen chose to; resolves with the answer. */
ExitConfirmationDialog.confirmAndExit = async function confirmAndExit(): Promise<boolean> {
  const leave = await ExitConfirmationDialog.show();
  // The answer is returned after `exitApp` has settled; if that call rejects, so does this
  // promise, and the caller gets no answer. With false the call is skipped.
  if (leave) await exitApp();
  return leave;
};

/** The "Exit App" button's gradient from the brand green to a brighter one. */
export const exitButtonSheen = [palette.brand, palette.brandBright] as const;

/** The dialog's shape; its colours are the light card's. */
const shape = StyleSheet.create({
  dialog: {
    borderRadius: 28,
    elevation: 16,
    maxWidth: 380,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
  },
});

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    badgeGradient: gradientStyle(c.brandBand, '135deg'),
    buttonGradient: gradientStyle(exitButtonSheen, '135deg'),
    body: { alignItems: 'center' },
    badge: {
      ...square(68, 22),
      overflow: 'hidden',
    },
    logoBox: { width: 48, height: 48, ...centred },
    logo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 12 },
    hidden: { opacity: 0 },
    title: {
      ...t.titleXLarge,
      fontFamily: interFamily(800),
      marginTop: 18,
      color: c.onSurface,
      textAlign: 'center',
    },
    message: {
      ...t.paragraph,
      marginTop: 10,
      color: c.onSurfaceMuted,
      textAlign: 'center',
    },
    buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
    button: {
      flex: 1,
      ...rowCentred,
      gap: 6,
      paddingVertical: 14,
      borderRadius: 14,
    },
    stay: { backgroundColor: c.surfaceMuted, borderWidth: 1, borderColor: c.outline },
    stayLabel: { ...t.bodyLarge, fontFamily: interFamily(600), color: c.onSurfaceBody },
    exitLabel: { ...t.bodyLarge, fontFamily: interFamily(700), color: c.onBrand },
    pressed: { opacity: 0.75 },
  });

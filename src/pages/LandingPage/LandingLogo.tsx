/*
 * Chooses which picture fills the welcome screen's 40-point logo box and draws it. LandingLogo
 * settles the choice from the two addresses it is given, and LogoImage then loads the chosen one,
 * giving way to BankIcon if it cannot be shown. A logo that fails goes straight to the bank icon;
 * the splash logo is tried only when no logo address was given.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { imageAddress } from '@/core/imageAddress';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { square } from '@/theme/layout';
import { useImageState } from '@/widgets/useImageState';

/**
 * An empty address counts as absent, so a logo of '' lets the splash logo through, where a plain
 * ?? would have kept the ''.
 */
function _nonEmpty(text: string | undefined): string | undefined {
  return text !== undefined && text !== '' ? text : undefined;
}

/**
 * The logo in its box: the configured logo (a spinner while it loads), else the splash logo,
 * else the bank icon, which also stands in for an image that fails.
 */
export function LandingLogo(props: {
  logoUrl?: string;
  splashLogoUrl?: string;
}): React.JSX.Element {
  const logo = _nonEmpty(props.logoUrl);
  const second = _nonEmpty(props.splashLogoUrl);
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.box} testID="landing-logo">
      {logo !== undefined ? (
        <LogoImage address={logo} spinner />
      ) : second !== undefined ? (
        <LogoImage address={second} spinner={false} />
      ) : (
        <BankIcon />
      )}
    </View>
  );
}

function BankIcon(): React.JSX.Element {
  const c = useColors();
  return (
    <View testID="landing-bank">
      <MaterialIcons name="account-balance" size={22} color={c.brand} />
    </View>
  );
}

function LogoImage({ address, spinner }: { address: string; spinner: boolean }): React.JSX.Element {
  // The hooks run before the early return below, since React needs the same hook order in each
  // render.
  const image = useImageState(address);
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const uri = imageAddress(address);
  // An address that imageAddress cannot resolve ends the same way as one whose load failed.
  if (uri === undefined || image.state === 'failed') return <BankIcon />;
  return (
    <>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="contain"
        onLoad={image.onLoad}
        onError={image.onError}
        testID="landing-logo-image"
      />
      {spinner && image.state === 'loading' ? (
        <ActivityIndicator size="small" color={c.brand} style={StyleSheet.absoluteFill} />
      ) : null}
    </>
  );
}

const makeStyles = (c: ColorRoles) =>
  StyleSheet.create({
    box: { ...square(40, 12), overflow: 'hidden', backgroundColor: c.accentContainer },
    image: { width: 40, height: 40 },
  });

import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';

import type { RouteProps } from '@/core/routes';
import { CoverImage } from '@/platform/coverImage';
import { splashChipFace } from '@/platform/firstScreenFaces';
import { useColors, useThemedStyles } from '@/providers/useThemedStyles';
import type { ColorRoles } from '@/theme/colors';
import { centred, row } from '@/theme/layout';
import { palette, withAlpha } from '@/theme/palette';
import type { TextRoles } from '@/theme/typography';
import { FirstScreenIcon } from '@/widgets/firstScreenIcons';
import { lightScreen } from '@/widgets/lightScreen';

import { useSplash } from './useSplash';

/**
 * The first screen of every start. `address` is the web address the app was opened at: the
 * splash opens that screen once it has handed over. It stays light in both themes.
 */
function SplashScreen({ address }: RouteProps<'Splash'>): React.JSX.Element {
  const styles = useThemedStyles(makeStyles);
  const { fade, splashLogoUrl, pictureShown } = useSplash(address);
  const c = useColors();
  return (
    <View style={styles.screen} testID="splash-page">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        {/* A new address starts over, with the built-in picture until it loads. */}
        <SplashPicture key={splashLogoUrl ?? ''} address={splashLogoUrl} onShown={pictureShown} />
        <View style={styles.chipRow} pointerEvents="none">
          <View style={styles.chip}>
            <ActivityIndicator size="small" color={c.onBrand} />
            <Text style={styles.chipText}>Loading...</Text>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

export const SplashPage = lightScreen(SplashScreen);

interface _PictureProps {
  address?: string | null;
  /** Called once a picture (or the fallback) is on screen. */
  onShown: () => void;
}

function SplashPicture({ address, onShown }: _PictureProps): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const remote = address && address.trim() !== '' && !failed;
  return (
    <View style={StyleSheet.absoluteFill}>
      {!remote || !loaded ? <BundledSplash onShown={onShown} /> : null}
      {remote ? (
        <CoverImage
          source={{ uri: address }}
          fit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => {
            setLoaded(true);
            onShown();
          }}
          onError={() => setFailed(true)}
          testID="splash-remote-picture"
        />
      ) : null}
    </View>
  );
}

function BundledSplash({ onShown }: Pick<_PictureProps, 'onShown'>): React.JSX.Element {
  const c = useColors();
  const styles = useThemedStyles(makeStyles);
  const [pictureFailed, setPictureFailed] = useState(false);
  const [iconFailed, setIconFailed] = useState(false);
  // The fallback is drawn without a download, so it is on screen as soon as it is chosen.
  useEffect(() => {
    if (pictureFailed) onShown();
  }, [pictureFailed, onShown]);
  if (!pictureFailed) {
    return (
      <CoverImage
        source={require('../../../assets/images/splash_screen.png')}
        fit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={onShown}
        onError={() => setPictureFailed(true)}
        testID="splash-bundled-picture"
      />
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, styles.fallback]}>
      {iconFailed ? (
        <FirstScreenIcon name="account-balance" size={72} color={c.onBrand} />
      ) : (
        <CoverImage
          source={require('../../../assets/images/app_icon.png')}
          fit="contain"
          style={styles.fallbackIcon}
          onError={() => setIconFailed(true)}
        />
      )}
    </View>
  );
}

const makeStyles = (c: ColorRoles, t: TextRoles) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.surface },
    chipRow: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 42,
      alignItems: 'center',
    },
    chip: {
      ...row,
      gap: 8,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 999,
      // A dark veil that lets the picture show through under the white words.
      backgroundColor: withAlpha(palette.black, 0.45),
    },
    // The size alone: the face is the one the first screen has (see firstScreenFaces).
    chipText: { color: c.onBrand, fontSize: t.bodySmall.fontSize, ...splashChipFace },

    fallback: { backgroundColor: c.brandDeep, ...centred },
    fallbackIcon: { width: 140, height: 140 },
  });

/*
 * Picks the logo's address from the config and draws it with two fallbacks. The server picture's
 * progress comes from useImageState and the bundled picture's failure from a local flag; together
 * they decide what is drawn on each render. Both pictures fill the same square, so the server's
 * icon covers the bundled one until that is removed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
import { centred } from '@/theme/layout';
import type { AppConfig } from '@/models/AppConfig';
import { useImageState } from '@/widgets/useImageState';

const APP_ICON = require('../../../assets/images/app_icon.png');

/** The app icon's address, else the logo's; a blank first choice does not fall through. */
export function lockLogoAddress(config: AppConfig | undefined): string | undefined {
  // Only null or undefined moves on to the logo: a blank appIconUrl beside a usable dynamicLogoUrl
  // still ends as undefined.
  const address = config?.appIconUrl ?? config?.dynamicLogoUrl;
  return address && address.trim() !== '' ? address : undefined;
}

/** The server's icon, with the bundled one while it loads and when it fails, else a shield. */
export function LockLogo({ address }: { address?: string }): React.JSX.Element {
  const c = useColors();
  // A hook must run on every render, even without an address; remote tests the address itself.
  const remoteImage = useImageState(address ?? '');
  const [assetFailed, setAssetFailed] = useState(false);
  // While loading both pictures are drawn, once shown only the server's, and after a failure only
  // the bundled one or the shield.
  const remote = address !== undefined && remoteImage.state !== 'failed';
  const showAsset = !remote || remoteImage.state !== 'shown';
  return (
    <View style={styles.logo}>
      {showAsset && assetFailed ? (
        <MaterialIcons name="verified-user" size={40} color={c.tertiary} />
      ) : null}
      {showAsset && !assetFailed ? (
        <Image
          source={APP_ICON}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onError={() => setAssetFailed(true)}
        />
      ) : null}
      {remote ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={remoteImage.onLoad}
          onError={remoteImage.onError}
        />
      ) : null}
    </View>
  );
}

/**
 * The pictures are absolutely positioned and add no size, so the square needs fixed sides; the
 * centring serves the shield.
 */
const styles = StyleSheet.create({
  logo: { width: 64, height: 64, ...centred },
});

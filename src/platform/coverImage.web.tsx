import { Asset } from 'expo-asset';
import React from 'react';
import { View } from 'react-native';

import type { CoverImageProps } from './coverImage.types';

export type { CoverImageProps } from './coverImage.types';

/**
 * The browser's picture: the page's own image element, fitted as the page's splash fits its
 * picture, which the browser's cache keeps. It paints as soon as it has loaded, so whatever
 * waits for it to be on screen (the page's splash) goes at the right moment; the image
 * library's web build would only add its weight to the first screen's code.
 */
export function CoverImage({
  source,
  fit,
  style,
  onLoad,
  onError,
  testID,
}: CoverImageProps): React.JSX.Element {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;
  return (
    <View style={style} testID={testID}>
      <img
        src={uri}
        alt=""
        draggable={false}
        onLoad={onLoad}
        onError={onError}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}

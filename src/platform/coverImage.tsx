import { Image } from 'expo-image';
import React from 'react';

import type { CoverImageProps } from './coverImage.types';

export type { CoverImageProps } from './coverImage.types';

/** The device's picture: network images are kept in the image loader's disk cache. */
export function CoverImage({ source, fit, ...props }: CoverImageProps): React.JSX.Element {
  return (
    <Image
      source={source}
      cachePolicy={typeof source === 'number' ? undefined : 'disk'}
      contentFit={fit}
      {...props}
    />
  );
}

import React from 'react';
import { Image } from 'react-native';

import type { CoverImageProps } from './coverImage.types';

export type { CoverImageProps } from './coverImage.types';

/**
 * The browser's picture, which the browser's own cache keeps. It is the page's plain image,
 * which start-up already carries; the image library's web build would add its weight to the
 * first screen's code for nothing a browser lacks.
 */
export function CoverImage({ fit, ...props }: CoverImageProps): React.JSX.Element {
  return <Image resizeMode={fit} {...props} />;
}

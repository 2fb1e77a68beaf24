import React from 'react';
import { Image, StyleSheet } from 'react-native';

export interface CoverImageProps {
  address: string;
  /** Told when the picture has come or cannot come (the handlers of `useImageState`). */
  image: { onLoad: () => void; onError: () => void };
  testID?: string;
}

/** A picture filling its whole box, cropped to cover it: a banner, a card's printed face. */
export function CoverImage(props: CoverImageProps): React.JSX.Element {
  return (
    <Image
      source={{ uri: props.address }}
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
      onLoad={props.image.onLoad}
      onError={props.image.onError}
      testID={props.testID}
    />
  );
}

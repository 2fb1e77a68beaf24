import type { ImageStyle, StyleProp } from 'react-native';

/** A picture that fills (`cover`) or fits inside (`contain`) its box. */
export interface CoverImageProps {
  /** A bundled image (`require`) or a network address. */
  source: number | { uri: string };
  fit: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

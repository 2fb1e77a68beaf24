import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button, type IconName } from '@/widgets/ui/Button';

interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a small progress ring in place of the label and takes no taps. */
  busy?: boolean;
  disabled?: boolean;
  /** Outlined in the colour instead of filled with it. */
  outlined?: boolean;
  icon?: IconName;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width action button, filled in brand green unless told otherwise. */
export function PrimaryButton({
  outlined = false,
  ...props
}: PrimaryButtonProps): React.JSX.Element {
  return <Button {...props} variant={outlined ? 'outline' : 'filled'} />;
}

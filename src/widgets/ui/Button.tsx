import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { ButtonFrame, type ButtonFrameProps } from './ButtonFrame';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ButtonProps extends Omit<ButtonFrameProps, 'leading'> {
  /** A Material icon before the label, in the label's colour. */
  icon?: IconName;
}

/** A button of the app's kit: `variant` filled (the default), tonal, outline or text. */
export function Button({ icon, ...props }: ButtonProps): React.JSX.Element {
  return (
    <ButtonFrame
      {...props}
      leading={
        icon === undefined
          ? undefined
          : (ink, size) => <MaterialIcons name={icon} size={size} color={ink} />
      }
    />
  );
}

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';

import { ButtonFrame, type ButtonFrameProps } from './ButtonFrame';

export type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ButtonProps extends Omit<ButtonFrameProps, 'leading' | 'trailing'> {
  /** A Material icon before the label, in the label's colour. */
  icon?: IconName;
  /** A Material icon after the label, in the label's colour (an arrow on to a next step). */
  trailingIcon?: IconName;
}

/** A button of the app's kit: `variant` filled (the default), tonal, outline or text. */
export function Button({ icon, trailingIcon, ...props }: ButtonProps): React.JSX.Element {
  return <ButtonFrame {...props} leading={_drawn(icon)} trailing={_drawn(trailingIcon)} />;
}

function _drawn(icon: IconName | undefined): ButtonFrameProps['leading'] {
  return icon === undefined
    ? undefined
    : (ink, size) => <MaterialIcons name={icon} size={size} color={ink} />;
}

import React from 'react';

import { useColors } from '@/providers/useThemedStyles';
import type { IconName } from '@/widgets/ui/Button';
import { IconButton } from '@/widgets/ui/IconButton';
import { ScreenHeader } from '@/widgets/ui/ScreenHeader';

import { useSupportLook } from './useSupportLook';

interface SupportBarAction {
  icon: IconName;
  /**
   * Never drawn: it is the accessibility label, and the only words a screen reader has for an
   * icon-only button.
   */
  label: string;
  onPress: () => void;
  /**
   * Doubles as the React key, so it must be unique among the actions of one bar.
   */
  testID: string;
}

/** The support screens' band: back, a title with an optional line under it, icon actions. */
export function SupportBar(props: {
  title: string;
  subtitle?: string;
  actions?: readonly SupportBarAction[];
  /** Drawn between the back arrow and the title (the chat's agent avatar). */
  leading?: React.ReactNode;
  titleTestID?: string;
  subtitleTestID?: string;
}): React.JSX.Element {
  const c = useColors();
  const look = useSupportLook();
  const { actions, ...header } = props;
  return (
    <ScreenHeader
      {...header}
      variant="band"
      color={look.bar}
      testID="support-bar"
      actions={actions?.map((a) => (
        <IconButton key={a.testID} {...a} variant="flush" color={c.onBrand} />
      ))}
    />
  );
}

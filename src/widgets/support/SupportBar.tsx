import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { useColors } from '@/providers/useThemedStyles';
import { ScreenHeader } from '@/widgets/ui/ScreenHeader';

import { useSupportLook } from './useSupportLook';

interface SupportBarAction {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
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
        <Pressable
          key={a.testID}
          onPress={a.onPress}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          testID={a.testID}
          hitSlop={8}
        >
          <MaterialIcons name={a.icon} size={24} color={c.onBrand} />
        </Pressable>
      ))}
    />
  );
}

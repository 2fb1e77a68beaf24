import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigate } from '@/core/navigation';
import { fixedColors as c } from '@/theme/colors';

/** The support button over the home shell's tabs; for now it opens the support desk. */
export function FloatingSupportBubble(): React.JSX.Element {
  return (
    <Pressable
      onPress={() => void navigate('SupportHub')}
      style={styles.bubble}
      accessibilityRole="button"
      accessibilityLabel="Support"
      testID="support-bubble"
    >
      <MaterialIcons name="support-agent" size={28} color={c.onBrand} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.brand,
    shadowColor: c.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
});

import * as Haptics from 'expo-haptics';

/** Short taps of the device's haptic motor; a device without one simply stays still. */
export async function mediumTap(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  } catch {
    // Haptics are a nicety: never let them fail a flow.
  }
}

export async function lightTap(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // As above.
  }
}

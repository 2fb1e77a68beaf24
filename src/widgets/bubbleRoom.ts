import { createContext, useContext, useMemo } from 'react';
import type { ViewStyle } from 'react-native';

/**
 * How much room a scrolling body leaves after its last row where the floating support bubble
 * floats over it (the home shell's tab bodies), so that any badge, chevron or button can be
 * scrolled out from under the bubble; 0 elsewhere.
 */
export const BubbleRoomContext = createContext(0);

/** The padding to add under a scrolling body's content; none outside the home shell. */
export function useBubbleRoom(): ViewStyle | undefined {
  const room = useContext(BubbleRoomContext);
  return useMemo(() => (room > 0 ? { paddingBottom: room } : undefined), [room]);
}

import { useWindowDimensions } from 'react-native';

/** Logical widths below this are phones; at or above it the layout has room to widen. */
const mobileBreakpoint = 600;

export const Responsive = {
  isMobile(width: number): boolean {
    return width < mobileBreakpoint;
  },
};

/** Whether the current window is phone-width; re-renders when the window is resized. */
export function useIsMobile(): boolean {
  const { width } = useWindowDimensions();
  return Responsive.isMobile(width);
}

import type { Metrics } from 'react-native-safe-area-context';

/**
 * A page has no safe-area insets of its own (index.html does not extend the page under a notch),
 * and its frame is the window. Known at once, they let the whole first screen be drawn in one
 * pass instead of after a measurement of the page.
 */
export function firstWindowMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { wheelZoomFactor } from './zoomScale';

/**
 * Zoom by the wheel with the zoom key held (ctrl, or ⌘; a touchpad's pinch arrives so too) over
 * `target`: the browser's own page zoom is held back there, so only the document grows.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  onZoom: (factor: number) => void,
): void {
  const latest = useRef(onZoom);
  useEffect(() => {
    latest.current = onZoom;
  });
  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    if (element === null || typeof element.addEventListener !== 'function') return;
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey && !event.metaKey) return;
      event.preventDefault();
      latest.current(wheelZoomFactor(event.deltaY));
    };
    // Not passive: only a listener that may cancel the event keeps the page from zooming.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [target]);
}

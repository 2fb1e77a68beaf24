import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Zoom by the wheel with the zoom key held: only the browser has one, so on a device nothing
 * listens (its pinch comes through the gesture handler).
 */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onZoom: (factor: number) => void,
): void {}

/*
 * Answers location questions on the device through expo-location, reducing its permission answers
 * to the app's three values. A position comes from a watch that `firstFix` ends, so the time limit
 * and the stopping are handled there.
 */
import * as Location from 'expo-location';

import type { LocationPermission, Position, PositionRequest } from './location.types';
import { firstFix } from './locationFix';

export * from './location.types';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export async function isServiceEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

export async function checkPermission(): Promise<LocationPermission> {
  return toPermission(await Location.getForegroundPermissionsAsync());
}

export async function requestPermission(): Promise<LocationPermission> {
  return toPermission(await Location.requestForegroundPermissionsAsync());
}

/** A fresh fix at high accuracy, with no distance filter. */
export function getCurrentPosition(request: PositionRequest): Promise<Position> {
  // The adapter resolves to a function that removes the subscription, the form `firstFix` needs to
  // stop the watch even if it starts late. Error reasons arrive as strings and are wrapped so
  // callers catch an Error.
  return firstFix(request, (onFix, onError) =>
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 0 },
      onFix,
      (reason) => onError(new Error(reason)),
    ).then((subscription) => () => subscription.remove()),
  );
}

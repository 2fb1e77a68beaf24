/*
 * Answers the app's questions about location permission and position through expo-location. A
 * position request can end by a fix, a watch error, a failed start or the time limit; all four go
 * through `finish`, where the first one wins and the timer and watch are cleaned up before the
 * promise settles.
 */
import * as Location from 'expo-location';

import {
  LocationTimeoutError,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './location.types';

export {
  LocationTimeoutError,
  type LocationPermission,
  type Position,
  type PositionRequest,
} from './location.types';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  // A grant is decided first, so `canAskAgain` matters only for a refusal.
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

/**
 * A fresh fix at high accuracy. It is taken from a position watch rather than a one-off
 * request because a watch can be stopped: at the time limit the pending request is cancelled,
 * not merely ignored.
 */
export function getCurrentPosition({ timeLimitMs }: PositionRequest): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    let settled = false;
    let subscription: Location.LocationSubscription | undefined;
    // Uses `timer`, declared below it. That works because nothing calls `finish` until the timer
    // exists, so the watch must be started after the timer is set.
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // Still undefined while the watch is starting; the start handler below then does the
      // removal.
      subscription?.remove();
      settle();
    };
    const timer = setTimeout(
      () => finish(() => reject(new LocationTimeoutError(timeLimitMs))),
      timeLimitMs,
    );
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, distanceInterval: 0 },
      (fix) =>
        finish(() =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            timestamp: fix.timestamp,
          }),
        ),
      (reason) => finish(() => reject(new Error(reason))),
    ).then(
      (started) => {
        // The request may be over before the start resolves, for example at a limit of 15,000 ms
        // with a start at 16,000. The watch is then removed as soon as it is known, or it would
        // run on with nobody holding it.
        if (settled) started.remove();
        else subscription = started;
      },
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

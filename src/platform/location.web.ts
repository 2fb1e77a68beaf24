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

/*
 * The browser's geolocation. A page cannot ask for the permission by itself: asking for a
 * position is what makes the browser prompt. A refusal is remembered by the browser and only
 * its site settings undo it; a page cannot open those, so it counts as a plain refusal.
 */

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return (globalThis.navigator as Navigator | undefined)?.geolocation;
}

async function queryPermission(): Promise<PermissionState | undefined> {
  const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
  if (!permissions?.query) return undefined;
  try {
    return (await permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export async function isServiceEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

export async function checkPermission(): Promise<LocationPermission> {
  return (await queryPermission()) === 'granted' ? 'granted' : 'denied';
}

export async function requestPermission(): Promise<LocationPermission> {
  const geo = geolocation();
  if (!geo) return 'denied';
  const state = await queryPermission();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return new Promise<LocationPermission>((resolve) => {
    geo.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says no; a fix that failed for another reason came after consent.
      (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, maximumAge: Infinity },
    );
  });
}

export function getCurrentPosition({ timeLimitMs }: PositionRequest): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise<Position>((resolve, reject) => {
    let settled = false;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      geo.clearWatch(watchId);
      settle();
    };
    const timer = setTimeout(
      () => finish(() => reject(new LocationTimeoutError(timeLimitMs))),
      timeLimitMs,
    );
    const watchId = geo.watchPosition(
      (fix) =>
        finish(() =>
          resolve({
            latitude: fix.coords.latitude,
            longitude: fix.coords.longitude,
            accuracy: fix.coords.accuracy,
            timestamp: fix.timestamp,
          }),
        ),
      (error) =>
        finish(() => reject(new Error(error.message || `Geolocation error ${error.code}`))),
      { enableHighAccuracy: true, maximumAge: 0, timeout: timeLimitMs },
    );
  });
}

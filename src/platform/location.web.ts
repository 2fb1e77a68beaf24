import type { LocationPermission, Position, PositionRequest } from './location.types';
import { firstFix } from './locationFix';

export * from './location.types';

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

export function getCurrentPosition(request: PositionRequest): Promise<Position> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return firstFix(request, (onFix, onError) => {
    const watchId = geo.watchPosition(
      onFix,
      (error) => onError(new Error(error.message || `Geolocation error ${error.code}`)),
      { enableHighAccuracy: true, maximumAge: 0, timeout: request.timeLimitMs },
    );
    return () => geo.clearWatch(watchId);
  });
}

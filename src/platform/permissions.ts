import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'mediaLibrary';

/**
 * What the device says about one permission. `permanentlyDenied`: the system will not ask
 * again, only the app's settings page can change it. `limited`: access to the items the
 * citizen selected (partial media access). `restricted`: this device or build cannot grant it.
 */
export type PermissionStatus =
  'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

const P = PermissionsAndroid.PERMISSIONS;
type AndroidResult = 'granted' | 'denied' | 'never_ask_again';

// Android 13 split the storage permission into per-media permissions; Android 14 added the
// partial ("selected items only") media grant.
const MEDIA_PERMISSIONS_API = 33;
const PARTIAL_MEDIA_API = 34;

function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : 0;
}

/** The Android permissions behind each kind on this device's version. */
function androidPermissions(kind: PermissionKind): Permission[] {
  const api = apiLevel();
  switch (kind) {
    case 'camera':
      return [P.CAMERA];
    case 'storage':
      return [P.READ_EXTERNAL_STORAGE];
    case 'photos':
      return api >= MEDIA_PERMISSIONS_API ? [P.READ_MEDIA_IMAGES] : [P.READ_EXTERNAL_STORAGE];
    case 'mediaLibrary':
      return api >= MEDIA_PERMISSIONS_API
        ? [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO]
        : [P.READ_EXTERNAL_STORAGE];
  }
}

function hasPartialGrant(kind: PermissionKind): boolean {
  return (kind === 'photos' || kind === 'mediaLibrary') && apiLevel() >= PARTIAL_MEDIA_API;
}

// Android's check tells only granted or not; whether the system still asks is known from the
// last answer to a request, remembered here for the life of the process.
const lastRefusal = new Map<PermissionKind, PermissionStatus>();

function combine(
  kind: PermissionKind,
  results: Record<string, AndroidResult | undefined>,
): PermissionStatus {
  const main = androidPermissions(kind).map((permission) => results[permission]);
  if (main.every((result) => result === 'granted')) return 'granted';
  if (hasPartialGrant(kind) && results[P.READ_MEDIA_VISUAL_USER_SELECTED] === 'granted') {
    return 'limited';
  }
  return main.includes('never_ask_again') ? 'permanentlyDenied' : 'denied';
}

export async function status(kind: PermissionKind): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'restricted';
  const main = androidPermissions(kind);
  const granted = await Promise.all(main.map((permission) => PermissionsAndroid.check(permission)));
  if (granted.every(Boolean)) return 'granted';
  if (
    hasPartialGrant(kind) &&
    (await PermissionsAndroid.check(P.READ_MEDIA_VISUAL_USER_SELECTED))
  ) {
    return 'limited';
  }
  return lastRefusal.get(kind) ?? 'denied';
}

export async function request(kind: PermissionKind): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') return 'restricted';
  const asked = [...androidPermissions(kind)];
  if (hasPartialGrant(kind)) asked.push(P.READ_MEDIA_VISUAL_USER_SELECTED);
  const results = await PermissionsAndroid.requestMultiple(asked);
  const outcome = combine(kind, results);
  if (outcome === 'denied' || outcome === 'permanentlyDenied') lastRefusal.set(kind, outcome);
  else lastRefusal.delete(kind);
  return outcome;
}

/** Opens the app's own page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

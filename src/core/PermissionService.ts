import { debugLog } from '@/platform/debugLog';
import * as filePicker from '@/platform/filePicker';
import * as location from '@/platform/location';
import * as permissions from '@/platform/permissions';
import { showDialog } from '@/core/dialogs';

/**
 * Whether the screen that asked is still shown: the screen's mounted ref (`useMountedRef`).
 * A settings dialog is only put up over a screen that is still there.
 */
export interface ScreenContext {
  readonly current: boolean;
}

export type Position = location.Position;

const acceptedFileExtensions = ['pdf', 'jpg', 'jpeg', 'png'] as const;

const locationTimeLimitMs = 15_000;

const storageDialog = {
  title: 'Storage Permission Required',
  message:
    'Talvori Centre needs access to your files to upload documents. Please enable storage permission in Settings.',
};

const locationDialog = {
  title: 'Location Permission Required',
  message:
    'Talvori Centre needs your location to find the nearest Kendra. Please enable it in Settings.',
};

function isGranted(status: permissions.PermissionStatus): boolean {
  // A partial media grant still lets the citizen reach the files they chose.
  return status === 'granted' || status === 'limited';
}

/** A request that fails counts as a refusal: asking never throws to the screen. */
async function requestPermission(
  kind: permissions.PermissionKind,
): Promise<permissions.PermissionStatus> {
  try {
    return await permissions.request(kind);
  } catch (error) {
    debugLog('Permission request failed: ', error);
    return 'denied';
  }
}

async function readStatus(kind: permissions.PermissionKind): Promise<permissions.PermissionStatus> {
  try {
    return await permissions.status(kind);
  } catch (error) {
    debugLog('Permission status failed: ', error);
    return 'denied';
  }
}

/** Asks for one of the file permissions; true when one of them lets the picker open. */
async function _askForFileAccess(context: ScreenContext): Promise<boolean> {
  const storage = await requestPermission('storage');
  const photos = await requestPermission('photos');
  if (isGranted(storage) || isGranted(photos)) return true;
  if (isGranted(await requestPermission('mediaLibrary'))) return true;
  if ((await readStatus('storage')) === 'permanentlyDenied' && context.current) {
    await _showSettingsDialog(storageDialog.message, storageDialog.title);
  }
  return false;
}

/**
 * Resolves when the dialog closes. "Open Settings" opens the app's settings page once the
 * dialog is gone; nobody waits for the settings page itself.
 */
async function _showSettingsDialog(message: string, title: string): Promise<void> {
  const choice = await showDialog<'cancel' | 'settings'>({
    title,
    message,
    dismissible: true,
    testID: 'permission-settings-dialog',
    actions: [
      { label: 'Cancel', value: 'cancel', style: 'cancel' },
      { label: 'Open Settings', value: 'settings' },
    ],
  });
  if (choice === 'settings') {
    permissions.openAppSettings().catch((error: unknown) => {
      debugLog('Opening app settings failed: ', error);
    });
  }
}

export const PermissionService = {
  /**
   * Lets the citizen pick one saved document (pdf, jpg, jpeg or png) and resolves with its
   * local address, or null when access was refused or the picker was cancelled. A failure of
   * the picker itself rejects.
   *
   * Where the picker hands over the chosen file by itself (the system document picker, a
   * browser) there is nothing to ask for: storage counts as granted. Asking anyway would fail
   * on current Android, which never grants the old storage permission, and then point the
   * citizen to a setting that cannot be switched on.
   */
  async pickFileWithPermission(context: ScreenContext): Promise<string | null> {
    return (await PermissionService.pickDocumentWithPermission(context))?.uri ?? null;
  },

  /**
   * The same pick, handing on the whole file: in a browser the address is an object URL
   * without a name of its own, so the name and type travel with it.
   */
  async pickDocumentWithPermission(context: ScreenContext): Promise<filePicker.PickedFile | null> {
    if (filePicker.needsStoragePermission && !(await _askForFileAccess(context))) return null;
    const files = await filePicker.pickFiles({
      extensions: acceptedFileExtensions,
      multiple: false,
    });
    return files[0] ?? null;
  },

  /**
   * The device's current position at high accuracy, asking for the location permission when
   * it has not been given. Null when it is refused, the location service is off, no fix arrives
   * within 15 s, or anything else fails.
   */
  async getLocationWithPermission(context: ScreenContext): Promise<Position | null> {
    try {
      let permission = await location.checkPermission();
      if (permission === 'denied') permission = await location.requestPermission();
      if (permission === 'deniedForever') {
        if (context.current)
          await _showSettingsDialog(locationDialog.message, locationDialog.title);
        return null;
      }
      if (permission === 'denied') return null;
      if (!(await location.isServiceEnabled())) return null;
      return await location.getCurrentPosition({ timeLimitMs: locationTimeLimitMs });
    } catch (error) {
      debugLog('Location unavailable: ', error);
      return null;
    }
  },
};

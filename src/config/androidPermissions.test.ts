import appJson from '../../app.json';

// The document and photo pickers hand over the chosen file themselves, and scans are written
// to the app's own cache: no storage or media permission is needed, and the store refuses an
// app that asks for the photo permissions without a need. Libraries that declare them in
// their own manifests are overruled by the block list.
const storageAndMedia = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
];

// Drawing over other apps: the manifest that prebuild starts from lists it, and nothing in the
// app draws outside its own window.
const overlays = ['SYSTEM_ALERT_WINDOW'];

// Silent downloads through the system's download manager: the PDF view's file library declares
// it, while the viewer downloads into its own cache and never asks the download manager.
const silentDownloads = ['DOWNLOAD_WITHOUT_NOTIFICATION'];

describe('the Android permissions', () => {
  const android = appJson.expo.android as { permissions: string[]; blockedPermissions: string[] };

  it('asks for the camera, location, biometrics and notifications only', () => {
    expect([...android.permissions].sort()).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'CAMERA',
      'POST_NOTIFICATIONS',
      'USE_BIOMETRIC',
    ]);
  });

  it.each([...storageAndMedia, ...overlays, ...silentDownloads])(
    'blocks %s, also where a library declares it',
    (permission) => {
      expect(android.blockedPermissions).toContain(`android.permission.${permission}`);
    },
  );
});

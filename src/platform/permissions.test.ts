/*
 * Checks the Android side of the permission seam against a faked device. A test first sets the
 * platform and API level, then scripts the system's answers, and only then calls the seam, which
 * reads the platform anew on each call. The seam's memory of refusals belongs to the module, so it
 * outlives the mocks and carries over from test to test.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import * as seam from './permissions';

type AndroidResult = 'granted' | 'denied' | 'never_ask_again';

const P = PermissionsAndroid.PERMISSIONS;

/** Makes this an Android device of the given version. */
function onAndroid(version: number): typeof seam {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The seam treats a version that is not a number as API 0, so the getter has to return a number
  // for the version branches to be reached.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  return seam;
}

/**
 * Scripts both the request dialog and the silent check from one table. A permission left out of
 * the table is answered 'denied'. The returned array fills as requests arrive, one entry per call,
 * so it is read after the request.
 */
function deviceAnswers(answers: Partial<Record<Permission, AndroidResult>>) {
  const requested: Permission[][] = [];
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (asked) => {
    requested.push(asked);
    return Object.fromEntries(
      asked.map((permission) => [permission, answers[permission] ?? 'denied']),
    ) as Record<Permission, AndroidResult>;
  });
  // The check yields only true or false, so 'denied' and 'never_ask_again' look the same here.
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission) => answers[permission] === 'granted');
  return requested;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('permissions on Android', () => {
  // Each row gives the API level, the kind, the scripted answers, the permissions expected in the
  // request and the outcome. At API 34, photos with only the selected-items grant has images
  // 'denied', so the full grant fails and the partial one gives 'limited'.
  it.each([
    ['API 32 photos, refused', 32, 'photos', {}, [P.READ_EXTERNAL_STORAGE], 'denied'],
    [
      'API 32 photos, storage granted',
      32,
      'photos',
      { [P.READ_EXTERNAL_STORAGE]: 'granted' },
      [P.READ_EXTERNAL_STORAGE],
      'granted',
    ],
    [
      'API 33 photos, images granted',
      33,
      'photos',
      { [P.READ_MEDIA_IMAGES]: 'granted' },
      [P.READ_MEDIA_IMAGES],
      'granted',
    ],
    [
      'API 33 storage, never granted again',
      33,
      'storage',
      { [P.READ_EXTERNAL_STORAGE]: 'never_ask_again' },
      [P.READ_EXTERNAL_STORAGE],
      'permanentlyDenied',
    ],
    [
      'API 33 media library, video refused',
      33,
      'mediaLibrary',
      { [P.READ_MEDIA_IMAGES]: 'granted' },
      [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VIDEO],
      'denied',
    ],
    [
      'API 34 photos, selected items only',
      34,
      'photos',
      { [P.READ_MEDIA_VISUAL_USER_SELECTED]: 'granted' },
      [P.READ_MEDIA_IMAGES, P.READ_MEDIA_VISUAL_USER_SELECTED],
      'limited',
    ],
    [
      'API 34 camera, never ask again',
      34,
      'camera',
      { [P.CAMERA]: 'never_ask_again' },
      [P.CAMERA],
      'permanentlyDenied',
    ],
  ] as const)('%s', async (_case, version, kind, answers, asked, expected) => {
    const seam = onAndroid(version);
    const requested = deviceAnswers(answers);
    await expect(seam.request(kind)).resolves.toBe(expected);
    // One inner list means exactly one system request, with its permissions in this order.
    expect(requested).toEqual([asked]);
  });

  it('remembers the last refusal for the status, which the system check cannot tell', async () => {
    const permissions = onAndroid(33);
    deviceAnswers({ [P.READ_EXTERNAL_STORAGE]: 'denied' });
    await permissions.request('storage');
    await expect(permissions.status('storage')).resolves.toBe('denied');

    // Scripting again replaces the earlier answers, while the refusal remembered from the first
    // request stays until the next request overwrites it.
    deviceAnswers({ [P.READ_EXTERNAL_STORAGE]: 'never_ask_again' });
    await permissions.request('storage');
    await expect(permissions.status('storage')).resolves.toBe('permanentlyDenied');

    deviceAnswers({ [P.READ_EXTERNAL_STORAGE]: 'granted' });
    await permissions.request('storage');
    await expect(permissions.status('storage')).resolves.toBe('granted');
  });

  it('reads a granted status from the system', async () => {
    const seam = onAndroid(30);
    deviceAnswers({ [P.CAMERA]: 'granted' });
    await expect(seam.status('camera')).resolves.toBe('granted');
  });
});

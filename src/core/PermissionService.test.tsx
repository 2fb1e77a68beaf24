/*
 * Runs the permission flows for picking a file and for reading the location against mocked device
 * modules, with a dialog host rendered on screen. Table rows script what the system answers, then
 * check the result, what was asked and whether the settings dialog came up. The mocks are shared
 * between tests: beforeEach clears their calls and restores the common answers, and a test sets
 * the others before it starts the call. Where the dialog is expected, the call is started without
 * awaiting it, so that a button can be pressed before the result is awaited.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as filePicker from '@/platform/filePicker';
import * as location from '@/platform/location';
import * as permissions from '@/platform/permissions';
import type { PermissionKind, PermissionStatus } from '@/platform/permissions';
import { captureDebugLog } from '@/testing/loopbackApi';
import { memoryStore } from '@/testing/memoryStore';
import { resetHoldersForTests } from '@/providers/registry';
import { dismissAllDialogs } from '@/core/dialogs';
import { DialogHost } from '@/widgets/DialogHost';

import { PermissionService, type ScreenContext } from './PermissionService';

/**
 * The name has to begin with "mock": Jest moves the jest.mock calls above the other code and
 * rejects factories that use outer variables without that prefix.
 */
let mockPickerNeedsPermission = true;

// Only openAppSettings has a default that resolves; status and request return plain undefined
// until a test gives them an answer.
jest.mock('@/platform/permissions', () => ({
  status: jest.fn(),
  request: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));
jest.mock('@/platform/location', () => ({
  isServiceEnabled: jest.fn(),
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/platform/filePicker', () => ({
  // A getter, so the flag is read at each access. A plain property would take its value once, when
  // the factory runs, and later changes to the flag would not show.
  get needsStoragePermission() {
    return mockPickerNeedsPermission;
  },
  pickFiles: jest.fn(),
}));

const log = captureDebugLog();

const mocked = {
  status: jest.mocked(permissions.status),
  request: jest.mocked(permissions.request),
  openAppSettings: jest.mocked(permissions.openAppSettings),
  pickFiles: jest.mocked(filePicker.pickFiles),
  isServiceEnabled: jest.mocked(location.isServiceEnabled),
  checkPermission: jest.mocked(location.checkPermission),
  requestPermission: jest.mocked(location.requestPermission),
  getCurrentPosition: jest.mocked(location.getCurrentPosition),
};

/**
 * Both contexts are shared, so a test that closes the screen midway makes an object of its own and
 * leaves these unchanged.
 */
const shown: ScreenContext = { current: true };
const closed: ScreenContext = { current: false };

const pdf: filePicker.PickedFile = {
  uri: 'file:///cache/DocumentPicker/income.pdf',
  name: 'income.pdf',
  size: 2048,
  mimeType: 'application/pdf',
};

const position: location.Position = {
  latitude: 8.5241,
  longitude: 76.9366,
  accuracy: 5,
  timestamp: 1_700_000_000_000,
};

const DIALOG = 'permission-settings-dialog';

/** Answers each permission request and the later status read from a table row. */
function answer(
  requests: Partial<Record<PermissionKind, PermissionStatus | Error>>,
  storageStatus: PermissionStatus,
) {
  // A kind missing from the row counts as 'denied', and an Error makes the request reject. With {
  // photos: 'limited' }, a storage request gives 'denied' and a photos request gives 'limited'.
  mocked.request.mockImplementation(async (kind) => {
    const outcome = requests[kind] ?? 'denied';
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  // Kinds other than storage read as 'denied', so a permanently denied status can come from
  // storage alone.
  mocked.status.mockImplementation(async (kind) => (kind === 'storage' ? storageStatus : 'denied'));
}

function askedFor(): PermissionKind[] {
  return mocked.request.mock.calls.map(([kind]) => kind);
}

/** Waits for a call while letting the screen update. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // The value is assigned inside the callback, where the compiler can't follow it; the "!" is
  // sound because act is awaited before the return, and a rejected call throws first.
  let result!: T;
  await act(async () => {
    result = await call;
  });
  return result;
}

/** Taps a dialog button once the dialog is up, then waits for the call to settle. */
async function settleWithDialog<T>(
  call: Promise<T>,
  button: 'Cancel' | 'Open Settings' | 'outside',
): Promise<T> {
  // The dialog appears only after several awaited answers, so this polls for it; a dialog that
  // never comes fails the test here.
  await screen.findByTestId(DIALOG);
  if (button === 'outside') {
    // Queries may be set to skip elements hidden from accessibility; the option lets this one find
    // the barrier even if it is hidden.
    fireEvent.press(screen.getByTestId(`${DIALOG}-barrier`, { includeHiddenElements: true }));
  } else {
    fireEvent.press(screen.getByText(button));
  }
  return settle(call);
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so the usual picker, service and
  // position answers are set again below. Without that, a rejection set by one test would carry
  // over into the next.
  jest.clearAllMocks();
  memoryStore.reset();
  resetHoldersForTests();
  mockPickerNeedsPermission = true;
  mocked.pickFiles.mockResolvedValue([pdf]);
  mocked.isServiceEnabled.mockResolvedValue(true);
  mocked.getCurrentPosition.mockResolvedValue(position);
  // The service is called directly, without a screen of its own, so the host has to be mounted for
  // its dialogs to be found.
  render(<DialogHost />);
});

afterEach(() => {
  // Closes whatever a failed test left open; act lets the mounted host process the change.
  act(() => dismissAllDialogs());
});

describe('PermissionService.pickFileWithPermission', () => {
  // The case name, the answers to the requests, the storage status read afterwards, and what is
  // expected. The status is separate because a request's answer and the later read are two
  // different calls.
  type Row = [
    string,
    Partial<Record<PermissionKind, PermissionStatus | Error>>,
    PermissionStatus,
    { picked: boolean; asked: PermissionKind[]; dialog: boolean },
  ];
  // The rows fix the order storage, photos, media library. Photos is asked even when storage was
  // granted, while the media library is asked only when both came back without access. When all
  // three fail, the dialog depends on storage being permanently denied: 'denied' and 'restricted'
  // give null without it.
  const table: Row[] = [
    [
      'storage granted',
      { storage: 'granted' },
      'granted',
      { picked: true, asked: ['storage', 'photos'], dialog: false },
    ],
    [
      'storage refused, photos granted',
      { photos: 'granted' },
      'denied',
      { picked: true, asked: ['storage', 'photos'], dialog: false },
    ],
    [
      'storage refused, photos limited',
      { photos: 'limited' },
      'denied',
      { picked: true, asked: ['storage', 'photos'], dialog: false },
    ],
    [
      'only the media library granted',
      { mediaLibrary: 'granted' },
      'denied',
      { picked: true, asked: ['storage', 'photos', 'mediaLibrary'], dialog: false },
    ],
    [
      'all refused, storage can be asked again',
      {},
      'denied',
      { picked: false, asked: ['storage', 'photos', 'mediaLibrary'], dialog: false },
    ],
    [
      'all restricted',
      { storage: 'restricted', photos: 'restricted', mediaLibrary: 'restricted' },
      'restricted',
      { picked: false, asked: ['storage', 'photos', 'mediaLibrary'], dialog: false },
    ],
    [
      'storage permanently denied, the rest refused',
      { storage: 'permanentlyDenied' },
      'permanentlyDenied',
      { picked: false, asked: ['storage', 'photos', 'mediaLibrary'], dialog: true },
    ],
    [
      'every request fails',
      { storage: new Error('busy'), photos: new Error('busy'), mediaLibrary: new Error('busy') },
      'denied',
      { picked: false, asked: ['storage', 'photos', 'mediaLibrary'], dialog: false },
    ],
  ];

  it.each(table)('%s', async (_case, requests, storageStatus, expected) => {
    answer(requests, storageStatus);
    const call = PermissionService.pickFileWithPermission(shown);

    // Cancel is pressed only in rows that expect the dialog. In the others the call has to settle
    // by itself, so an unexpected dialog that waits for an answer would hang the test.
    const result = expected.dialog ? await settleWithDialog(call, 'Cancel') : await settle(call);

    expect(result).toBe(expected.picked ? pdf.uri : null);
    expect(screen.queryByTestId(DIALOG)).toBeNull();
    expect(askedFor()).toEqual(expected.asked);
    expect(mocked.pickFiles).toHaveBeenCalledTimes(expected.picked ? 1 : 0);
    expect(mocked.openAppSettings).not.toHaveBeenCalled();
    // True only for the row whose requests throw. That row still ends in null with all three kinds
    // asked, so one failing request must not stop the next.
    const failed = Object.values(requests).some((request) => request instanceof Error);
    expect(log.logged('Permission request failed: Error: busy')).toBe(failed);
  });

  it('asks the picker for one pdf, jpg, jpeg or png file', async () => {
    answer({ storage: 'granted' }, 'granted');
    await settle(PermissionService.pickFileWithPermission(shown));
    expect(mocked.pickFiles).toHaveBeenCalledWith({
      extensions: ['pdf', 'jpg', 'jpeg', 'png'],
      multiple: false,
    });
  });

  it.each([
    ['Open Settings', 1],
    ['Cancel', 0],
    ['outside', 0],
  ] as const)(
    'settings dialog: %s opens the system page %i time(s), after the dialog closed',
    async (button, opened) => {
      answer({ storage: 'permanentlyDenied' }, 'permanentlyDenied');
      // Records whether the dialog was still up at the moment the settings page was opened;
      // checking after the call could not show that order.
      let dialogUpWhenOpened: boolean | undefined;
      mocked.openAppSettings.mockImplementation(async () => {
        dialogUpWhenOpened = screen.queryByTestId(DIALOG) !== null;
      });

      const call = PermissionService.pickFileWithPermission(shown);
      await screen.findByTestId(DIALOG);
      expect(screen.getByTestId(`${DIALOG}-title`)).toHaveTextContent(
        'Storage Permission Required',
      );
      expect(screen.getByTestId(`${DIALOG}-message`)).toHaveTextContent(
        'Talvori Centre needs access to your files to upload documents. Please enable storage permission in Settings.',
      );

      await expect(settleWithDialog(call, button)).resolves.toBeNull();
      expect(mocked.openAppSettings).toHaveBeenCalledTimes(opened);
      // After Cancel or a press outside, the mock never runs and the variable stays undefined, so
      // the order is checked only when the page was opened.
      if (opened) expect(dialogUpWhenOpened).toBe(false);
      expect(screen.queryByTestId(DIALOG)).toBeNull();
    },
  );

  it('shows no dialog when the calling screen closed while the system asked', async () => {
    answer({ storage: 'permanentlyDenied' }, 'permanentlyDenied');
    const screenShown = { current: true };
    // Replaces the status mock set by answer() just above, so the screen closes during an awaited
    // read. A service that looked at the context only at the start would still show the dialog.
    mocked.status.mockImplementation(async () => {
      screenShown.current = false; // the citizen left the screen during the last question
      return 'permanentlyDenied';
    });
    await expect(settle(PermissionService.pickFileWithPermission(screenShown))).resolves.toBeNull();
    expect(screen.queryByTestId(DIALOG)).toBeNull();
  });

  describe('with a picker that needs no permission', () => {
    beforeEach(() => {
      // Runs after the outer beforeEach, which has set the flag to true. The answers below would
      // end in a refusal, so a picked file proves that they were not consulted.
      mockPickerNeedsPermission = false;
      // What current Android answers for the old storage permission: never granted.
      answer(
        { storage: 'permanentlyDenied', photos: 'denied', mediaLibrary: 'denied' },
        'permanentlyDenied',
      );
    });

    it('opens the picker without asking for anything', async () => {
      await expect(settle(PermissionService.pickFileWithPermission(shown))).resolves.toBe(pdf.uri);
      expect(mocked.request).not.toHaveBeenCalled();
      expect(screen.queryByTestId(DIALOG)).toBeNull();
    });

    it('gives null when the citizen cancels the picker', async () => {
      mocked.pickFiles.mockResolvedValue([]);
      await expect(settle(PermissionService.pickFileWithPermission(shown))).resolves.toBeNull();
    });

    it('lets a failure of the picker itself reach the caller', async () => {
      // Unlike a failed permission request, which is logged and counts as no access, this error
      // must not be turned into null, or it would look like a cancelled picker.
      mocked.pickFiles.mockRejectedValue(new Error('picker crashed'));
      await expect(PermissionService.pickFileWithPermission(shown)).rejects.toThrow(
        'picker crashed',
      );
    });
  });
});

describe('PermissionService.getLocationWithPermission', () => {
  // Left out, service means switched on and fix means that a position is found. A row names
  // request only where the check gives 'denied', the one answer that leads to a request.
  type Row = [
    string,
    {
      check: location.LocationPermission;
      request?: location.LocationPermission;
      service?: boolean;
      fix?: Error;
    },
    { position: boolean; requested: boolean; dialog: boolean },
  ];
  const table: Row[] = [
    ['granted', { check: 'granted' }, { position: true, requested: false, dialog: false }],
    [
      'denied, then granted on request',
      { check: 'denied', request: 'granted' },
      { position: true, requested: true, dialog: false },
    ],
    [
      'denied, still denied on request',
      { check: 'denied', request: 'denied' },
      { position: false, requested: true, dialog: false },
    ],
    [
      'denied, then denied forever on request',
      { check: 'denied', request: 'deniedForever' },
      { position: false, requested: true, dialog: true },
    ],
    [
      'already denied forever',
      { check: 'deniedForever' },
      { position: false, requested: false, dialog: true },
    ],
    [
      'granted, location service off',
      { check: 'granted', service: false },
      { position: false, requested: false, dialog: false },
    ],
    [
      'granted, no fix in time',
      { check: 'granted', fix: new Error('No position within 15000 ms') },
      { position: false, requested: false, dialog: false },
    ],
  ];

  it.each(table)('%s', async (_case, device, expected) => {
    mocked.checkPermission.mockResolvedValue(device.check);
    // Rows without a request keep whatever an earlier test set, which does no harm because they
    // also expect no request.
    if (device.request) mocked.requestPermission.mockResolvedValue(device.request);
    mocked.isServiceEnabled.mockResolvedValue(device.service ?? true);
    if (device.fix) mocked.getCurrentPosition.mockRejectedValue(device.fix);

    const call = PermissionService.getLocationWithPermission(shown);
    const result = expected.dialog ? await settleWithDialog(call, 'Cancel') : await settle(call);

    expect(result).toEqual(expected.position ? position : null);
    expect(screen.queryByTestId(DIALOG)).toBeNull();
    expect(mocked.requestPermission).toHaveBeenCalledTimes(expected.requested ? 1 : 0);
    expect(mocked.openAppSettings).not.toHaveBeenCalled();
    // Only the row with a failing fix may log this line; refusals and a switched-off service give
    // null without it.
    expect(log.logged('Location unavailable: Error: No position within 15000 ms')).toBe(
      device.fix !== undefined,
    );
  });

  it('asks for the position with a 15 s limit and only once permission is settled', async () => {
    mocked.checkPermission.mockResolvedValue('granted');
    await settle(PermissionService.getLocationWithPermission(shown));
    expect(mocked.getCurrentPosition).toHaveBeenCalledWith({ timeLimitMs: 15_000 });
  });

  it('never asks for a position after a refusal', async () => {
    mocked.checkPermission.mockResolvedValue('denied');
    mocked.requestPermission.mockResolvedValue('denied');
    await settle(PermissionService.getLocationWithPermission(shown));
    expect(mocked.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('shows the location settings dialog, whose "Open Settings" opens the system page', async () => {
    mocked.checkPermission.mockResolvedValue('deniedForever');
    const call = PermissionService.getLocationWithPermission(shown);
    await screen.findByTestId(DIALOG);
    expect(screen.getByTestId(`${DIALOG}-title`)).toHaveTextContent('Location Permission Required');
    expect(screen.getByTestId(`${DIALOG}-message`)).toHaveTextContent(
      'Talvori Centre needs your location to find the nearest Kendra. Please enable it in Settings.',
    );
    // Opening the settings page does not retry: the result is still null, and the caller has to
    // ask again.
    await expect(settleWithDialog(call, 'Open Settings')).resolves.toBeNull();
    expect(mocked.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('denied forever with the calling screen closed: null and no dialog', async () => {
    mocked.checkPermission.mockResolvedValue('deniedForever');
    await expect(settle(PermissionService.getLocationWithPermission(closed))).resolves.toBeNull();
    expect(screen.queryByTestId(DIALOG)).toBeNull();
  });

  it('a failing permission check gives null, never an error', async () => {
    mocked.checkPermission.mockRejectedValue(new Error('no location module'));
    await expect(settle(PermissionService.getLocationWithPermission(shown))).resolves.toBeNull();
    // Compares the whole log, so the failure must be reported exactly once and with nothing else
    // beside it.
    expect(log.lines()).toEqual(['Location unavailable: Error: no location module']);
  });

  it('a settings page that fails to open changes nothing', async () => {
    mocked.checkPermission.mockResolvedValue('deniedForever');
    mocked.openAppSettings.mockRejectedValue(new Error('no settings app'));
    const call = PermissionService.getLocationWithPermission(shown);
    await expect(settleWithDialog(call, 'Open Settings')).resolves.toBeNull();
    // The call's result does not show that the settings page was tried or its failure logged, so
    // both are polled for.
    await waitFor(() => expect(mocked.openAppSettings).toHaveBeenCalled());
    await waitFor(() =>
      expect(log.lines()).toEqual(['Opening app settings failed: Error: no settings app']),
    );
  });
});

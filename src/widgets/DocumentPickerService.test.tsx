/*
 * Drives the document sheet through the real dialog and snack bar hosts, with the scanner and
 * permission platform modules replaced by mocks. A test opens the sheet, presses one of its cards
 * or buttons, and then awaits the promise that the opening call returned. That promise stays
 * pending while the sheet is open, so the press has to come before the await.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PermissionService } from '@/core/PermissionService';
import * as permissions from '@/platform/permissions';
import * as scanner from '@/platform/scanner';
import { DialogHost } from '@/widgets/DialogHost';
import { SnackBarHost } from '@/widgets/SnackBarHost';
import { lightColors } from '@/theme/colors';
import { loadedTheme } from '@/testing/fakeHolders';
import { InPhoneSafeArea } from '@/testing/safeArea';
import { clearOverlaysAfterEachTest } from '@/testing/overlays';

import { DocumentPickerService } from './DocumentPickerService';

// The permission flag is true here, so a scan goes through the permission request before it
// reaches the scanner.
jest.mock('@/platform/scanner', () => ({
  needsCameraPermission: true,
  scanDocument: jest.fn(),
  ScannerError: class extends Error {},
}));
jest.mock('@/platform/permissions', () => ({
  request: jest.fn(),
  status: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const scan = scanner.scanDocument as jest.Mock;
const requestPermission = permissions.request as jest.Mock;
/**
 * Stands for a calling screen that remains on display, which lets the flows show their dialogs and
 * snack bars.
 */
const shown = { current: true };

function renderHosts() {
  render(
    <InPhoneSafeArea>
      <DialogHost />
      <SnackBarHost />
    </InPhoneSafeArea>,
  );
}

/**
 * Opens the sheet inside act() so that its first drawing is done on return. The promise is handed
 * back unresolved; awaiting it before a press would hang the test.
 */
function openSheet(title: string, options?: { mockupUrl?: string; sideBadge?: string }) {
  let result!: Promise<unknown>;
  act(() => {
    result = DocumentPickerService.pickOrScanDocument(shown, title, options);
  });
  return result;
}

/** Presses, and lets the flow the press starts (and the sheet's closing) land inside act(). */
const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

// Clearing mocks drops their recorded calls but keeps their implementations, so the granted answer
// is set again here after a test that chose a refusal.
beforeEach(() => {
  jest.clearAllMocks();
  requestPermission.mockResolvedValue('granted');
});

clearOverlaysAfterEachTest();

// The rows cover the heading with and without a title, and show that a mockup address of spaces
// and an empty badge count as absent.
describe('the document sheet', () => {
  it.each([
    { title: '', options: {}, heading: 'Upload Document', badge: false, panel: false },
    {
      title: 'Aadhaar Card (Front Side)',
      options: { mockupUrl: '/images/mockups/aadhaar-front.svg', sideBadge: 'FRONT SIDE' },
      heading: 'Upload Aadhaar Card (Front Side)',
      badge: true,
      panel: true,
    },
    {
      title: 'Photo',
      options: { mockupUrl: '   ', sideBadge: '' },
      heading: 'Upload Photo',
      badge: false,
      panel: false,
    },
  ])('heads "$heading"', async ({ title, options, heading, badge, panel }) => {
    renderHosts();
    void openSheet(title, options);
    expect((await screen.findByTestId('document-picker-heading')).props.children).toBe(heading);
    expect(screen.queryByTestId('document-picker-badge') !== null).toBe(badge);
    expect(screen.queryByTestId('mockup-panel') !== null).toBe(panel);
  });

  // The address differs from the bundled path in host, letter case and query, yet still has to
  // lead to the asset kind.
  it('shows a built-in sample from the app for a network address naming it', async () => {
    renderHosts();
    void openSheet('Card', { mockupUrl: 'https://cdn.example/AADHAAR-FRONT.SVG?v=2' });
    expect(await screen.findByTestId('mockup-image-asset')).toBeTruthy();
  });

  it('closes with nothing on Cancel', async () => {
    renderHosts();
    const result = openSheet('Card');
    await pressAndSettle(await screen.findByTestId('document-picker-cancel'));
    await expect(result).resolves.toBeNull();
  });

  it('keeps its light look in the dark theme, its sample panel too', async () => {
    const theme = await loadedTheme();
    await act(() => theme.toggleDarkMode(true));
    // The theme is switched back in the finally block, so a failed expectation does not leave the
    // dark mode on for later tests.
    try {
      renderHosts();
      void openSheet('Card', { mockupUrl: '/images/mockups/aadhaar-front.svg' });
      expect(await screen.findByTestId('document-picker')).toHaveStyle({
        backgroundColor: lightColors.surface,
      });
      expect(screen.getByTestId('document-picker-heading')).toHaveStyle({
        color: lightColors.accent,
      });
      expect(screen.getByTestId('mockup-panel')).toHaveStyle({ borderColor: lightColors.outline });
    } finally {
      await act(() => theme.toggleDarkMode(false));
    }
  });

  it('closes with the saved file the citizen chose', async () => {
    const file = { uri: 'blob:x/1', name: 'deed.pdf', size: 10, mimeType: 'application/pdf' };
    // The permission service is replaced at its entry, so this checks only that the sheet closes
    // with the same file it was given.
    jest.spyOn(PermissionService, 'pickDocumentWithPermission').mockResolvedValue(file);
    renderHosts();
    const result = openSheet('Deed');
    await pressAndSettle(await screen.findByTestId('document-picker-file'));
    await expect(result).resolves.toEqual(file);
  });
});

describe('the camera scan', () => {
  // The PDF wins over the page images, its name is the last part of the address, and the size
  // stays null.
  it('hands on the PDF of a multi-page scan', async () => {
    scan.mockResolvedValue({
      pdfUri: 'file:///cache/scan-1.pdf',
      images: ['file:///a.jpg', 'file:///b.jpg'],
    });
    renderHosts();
    const result = openSheet('Deed');
    await pressAndSettle(await screen.findByTestId('document-picker-scan'));
    await expect(result).resolves.toEqual({
      uri: 'file:///cache/scan-1.pdf',
      name: 'scan-1.pdf',
      size: null,
      mimeType: 'application/pdf',
    });
    expect(scan).toHaveBeenCalledWith({ maxPages: 5 });
  });

  // The settings dialog is part of the scan flow: the sheet's promise settles only after that
  // dialog is answered, and the scanner is not reached.
  it('asks to open the settings after a permanent refusal and yields nothing', async () => {
    requestPermission.mockResolvedValue('permanentlyDenied');
    renderHosts();
    const result = openSheet('Deed');
    await pressAndSettle(await screen.findByTestId('document-picker-scan'));
    expect(await screen.findByText('Camera Permission Required')).toBeTruthy();
    await pressAndSettle(screen.getByText('Open Settings'));
    await expect(result).resolves.toBeNull();
    expect(permissions.openAppSettings).toHaveBeenCalled();
    expect(scan).not.toHaveBeenCalled();
  });

  // The snack bar carries the error's message alone, while the log line prints the error itself
  // and so has the extra "Error: ". The log is silenced and recorded by the spy.
  it('reports a scanner failure on a red snack bar and yields nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    scan.mockRejectedValue(new Error('E_SCAN: camera busy'));
    renderHosts();
    const result = openSheet('Deed');
    await pressAndSettle(await screen.findByTestId('document-picker-scan'));
    await expect(result).resolves.toBeNull();
    await waitFor(() =>
      expect(screen.getByText('Document scanner error: E_SCAN: camera busy')).toBeTruthy(),
    );
    expect(log).toHaveBeenCalledWith('Document scanner error: Error: E_SCAN: camera busy');
  });
});

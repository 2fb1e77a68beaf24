/*
 * Renders the viewer page against a record placed in the app's store, with downloads, PDF drawing
 * and the address launcher replaced by mocks. A test sets what the mocks answer, opens the page,
 * lets the pending promises settle, then reads the screen or the recorded calls. The PDF mock
 * draws nothing but keeps its latest props, through which tests play the part of the native view.
 * The mocks are shared by the whole file, so their calls and answers are set up again before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ApplicationItem } from '@/models/ApplicationItem';
import { fileDownloads } from '@/platform/fileDownloads';
import type { PdfViewProps } from '@/platform/pdfView';
import { urlLauncher } from '@/platform/urlLauncher';
import { runSignOutHooks } from '@/providers/signOutHooks';
import { heldApplication, rememberApplications } from '@/services/queries/applications';
import { installFakeHolders } from '@/testing/fakeHolders';
import { captureDebugLog } from '@/testing/loopbackApi';
import { addressedViewerRoutes } from '@/testing/viewerRoutes';
import { InPhoneSafeArea } from '@/testing/safeArea';
import { darkColors, lightColors } from '@/theme/colors';

import { InAppFileViewerPage, type InAppFileViewerPageProps } from '.';

// Jest lifts these mock calls above the imports, so the page already gets the fakes when it loads.
// The three functions without an answer here are given one in beforeEach.
jest.mock('@/platform/fileDownloads', () => ({
  fileDownloads: {
    existing: jest.fn(),
    download: jest.fn(),
    readHead: jest.fn(),
    remove: jest.fn(() => Promise.resolve()),
    removeAll: jest.fn(() => Promise.resolve()),
  },
  removeDownloadedFiles: jest.fn(() => Promise.resolve()),
}));
/**
 * The mock prefix matters: Jest refuses a factory that refers to outside variables unless their
 * names begin with it. The factory's component writes it on render, by which time it has been
 * initialised.
 */
let mockPdf: PdfViewProps | undefined;
jest.mock('@/platform/pdfView', () => ({
  PdfView: (props: PdfViewProps) => {
    mockPdf = props;
    return null;
  },
}));
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    open: jest.fn(() => Promise.resolve(true)),
    canOpen: jest.fn(() => Promise.resolve(true)),
  },
}));

/** One document of a held record, as its row would open it. */
interface _Shown {
  fileUrl: string;
  fileName: string;
}
const pdfFile: _Shown = {
  fileUrl: 'http://127.0.0.1/storage/issued/a/income.pdf',
  fileName: 'Income Certificate',
};

/**
 * The wanted file is the second of two documents, so '1' opens it only if places are counted from
 * 0 and the place is respected. Both values are text, as they are in a route.
 */
function heldRecord(file: _Shown): InAppFileViewerPageProps {
  rememberApplications([
    ApplicationItem.fromJson({
      id: 7,
      service_name: 'Income Certificate',
      documents: [
        { document_name: 'Photo', file_url: 'http://127.0.0.1/storage/a/photo.png' },
        {
          document_name: file.fileName,
          file_url: file.fileUrl,
          document_type: 'certificate',
          status: 'Issued',
        },
      ],
    }),
  ]);
  return { application: '7', document: '1' };
}

async function shown(file: _Shown = pdfFile) {
  return shownAt(heldRecord(file));
}

async function shownAt(props: InAppFileViewerPageProps) {
  const view = render(
    <InPhoneSafeArea>
      <InAppFileViewerPage {...props} />
    </InPhoneSafeArea>,
  );
  // The lookup in the kept files, the download and the reading of its head settle as promises
  // after the first render. This empty async act lets them finish, so that tests see the result
  // and not the loading view.
  await act(async () => undefined);
  return view;
}

const downloads = jest.mocked(fileDownloads);
const log = captureDebugLog();

// clearAllMocks forgets calls but keeps answers, so the default answers are given again here:
// nothing kept, a download that succeeds, and a head that lets the file be shown as a PDF. Without
// this a test that changes an answer would affect the ones after it.
beforeEach(() => {
  jest.clearAllMocks();
  // Props left from an earlier test would otherwise hide that no PDF was drawn, which the picture
  // test relies on.
  mockPdf = undefined;
  installFakeHolders({});
  downloads.existing.mockResolvedValue(undefined);
  downloads.download.mockResolvedValue('file:///cache/viewer/x.pdf');
  downloads.readHead.mockResolvedValue(Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d]));
});

describe('InAppFileViewerPage', () => {
  it('shows a file kept from an earlier view without downloading it again', async () => {
    downloads.existing.mockResolvedValue('file:///cache/viewer/kept.pdf');
    await shown();
    expect(downloads.download).not.toHaveBeenCalled();
    expect(mockPdf?.fileUri).toBe('file:///cache/viewer/kept.pdf');
    // The stored name is 32 hex digits, then the document's label with its space turned into an
    // underscore, then the extension.
    expect(downloads.existing.mock.calls[0]![0]).toMatch(/^[0-9a-f]{32}_Income_Certificate\.pdf$/);
  });

  it('follows the pages, and hands links to the address opener only when they are web ones', async () => {
    await shown();
    act(() => mockPdf!.onLoad(12));
    // The viewer counts pages from 0 and the badge adds one, so loading 12 pages reads 'Page 1 of
    // 12' and a change to page 4 below reads 'Page 5 of 12'.
    expect(screen.getByTestId('viewer-page-badge')).toHaveTextContent('Page 1 of 12');
    act(() => mockPdf!.onPageChanged(4, undefined));
    expect(screen.getByTestId('viewer-page-badge')).toHaveTextContent('Page 5 of 12');
    await act(async () => mockPdf!.onLink('javascript:alert(1)'));
    await act(async () => mockPdf!.onLink('https://portal.example/verify'));
    // Comparing the whole list of calls proves both halves at once: the web address went out and
    // the script address did not, which leaves only a log line.
    expect(jest.mocked(urlLauncher.open).mock.calls).toEqual([['https://portal.example/verify']]);
    expect(log.lines()).toEqual(['Refused to open address: javascript:alert(1)']);
  });

  it('shows a failed download with its reason, and Retry downloads afresh', async () => {
    // Only the first call fails. The retry falls through to the default answer, which is why the
    // PDF ends up at x.pdf.
    downloads.download.mockRejectedValueOnce(new Error('Request failed with status code 404'));
    await shown();
    expect(screen.getByTestId('viewer-error-text')).toHaveTextContent(
      'Failed to load file: Request failed with status code 404',
    );
    fireEvent.press(screen.getByTestId('viewer-retry'));
    await act(async () => undefined);
    expect(downloads.download).toHaveBeenCalledTimes(2);
    expect(mockPdf?.fileUri).toBe('file:///cache/viewer/x.pdf');
  });

  it('throws away a file it cannot draw, so Retry fetches it again', async () => {
    await shown();
    act(() => mockPdf!.onError('Invalid PDF structure'));
    expect(screen.getByTestId('viewer-error-text')).toHaveTextContent('Invalid PDF structure');
    // The name removed must be the very one looked up at the start; under another name the broken
    // file would be found again on the next try.
    expect(downloads.remove).toHaveBeenCalledWith(downloads.existing.mock.calls[0]![0]);
  });

  it('tells a file at an address of no kind by its bytes', async () => {
    downloads.readHead.mockResolvedValue(Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d]));
    // The address has no extension, and the label holds 'pdf' without being one. Neither may
    // settle the kind, so the mocked head decides and the picture view is shown.
    await shown({ fileUrl: 'http://127.0.0.1/download?id=7', fileName: 'scan pdf' });
    expect(mockPdf).toBeUndefined();
    expect(screen.getByTestId('viewer-image')).toBeTruthy();
  });

  it('shows a picture from its address without downloading it', async () => {
    await shown({ ...pdfFile, fileUrl: 'http://127.0.0.1/storage/a/photo.png' });
    // The label and the rest of the record are those of the PDF case. The .png address alone is
    // enough to skip the kept files as well as the download.
    expect(downloads.existing).not.toHaveBeenCalled();
    expect(screen.getByTestId('viewer-image')).toBeTruthy();
    expect(screen.queryByTestId('viewer-page-badge')).toBeNull();
  });

  it('cancels its download when the citizen leaves', async () => {
    let signal: AbortSignal | undefined;
    downloads.download.mockImplementation((_url, _name, options) => {
      signal = options.signal;
      // A promise that doesn't settle keeps the download under way until the page is unmounted.
      // One that resolved would leave nothing to cancel.
      return new Promise(() => undefined);
    });
    const view = await shown();
    view.unmount();
    expect(signal?.aborted).toBe(true);
  });
});

describe('what the route may name', () => {
  // The last case points at place 5 of a record whose two documents sit at 0 and 1, so the record
  // is found but the document is not.
  it.each<[string, Record<string, string>]>([
    ...addressedViewerRoutes,
    ['a document the held record does not have', { application: '7', document: '5' }],
  ])('%s shows the error view and fetches nothing', async (_case, params) => {
    // A valid record is held in each case, so the error view comes from the reference itself and
    // not from an empty store.
    heldRecord(pdfFile);
    await shownAt(params as unknown as InAppFileViewerPageProps);
    expect(screen.getByTestId('viewer-error-text')).toHaveTextContent(
      'This document could not be found.',
    );
    // With no document resolved there is no address to open and nothing to describe, so both
    // actions must be missing along with the details text.
    expect(screen.queryByTestId('viewer-open-browser')).toBeNull();
    expect(screen.queryByTestId('viewer-details')).toBeNull();
    expect(screen.queryByText('Official Delivery Document / Gov Slip')).toBeNull();
    expect(downloads.existing).not.toHaveBeenCalled();
    expect(downloads.download).not.toHaveBeenCalled();
  });

  it('takes the title and the details from the record', async () => {
    await shown();
    expect(screen.getByTestId('viewer-title')).toHaveTextContent('Income Certificate');
    fireEvent.press(screen.getByTestId('viewer-details'));
    expect(screen.getByTestId('viewer-details-kind')).toHaveTextContent(
      'Official Delivery Document / Gov Slip',
    );
    // The first argument is the address to fetch. The route gave only '7' and '1', so this value
    // can have come only from the record.
    expect(downloads.download.mock.calls[0]![0]).toBe(pdfFile.fileUrl);
  });

  it("hands the record's own address, not the downloaded copy, out from the details sheet", async () => {
    await shown();
    fireEvent.press(screen.getByTestId('viewer-details'));
    // Opening externally is asynchronous, so the press is awaited inside act before the launcher's
    // calls are read.
    await act(async () => fireEvent.press(screen.getByTestId('viewer-details-open')));
    expect(jest.mocked(urlLauncher.open).mock.calls).toEqual([[pdfFile.fileUrl]]);
  });
});

describe('the look', () => {
  // Both colours are checked in one rendered tree, which shows that the sheet sits outside the
  // page's dark scope. Moving it inside would fail the second check.
  it('stays dark in the light theme, while its details sheet follows the theme', async () => {
    await shown();
    expect(screen.getByTestId('file-viewer-page')).toHaveStyle({
      backgroundColor: darkColors.background,
    });
    fireEvent.press(screen.getByTestId('viewer-details'));
    expect(screen.getByTestId('viewer-details-sheet')).toHaveStyle({
      backgroundColor: lightColors.surface,
    });
  });
});

describe('sign-out', () => {
  it('forgets the shown records and the downloaded files', async () => {
    // Remembered first so that the undefined below means the record was forgotten, not that it was
    // missing from the start.
    rememberApplications([ApplicationItem.fromJson({ id: 3 })]);
    await runSignOutHooks();
    expect(heldApplication({ by: 'id', id: 3 })).toBeUndefined();
    // Taken from the mock registry because the file imports only fileDownloads from this module.
    // It is the same function the sign-out code receives.
    const { removeDownloadedFiles } = jest.requireMock('@/platform/fileDownloads');
    expect(removeDownloadedFiles).toHaveBeenCalled();
  });
});

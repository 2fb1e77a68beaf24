/*
 * Checks how the file picker turns the system picker's answer into the app's own file records,
 * with the system module replaced by a mock. Each picking test first sets what the mock answers,
 * then calls pickFile or pickFiles and looks at the result, the options passed on or the captured
 * debug lines. The filter table needs no mock, as pickerTypes is a pure function.
 */
import * as DocumentPicker from 'expo-document-picker';

import { captureDebugLog } from '@/testing/loopbackApi';

import { pickerTypes, pickFile, pickFiles } from './filePicker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);

/**
 * The spread comes last, so a case can override any default, while the address is built from the
 * name it gives.
 */
function chose(...assets: Partial<DocumentPicker.DocumentPickerAsset>[]) {
  getDocument.mockResolvedValue({
    canceled: false,
    assets: assets.map((asset) => ({
      uri: `file:///cache/${asset.name}`,
      name: 'x',
      lastModified: 0,
      ...asset,
    })),
  });
}

const documents = ['pdf', 'jpg', 'jpeg', 'png'];
const log = captureDebugLog();

// Clearing forgets recorded calls but keeps the last answer set, so each picking test sets its
// own.
beforeEach(() => jest.clearAllMocks());

describe('filePicker', () => {
  // Four extensions give three types because jpg and jpeg share one; a single unknown extension
  // opens the filter to everything.
  it.each([
    [documents, ['application/pdf', 'image/jpeg', 'image/png']],
    [['.PDF'], ['application/pdf']],
    [['pdf', 'xyz'], ['*/*']],
    [[], ['*/*']],
  ])('filters the system picker for %o by %o', (extensions, types) => {
    expect(pickerTypes(extensions)).toEqual(types);
  });

  it('copies the chosen file where the app can read it and describes it', async () => {
    chose({ name: 'income.pdf', size: 2048, mimeType: 'application/pdf' });
    await expect(pickFiles({ extensions: documents })).resolves.toEqual([
      {
        uri: 'file:///cache/income.pdf',
        name: 'income.pdf',
        size: 2048,
        mimeType: 'application/pdf',
      },
    ]);
    expect(getDocument).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  // "Scan.JPG" passes by its lower-cased extension; "photo" has no dot, so its type decides;
  // "notes.docx" matches neither way.
  it.each([
    ['an accepted name', { name: 'Scan.JPG', mimeType: 'image/jpeg' }, true],
    ['an accepted type under a bare name', { name: 'photo', mimeType: 'image/png' }, true],
    [
      'another kind let through by the chooser',
      { name: 'notes.docx', mimeType: 'application/msword' },
      false,
    ],
  ])('keeps %s: %o → %s', async (_case, asset, kept) => {
    chose(asset);
    const file = await pickFile(documents);
    expect(file === null).toBe(!kept);
    expect(log.lines()).toEqual(kept ? [] : ['File picker: skipped files of other kinds: 1']);
  });

  // A cancelled answer has null assets, so it must be recognised before they are read.
  it('gives nothing when the citizen cancels', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickFile(documents)).resolves.toBeNull();
  });

  // A failure stays distinct from a cancel, which gives null.
  it('lets a failing picker reject', async () => {
    getDocument.mockRejectedValue(new Error('no activity'));
    await expect(pickFile(documents)).rejects.toThrow('no activity');
  });
});

/*
 * Checks the device downloader against a mocked file system, so no network or disk is touched.
 * Each test first calls task to script how the native download ends, then runs
 * fileDownloads.download and looks at the addresses handed to the mocks. The success, failure,
 * stall and abort paths are covered; the last two need fake timers because the downloader measures
 * silence with Date.now inside an interval.
 */
import * as FileSystem from 'expo-file-system/legacy';

import { fileDownloads } from './fileDownloads';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  EncodingType: { Base64: 'base64' },
  getInfoAsync: jest.fn(),
  makeDirectoryAsync: jest.fn(() => Promise.resolve()),
  deleteAsync: jest.fn(() => Promise.resolve()),
  moveAsync: jest.fn(() => Promise.resolve()),
  readAsStringAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
}));

type Progress = (p: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** A download task that answers as told, reporting progress through the callback first. */
function task(answer: () => Promise<{ status: number } | undefined>) {
  const cancelAsync = jest.fn(() => Promise.resolve());
  // Progress is reported synchronously before the answer, so the downloader has already heard from
  // the server and the idle limit applies rather than the connect limit. The returned cancelAsync
  // lets a test count cancellations or change what they do.
  jest.mocked(FileSystem.createDownloadResumable).mockImplementation(((
    _url: string,
    _to: string,
    _options: object,
    progress: Progress,
  ) => ({
    downloadAsync: () => {
      progress({ totalBytesWritten: 5, totalBytesExpectedToWrite: 10 });
      return answer();
    },
    cancelAsync,
  })) as unknown as typeof FileSystem.createDownloadResumable);
  return cancelAsync;
}

const limits = { connectTimeoutMs: 1000, idleTimeoutMs: 2000 };

// Clearing drops recorded calls but keeps implementations, so the resolving stubs of the mock
// factory still work in every test.
beforeEach(() => jest.clearAllMocks());

describe('the viewer downloads', () => {
  it('writes under a temporary name and takes its own name once complete', async () => {
    task(() => Promise.resolve({ status: 200 }));
    const progress = jest.fn();
    const uri = await fileDownloads.download('http://h/a.pdf', 'abc_a.pdf', {
      ...limits,
      signal: new AbortController().signal,
      onProgress: progress,
    });
    expect(uri).toBe('file:///cache/viewer/abc_a.pdf');
    expect(jest.mocked(FileSystem.createDownloadResumable).mock.calls[0]![1]).toBe(
      'file:///cache/viewer/abc_a.pdf.part',
    );
    expect(FileSystem.moveAsync).toHaveBeenCalledWith({
      from: 'file:///cache/viewer/abc_a.pdf.part',
      to: 'file:///cache/viewer/abc_a.pdf',
    });
    expect(progress).toHaveBeenCalledWith(5, 10);
  });

  it.each([
    [
      'an error status',
      () => Promise.resolve({ status: 404 }),
      'Request failed with status code 404',
    ],
    ['no connection', () => Promise.reject(new Error('Network down')), 'Network down'],
  ])('removes the partial file after %s and keeps nothing', async (_what, answer, message) => {
    task(answer);
    await expect(
      fileDownloads.download('http://h/a.pdf', 'n.pdf', {
        ...limits,
        signal: new AbortController().signal,
        onProgress: () => undefined,
      }),
    ).rejects.toThrow(message);
    expect(FileSystem.moveAsync).not.toHaveBeenCalled();
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith('file:///cache/viewer/n.pdf.part', {
      idempotent: true,
    });
  });

  it('gives up on a download that stalls, and on one the citizen left', async () => {
    jest.useFakeTimers();
    try {
      let finish: (value: undefined) => void = () => undefined;
      const cancel = task(() => new Promise((resolve) => (finish = resolve)));
      // Cancelling settles the pending download with undefined; without this downloadAsync would
      // stay pending and the rejection would never come.
      cancel.mockImplementation(() => {
        finish(undefined);
        return Promise.resolve();
      });
      const stalled = fileDownloads.download('http://h/a.pdf', 'n.pdf', {
        ...limits,
        signal: new AbortController().signal,
        onProgress: () => undefined,
      });
      // The expectation is attached before time moves, so the rejection has a handler at the
      // moment it happens.
      const outcome = expect(stalled).rejects.toThrow('The download stalled');
      // Checks run every 500 ms and need more than 2000 ms of silence: the one at 2000 does not
      // fire, the one at 2500 does, and 2600 covers it.
      await jest.advanceTimersByTimeAsync(2600);
      await outcome;

      const left = new AbortController();
      const leaving = fileDownloads.download('http://h/a.pdf', 'n.pdf', {
        ...limits,
        signal: left.signal,
        onProgress: () => undefined,
      });
      const cancelled = expect(leaving).rejects.toThrow('Download cancelled');
      // Lets the awaited folder and clean-up steps finish so the abort listener is in place, well
      // before the first 500 ms check.
      await jest.advanceTimersByTimeAsync(10);
      left.abort();
      await cancelled;
      expect(cancel).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

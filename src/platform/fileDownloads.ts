/*
 * Downloads files into a viewer folder under the cache directory and answers for the ones kept
 * there. A download goes to a ".part" name while a timer and the caller's abort signal watch it;
 * either one records a reason and cancels the native task. Only a 2xx result is moved to the final
 * name, and any failure removes the partial file before the error reaches the caller.
 */
import * as FileSystem from 'expo-file-system/legacy';

import {
  DownloadError,
  statusFailure,
  type DownloadOptions,
  type FileDownloadsSeam,
} from './fileDownloads.types';

export type { DownloadOptions, FileDownloadsSeam } from './fileDownloads.types';

const _folder = `${FileSystem.cacheDirectory ?? ''}viewer/`;

/**
 * A failed lookup counts as an absent file, so existing answers undefined instead of rejecting.
 */
async function _exists(uri: string): Promise<boolean> {
  try {
    return (await FileSystem.getInfoAsync(uri)).exists;
  } catch {
    return false;
  }
}

async function existing(name: string): Promise<string | undefined> {
  const uri = _folder + name;
  return (await _exists(uri)) ? uri : undefined;
}

/**
 * Neither a missing file nor a failed deletion rejects, so clean-up cannot replace the error a
 * download is about to throw.
 */
async function _forget(uri: string): Promise<void> {
  await FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
}

async function download(url: string, name: string, options: DownloadOptions): Promise<string> {
  await FileSystem.makeDirectoryAsync(_folder, { intermediates: true }).catch(() => undefined);
  const partial = `${_folder}${name}.part`;
  const final = _folder + name;
  await _forget(partial);
  let heard = false;
  let lastActivity = Date.now();
  const started = lastActivity;
  const task = FileSystem.createDownloadResumable(url, partial, {}, (progress) => {
    heard = true;
    lastActivity = Date.now();
    // A negative expected length is passed on as 0, the value that means none was announced: -1
    // becomes 0.
    options.onProgress(progress.totalBytesWritten, Math.max(0, progress.totalBytesExpectedToWrite));
  });
  let stopped: DownloadError | undefined;
  // The first reason wins, since the timer may call this again before the task ends. Cancelling
  // makes downloadAsync settle, and the code after it then throws the recorded reason.
  const stop = (error: DownloadError) => {
    stopped ??= error;
    void task.cancelAsync().catch(() => undefined);
  };
  // Until the first progress report the connect limit counts from the start; afterwards the idle
  // limit counts from the latest report. The comparison is strict and made every 500 ms, so a 1000
  // ms limit passes at 1000 and stops the task at 1500.
  const watch = setInterval(() => {
    const now = Date.now();
    if (!heard && now - started > options.connectTimeoutMs) {
      stop(new DownloadError('Connection timed out'));
    } else if (heard && now - lastActivity > options.idleTimeoutMs) {
      stop(new DownloadError('The download stalled'));
    }
  }, 500);
  const onAbort = () => stop(new DownloadError('Download cancelled'));
  options.signal.addEventListener('abort', onAbort);
  try {
    const result = await task.downloadAsync();
    // Checked before the result, because a cancelled task can end without throwing.
    if (stopped !== undefined) throw stopped;
    if (result === undefined) throw new DownloadError('Download cancelled');
    if (result.status < 200 || result.status > 299) throw statusFailure(result.status);
    await _forget(final);
    await FileSystem.moveAsync({ from: partial, to: final });
    return final;
  } catch (error) {
    await _forget(partial);
    // The recorded reason goes ahead of whatever error the cancelled task raised.
    throw stopped ?? error;
  } finally {
    clearInterval(watch);
    options.signal.removeEventListener('abort', onAbort);
  }
}

/**
 * atob yields one character per byte, so each character code is the byte itself: "JVBERg=="
 * becomes 37, 80, 68, 70.
 */
function _base64Bytes(text: string): Uint8Array {
  const binary = globalThis.atob(text);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

async function readHead(fileUri: string, length: number): Promise<Uint8Array> {
  const text = await FileSystem.readAsStringAsync(fileUri, {
    encoding: FileSystem.EncodingType.Base64,
    position: 0,
    length,
  });
  return _base64Bytes(text);
}

async function remove(name: string): Promise<void> {
  await _forget(_folder + name);
}

async function removeAll(): Promise<void> {
  // Takes partial files along with the folder; the next download creates the folder again.
  await _forget(_folder);
}

export const fileDownloads = {
  existing,
  download,
  readHead,
  remove,
  removeAll,
} satisfies FileDownloadsSeam;

/** Forgets every file the viewer downloaded (sign-out). */
export const removeDownloadedFiles = removeAll;

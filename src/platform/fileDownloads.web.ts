import {
  DownloadError,
  statusFailure,
  type DownloadOptions,
  type FileDownloadsSeam,
} from './fileDownloads.types';

export type { DownloadOptions, FileDownloadsSeam } from './fileDownloads.types';

/*
 * A browser has no temporary directory the page may write to: the downloaded files are kept
 * in memory as blobs, each under an object address, for as long as the page lives.
 */
const _kept = new Map<string, { blob: Blob; uri: string }>();

async function existing(name: string): Promise<string | undefined> {
  return _kept.get(name)?.uri;
}

async function download(url: string, name: string, options: DownloadOptions): Promise<string> {
  const controller = new AbortController();
  let stopped: DownloadError | undefined;
  const stop = (error: DownloadError) => {
    stopped ??= error;
    controller.abort();
  };
  const onAbort = () => stop(new DownloadError('Download cancelled'));
  options.signal.addEventListener('abort', onAbort);
  let timer = setTimeout(
    () => stop(new DownloadError('Connection timed out')),
    options.connectTimeoutMs,
  );
  const heard = () => {
    clearTimeout(timer);
    timer = setTimeout(
      () => stop(new DownloadError('The download stalled')),
      options.idleTimeoutMs,
    );
  };
  try {
    // A plain request: no token, none of the API's headers, no cookies.
    const response = await fetch(url, { signal: controller.signal, credentials: 'omit' });
    heard();
    if (!response.ok) throw statusFailure(response.status);
    const length = Number(response.headers.get('content-length') ?? '');
    // A compressed answer's length is that of the compressed bytes: no share can be told.
    const total =
      Number.isFinite(length) && length > 0 && response.headers.get('content-encoding') === null
        ? length
        : 0;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader === undefined) {
      chunks.push(new Uint8Array(await response.arrayBuffer()));
    } else {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        heard();
        chunks.push(value);
        received += value.length;
        options.onProgress(received, total);
      }
    }
    const blob = new Blob(chunks as BlobPart[], { type: 'application/pdf' });
    // Kept under its name only once whole.
    await remove(name);
    const uri = URL.createObjectURL(blob);
    _kept.set(name, { blob, uri });
    return uri;
  } catch (error) {
    throw stopped ?? (error instanceof DownloadError ? error : new DownloadError(String(error)));
  } finally {
    clearTimeout(timer);
    options.signal.removeEventListener('abort', onAbort);
  }
}

async function readHead(fileUri: string, length: number): Promise<Uint8Array> {
  for (const { blob, uri } of _kept.values()) {
    if (uri === fileUri) return new Uint8Array(await blob.slice(0, length).arrayBuffer());
  }
  return new Uint8Array();
}

async function remove(name: string): Promise<void> {
  const kept = _kept.get(name);
  if (kept === undefined) return;
  URL.revokeObjectURL(kept.uri);
  _kept.delete(name);
}

async function removeAll(): Promise<void> {
  for (const name of [..._kept.keys()]) await remove(name);
}

export const fileDownloads = {
  existing,
  download,
  readHead,
  remove,
  removeAll,
} satisfies FileDownloadsSeam;

export const removeDownloadedFiles = removeAll;

export interface DownloadOptions {
  /** Bytes received so far and the announced length (0 when none was announced). */
  onProgress(received: number, total: number): void;
  /** Aborting cancels the download and removes what was written. */
  signal: AbortSignal;
  /** Longest wait for the first sign of the server. */
  connectTimeoutMs: number;
  /** Longest wait without a byte once the download is under way. */
  idleTimeoutMs: number;
}

/**
 * The viewer's downloaded files, kept in a folder of their own in the temporary directory
 * under names the caller gives. A download is written under a temporary name and takes its
 * own name only once complete, so a file found under its name is always whole.
 */
export interface FileDownloadsSeam {
  /** The address of the complete file of that name, when one is kept. */
  existing(name: string): Promise<string | undefined>;
  /** Downloads `url` with a plain client (no token, no headers of the API) and keeps it. */
  download(url: string, name: string, options: DownloadOptions): Promise<string>;
  /** The first bytes of a kept file. */
  readHead(fileUri: string, length: number): Promise<Uint8Array>;
  /** Forgets one kept file. */
  remove(name: string): Promise<void>;
  /** Forgets every kept file. */
  removeAll(): Promise<void>;
}

/** A download that ended without its file; the message is what the citizen is told. */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}

/** The text of a download answered outside 2xx. */
export function statusFailure(status: number): DownloadError {
  return new DownloadError(`Request failed with status code ${status}`);
}

/**
 * The viewer's downloaded files. The device's work (a folder in the temporary directory, or in
 * a browser the page's memory) is in viewerFileStore and its browser twin; what callers use of
 * it is written once, here.
 */
import type { FileDownloadsSeam } from './fileDownloads.types';
import * as store from './viewerFileStore';
import type * as browserStore from './viewerFileStore.web';

export type { DownloadOptions, FileDownloadsSeam } from './fileDownloads.types';

export const fileDownloads: FileDownloadsSeam = store;

/** Forgets every file the viewer downloaded (sign-out). */
export const removeDownloadedFiles = store.removeAll;

type _Seam<Store extends FileDownloadsSeam> = Store;
/** The browser twin, which the web build takes in place of the device's, offers the same seam. */
export type BrowserFileStore = _Seam<typeof browserStore>;

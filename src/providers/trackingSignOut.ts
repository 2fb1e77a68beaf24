import { removeDownloadedFiles } from '@/platform/fileDownloads';

import { onSignOut } from './signOutHooks';

/*
 * The files the viewer downloaded are removed at sign-out (the records tracking showed go with
 * the app's cache, which is cleared then too). Imported by the tracking screens, so it is
 * registered once the first of them is drawn, before anything is downloaded.
 */
onSignOut(async () => {
  await removeDownloadedFiles();
});
